import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { DIAL_HOURS, MINUTES, normalTime, to12Hour, to24Hour, twoDigits, type DayPeriod, type TimeOfDay } from '@/base/utils/time_of_day'
import { DialogRequest } from '@/base/widgets/dialog_request'
import { chosenMark, type ArrowGroup } from '@/base/widgets/arrow_keys'
import { pickerAccent, PickerDialogFrame } from '@/base/widgets/picker_dialog_frame'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

// Rows a time column shows at once.
const TIME_COLUMN_ROWS = 5

export type { TimeOfDay } from '@/base/utils/time_of_day'

export interface TimePickerOptions {
  /** Where the dial opens, on the 24-hour clock. */
  initialTime: TimeOfDay
}

export interface TimePickerDialogProps extends TimePickerOptions {
  visible: boolean
  /** The picked time on the 24-hour clock. */
  onPicked: (time: TimeOfDay) => void
  onCancel: () => void
}

const PERIOD_KEYS: Record<DayPeriod, string> = { am: 'appLAm', pm: 'appLPm' }
// Rows above the chosen one when a column opens, so it sits in the middle.
const ROWS_ABOVE = Math.floor(TIME_COLUMN_ROWS / 2)

interface ChoiceProps {
  text: string
  label: string
  chosen: boolean
  onPress: () => void
  testID: string
}

const Choice = observer(function Choice({ text, label, chosen, onPress, testID }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      {...chosenMark(chosen)}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, { borderRadius: Dimensions.radius }, chosen ? { backgroundColor: pickerAccent() } : null]}
    >
      <TextWidget
        text={text}
        typographyStyle={TypographyStyle.titleMedium}
        fontWeight={chosen ? FontWeight.semiBold : FontWeight.regular}
        color={chosen ? CustomColor.white : undefined}
        textAlign="center"
      />
    </Pressable>
  )
})

/** A scrolling column of choices that opens with the chosen one in its middle. */
function Column<T>({ caption, values, chosen, show, label, onChoose, testID }: {
  caption: string
  values: readonly T[]
  chosen: T
  show: (value: T) => string
  label: (value: T) => string
  onChoose: (value: T) => void
  testID: string
}) {
  const scroller = useRef<ScrollView>(null)
  const placed = useRef(false)
  // Sixty minutes are short enough to lay out at once; every one must be reachable by a screen reader.
  return (
    <View style={[styles.column, { marginHorizontal: Dimensions.widthSize * 0.4 }]}>
      <TextWidget text={caption} typographyStyle={TypographyStyle.labelMedium} colorShade={ColorShade.highSeventy} textAlign="center" />
      <ScrollView
        ref={scroller}
        style={{ height: Fixed.touchTarget * TIME_COLUMN_ROWS, marginTop: Dimensions.heightSize * 0.5 }}
        showsVerticalScrollIndicator={false}
        testID={testID}
        onLayout={() => {
          if (placed.current) return
          placed.current = true
          const row = Math.max(0, values.indexOf(chosen) - ROWS_ABOVE)
          scroller.current?.scrollTo({ y: row * Fixed.touchTarget, animated: false })
        }}
      >
        {values.map((value) => (
          <Choice
            key={String(value)}
            text={show(value)}
            label={label(value)}
            chosen={value === chosen}
            onPress={() => onChoose(value)}
            testID={`${testID}-${show(value)}`}
          />
        ))}
      </ScrollView>
    </View>
  )
}

/** The 12-hour clock card: the time as read so far, then hour, minute and AM/PM columns. */
export const TimePickerDialog = observer(function TimePickerDialog(props: TimePickerDialogProps) {
  return props.visible ? <TimePickerContent {...props} /> : null
})

// The hours and the minutes go round; morning and afternoon are a pair.
const TIME_KEYS: readonly ArrowGroup[] = [
  { selector: '[data-testid^="hour-"]', columns: 1, wrap: true },
  { selector: '[data-testid^="minute-"]', columns: 1, wrap: true },
  { selector: '[data-testid^="period-"]', columns: 1 },
]

const TimePickerContent = observer(function TimePickerContent({ initialTime, onPicked, onCancel }: TimePickerDialogProps) {
  const [start] = useState(() => {
    const time = normalTime(initialTime)
    return { ...to12Hour(time.hour), minute: time.minute }
  })
  const [hour12, setHour12] = useState(start.hour12)
  const [minute, setMinute] = useState(start.minute)
  const [period, setPeriod] = useState<DayPeriod>(start.period)
  const hourLabel = DynamicLanguage.key('appLHour')
  const minuteLabel = DynamicLanguage.key('appLMinute')

  return (
    <PickerDialogFrame title="appLSelectTime" onCancel={onCancel} onConfirm={() => onPicked({ hour: to24Hour(hour12, period), minute })} testID="time-picker" arrowGroups={TIME_KEYS}>
      <View style={{ paddingHorizontal: Dimensions.widthSize * 0.8, paddingBottom: Dimensions.heightSize }}>
        <TextWidget text="appLSelectTime" typographyStyle={TypographyStyle.titleMedium} fontWeight={FontWeight.semiBold} heading />
        <TextWidget
          text={`${hour12}:${twoDigits(minute)} ${DynamicLanguage.key(PERIOD_KEYS[period])}`}
          typographyStyle={TypographyStyle.headlineMedium}
          fontWeight={FontWeight.semiBold}
          color={pickerAccent()}
          textAlign="center"
          padding={{ paddingTop: Dimensions.heightSize }}
          testID="time-picker-reading"
        />
      </View>
      <View style={styles.columns}>
        <Column
          caption="appLHour"
          values={DIAL_HOURS}
          chosen={hour12}
          show={String}
          label={(hour) => `${hourLabel} ${hour}`}
          onChoose={setHour12}
          testID="hour"
        />
        <Column
          caption="appLMinute"
          values={MINUTES}
          chosen={minute}
          show={twoDigits}
          label={(value) => `${minuteLabel} ${twoDigits(value)}`}
          onChoose={setMinute}
          testID="minute"
        />
        <View style={[styles.column, { marginHorizontal: Dimensions.widthSize * 0.4 }]}>
          {/* Lines the two choices up with the first rows of the columns beside them. */}
          <TextWidget text=" " typographyStyle={TypographyStyle.labelMedium} />
          <View style={{ marginTop: Dimensions.heightSize * 0.5 }}>
            {(['am', 'pm'] as const).map((value) => (
              <Choice
                key={value}
                text={PERIOD_KEYS[value]}
                label={DynamicLanguage.key(PERIOD_KEYS[value])}
                chosen={period === value}
                onPress={() => setPeriod(value)}
                testID={`period-${value}`}
              />
            ))}
          </View>
        </View>
      </View>
    </PickerDialogFrame>
  )
})

const timePickerRequest = new DialogRequest<TimePickerOptions, TimeOfDay>('timePicker')

/**
 * Opens the 12-hour time picker above every page and resolves with the picked time (24-hour
 * values), or with undefined when the patient cancels. Callable from controllers; `TimePickerHost`
 * shows it.
 */
export function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return timePickerRequest.open(options)
}

/** Rendered once by the root (and by tests of screens that pick times). */
export const TimePickerHost = observer(function TimePickerHost() {
  const open = timePickerRequest.current
  if (!open) return null
  return (
    <TimePickerDialog
      key={open.id}
      visible
      {...open.options}
      onPicked={(time) => timePickerRequest.settle(time)}
      onCancel={() => timePickerRequest.settle(undefined)}
    />
  )
})

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  choice: { height: Fixed.touchTarget, alignItems: 'center', justifyContent: 'center' },
})
