import * as Notifications from 'expo-notifications'
import { Platform } from 'react-native'

import { DynamicLanguage } from '@/language/src/main'
import { REMINDER_PREFIX, type PlannedReminder } from '@/views/visit_calendar/model/visit_reminders'

const CHANNEL = 'visit-reminders'

/** Whether the app may show notifications; `ask` lets the system ask the patient. */
export async function notificationsAllowed(ask: boolean): Promise<boolean> {
  // Android 13 asks only once a channel exists.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: DynamicLanguage.key('appLVisitReminders'),
      importance: Notifications.AndroidImportance.HIGH,
    })
  }
  const current = await Notifications.getPermissionsAsync()
  if (current.granted || !ask) return current.granted
  return (await Notifications.requestPermissionsAsync()).granted
}

/** Makes the scheduled visit reminders exactly `wanted`: the others are cancelled, each wanted one (re)scheduled. */
export async function applyReminders(wanted: readonly PlannedReminder[]): Promise<void> {
  const ids = new Set(wanted.map((reminder) => reminder.id))
  const scheduled = await Notifications.getAllScheduledNotificationsAsync()
  for (const request of scheduled) {
    if (request.identifier.startsWith(REMINDER_PREFIX) && !ids.has(request.identifier)) {
      await Notifications.cancelScheduledNotificationAsync(request.identifier)
    }
  }
  if (wanted.length === 0) return
  if (!(await notificationsAllowed(false))) return
  for (const reminder of wanted) {
    // The same identifier replaces the earlier request, so a day or hour that moved is followed.
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: DynamicLanguage.key(reminder.title), body: reminder.body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
    })
  }
}
