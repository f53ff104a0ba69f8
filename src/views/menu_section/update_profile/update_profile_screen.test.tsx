/*
 * Tests the mobile profile editor together with its real controller, while the network, the file
 * picker, the image shrinking and the box measuring are faked. The helper open scripts the
 * answers, registers a fresh controller, waits for its first load and then renders the screen.
 * Each test therefore starts after that load has succeeded or failed, not in the middle of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import * as DocumentPicker from 'expo-document-picker'
import { Modal } from 'react-native'

import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { measureBox } from '@/base/widgets/measure_box'
import { put } from '@/platform/registry'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { UpdateProfileMobileScreen } from '@/views/menu_section/update_profile/screen/update_profile_mobile_screen'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { profileJson } from '@test/profile_fixtures'
import { startProcess, successJson } from '@test/service_fixtures'

// Jest hoists these mocks above the imports, so the modules under test already receive the fakes
// when they load.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }))
// Hands the same address back, so the last test can compare the shown photo with the very file
// that was picked.
jest.mock('@/platform/image_resize', () => ({ shrinkForUpload: jest.fn(async ({ uri }: { uri: string }) => uri) }))
jest.mock('@/base/widgets/measure_box', () => ({ measureBox: jest.fn() }))

const INFO = 'GET /api/v1/user/profile/info'
const UPDATE = 'POST /api/v1/user/profile/info/update'

/**
 * Needs at least one route: with an empty list the index below would be -1 and there would be
 * nothing to call.
 */
async function open(...info: Route[]) {
  let call = 0
  const fetchMock = installFakeFetch({
    // The routes answer in turn and the last one repeats: with two routes, calls 0, 1 and 2 get
    // routes 0, 1 and 1.
    [INFO]: (req) => info[Math.min(call++, info.length - 1)](req),
    [UPDATE]: () => jsonResponse(successJson('Your profile has been updated.')),
  })
  // Registered before the render, because the screen looks its controller up in the registry.
  const controller = put(UpdateProfileController, () => new UpdateProfileController())
  await controller.getProfileInfo()
  render(<UpdateProfileMobileScreen />)
  return { controller, fetchMock }
}

beforeEach(async () => {
  startProcess()
  // The clear comes first; after the save it would wipe the signed-in session again.
  await LocalStorage.clear()
  await LocalStorage.save({ token: 'tok-1', isLoggedIn: true })
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
  ;(measureBox as jest.Mock).mockResolvedValue({ x: 18, y: 300, width: 324, height: 48 })
})

afterEach(() => jest.restoreAllMocks())

describe('profile editor', () => {
  it('offers another try, not an empty form, when the profile could not be loaded', async () => {
    const { fetchMock } = await open(offline, () => jsonResponse(profileJson()))
    expect(screen.queryByTestId('profile-update')).toBeNull()
    expect(screen.queryByTestId('profile-first-name')).toBeNull()
    // A failed load is not an empty answer.
    expect(screen.getByText(/couldn't load this|appLLoadFailed/)).toBeOnTheScreen()
    expect(screen.queryByText(/No data found|appLNoDataFound/)).toBeNull()

    await act(async () => fireEvent.press(screen.getByTestId('update-profile-retry')))
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Rana')
    // One call from open and one from the retry. A third would mean that the screen also loads by
    // itself when it is mounted.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('sets the country and its mobile code from the drop-down', async () => {
    const { controller } = await open(() => jsonResponse(profileJson()))
    await act(async () => fireEvent.press(screen.getByTestId('profile-country')))
    await act(async () => fireEvent.press(screen.getByTestId('profile-country-item-1')))
    // One choice sets both values on the controller, before anything is saved.
    expect([controller.country, controller.mobileCode]).toEqual(['Jordan', '962'])
  })

  it('closes the photo sheet before the gallery opens, then shows the new photo', async () => {
    await open(() => jsonResponse(profileJson()))
    ;(DocumentPicker.getDocumentAsync as jest.Mock).mockImplementation(async () => {
      // The system picker must not open over the sheet.
      expect(screen.queryByTestId('image-source-sheet')).toBeNull()
      return { canceled: false, assets: [{ uri: 'file:///cache/me.png', size: 1000 }] }
    })
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-photo')))
    await act(async () => fireEvent.press(screen.getByLabelText('appLFromGallery')))
    // The press has only closed the sheet and stored the choice; the picker waits until the sheet
    // reports that it is gone.
    expect(DocumentPicker.getDocumentAsync).not.toHaveBeenCalled()
    // iOS reports the end of the closing animation (the platform Jest renders as).
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss())
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledTimes(1)
    // The source may be a single object or an array of them; flattening lets the check accept
    // both.
    expect([screen.getByTestId('profile-edit-avatar-image').props.source].flat()[0]).toMatchObject({ uri: 'file:///cache/me.png' })
  })
})
