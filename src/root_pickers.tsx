import { DatePickerHost } from '@/base/widgets/date_picker_dialog'
import { TimePickerHost } from '@/base/widgets/time_picker_dialog'

/** The date and time pickers' hosts, in a chunk of their own that the root loads after it starts. */
export default function RootPickers() {
  return (
    <>
      <DatePickerHost />
      <TimePickerHost />
    </>
  )
}
