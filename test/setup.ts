// Shared Jest set-up for the app project.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock'

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext)
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// The device's secure store, kept in memory for the process of one test file.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>()
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  }
})

// The device web view is a native module; screens that import it still render in Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@test/web_view_mock').webViewModule)

// The request layer shows and opens through ports the root installs; tests get the app's own,
// loaded on first use so that a test's own mocks of what they reach still apply.
/* eslint-disable @typescript-eslint/no-require-imports */
{
  const { installApiPorts } = require('@/base/api/ports') as typeof import('@/base/api/ports')
  const app = () => (require('@/api_ports') as typeof import('@/api_ports')).appApiPorts()
  installApiPorts({
    notice: { error: (text) => app().notice.error(text), success: (text, title) => app().notice.success(text, title) },
    navigation: { open: (to) => app().navigation.open(to), restart: (to) => app().navigation.restart(to) },
    maintenance: { show: (model) => app().maintenance.show(model) },
  })
}
/* eslint-enable @typescript-eslint/no-require-imports */

// The device's languages: none known unless a test says which (`deviceLocales` in @test/device_locales).
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }))

// The device's biometric check: a fake device each test sets up (`fakeDevice` in @test/fake_local_authentication).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-local-authentication', () => require('@test/fake_local_authentication').localAuthenticationModule)

// The device scheduler and calendar are native modules: faked with nothing scheduled and no
// permission, so a suite that reaches them (the shell's start sync) stays quiet. Suites about them
// fake them in more detail.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => ''),
}))
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: '' })),
  getCalendarsAsync: jest.fn(async () => []),
  createEventAsync: jest.fn(async () => ''),
}))
