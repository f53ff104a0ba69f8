/*
 * Shows the settings row with the reminders switch and passes each flip to the reminders sync. The
 * switch keeps its own copy of the setting and changes it only after the sync reports success, so
 * a refused permission leaves it where it was.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Switch } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { DynamicLanguage } from '@/language/src/main'
import { CardTypeWidget } from '@/views/menu_section/profile/widget/card_type_widget'
import { remindersOn, remindersSupported, setReminders } from '@/views/visit_calendar/controller/reminders_sync'

/** The Settings row of the visit reminders; on the web build it says they need the app. */
export const RemindersSetting = observer(function RemindersSetting() {
  const supported = remindersSupported()
  // The function itself is passed, so React calls it for the first render and later renders keep
  // the state.
  const [on, setOn] = useState(remindersOn)
  const [busy, setBusy] = useState(false)
  const toggle = async (next: boolean) => {
    setBusy(true)
    try {
      const done = await setReminders(next)
      // Failing to turn on is explained to the patient; failing to turn off leaves the switch on
      // without a message.
      if (done) setOn(next)
      else if (next) CustomSnackBar.error('appLRemindersRefused')
    } finally {
      setBusy(false)
    }
  }
  return (
    <CardTypeWidget
      title="appLVisitReminders"
      subtitle={supported ? 'appLVisitRemindersHint' : 'appLRemindersNeedApp'}
      icon="bell"
      child={
        <Switch
          value={supported && on}
          disabled={!supported || busy}
          onValueChange={(next) => void toggle(next)}
          trackColor={{ true: CustomColor.primary }}
          accessibilityLabel={DynamicLanguage.key('appLVisitReminders')}
          testID="reminders-switch"
        />
      }
      testID="reminders-row"
    />
  )
})
