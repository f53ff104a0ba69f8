/** Notification answers shaped as the booking service sends them. */

type Json = Record<string, unknown>

/**
 * The second argument changes single message fields. The `success` text is fixed and keeps its
 * doctor's name when `doctor` is overridden.
 */
export const notificationItemJson = (overrides: Json = {}, message: Json = {}): Json => ({
  message: { title: 'Appointment booked', success: 'Your appointment with Dr. Omar Haddad is booked.', doctor: 'Dr. Omar Haddad', date: '2025-03-10', ...message },
  created_at: '2025-03-07T10:00:00', updated_at: '2025-03-07T10:00:00',
  ...overrides,
})

/**
 * An explicit `[]` gives an answer without notifications.
 */
export const notificationJson = (items: Json[] = [notificationItemJson()]): Json => ({
  message: { success: ['Notifications'] },
  data: { notification_data: items },
  type: 'success',
})
