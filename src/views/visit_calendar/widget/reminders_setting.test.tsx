/*
 * Drives the reminders switch through a granted permission, a refused one and the web build,
 * checking both what the switch shows and what is kept in the key-value store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import * as Notifications from 'expo-notifications'
import { Platform } from 'react-native'

import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { keyValueStore } from '@/platform/key_value_store'
import { RemindersSetting } from '@/views/visit_calendar/widget/reminders_setting'
import { installFakeFetch, jsonResponse } from '@test/fake_fetch'
import { doctorBookingListJson } from '@test/history_fixtures'

// expo-notifications is faked in test/setup.ts: nothing scheduled, permission refused unless a test grants it.

beforeEach(() => jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined))

// Restoring the mocks also puts `Platform.OS` back, and clearing the storage keeps a switch turned
// on in one test from starting on in the next.
afterEach(async () => {
  jest.restoreAllMocks()
  await LocalStorage.clear()
})

const toggle = () => screen.getByTestId('reminders-switch')

describe('the reminders switch', () => {
  it('turns on once the system allows it, and is kept on the device', async () => {
    // The grant holds for a single request; later ones meet the refusal from the setup again.
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ granted: true } as never)
    installFakeFetch({ 'GET /api/v1/user/doctor/booking': () => jsonResponse(doctorBookingListJson()) })
    render(<RemindersSetting />)
    // The async `act` lets the pending work of the toggle settle, so the value read next is the
    // final one.
    await act(async () => fireEvent(toggle(), 'valueChange', true))
    expect(toggle().props.value).toBe(true)
    expect(keyValueStore.read('visitReminders')).toBe(true)
  })

  it('stays off and says why when the system refuses', async () => {
    render(<RemindersSetting />)
    await act(async () => fireEvent(toggle(), 'valueChange', true))
    expect(toggle().props.value).toBe(false)
    expect(CustomSnackBar.error).toHaveBeenCalledWith('appLRemindersRefused')
    // A refusal writes nothing at all: the key is absent, not false.
    expect(keyValueStore.read('visitReminders')).toBeUndefined()
  })

  it('on the web build, is off and says reminders need the app', () => {
    // Set before rendering, because the component asks for support while it renders.
    jest.replaceProperty(Platform, 'OS', 'web')
    render(<RemindersSetting />)
    expect(toggle().props.value).toBe(false)
    expect(toggle().props.disabled).toBe(true)
    expect(screen.getByText('Reminders need the app on your phone.')).toBeOnTheScreen()
  })
})
