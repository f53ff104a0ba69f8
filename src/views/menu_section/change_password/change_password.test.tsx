/*
 * Drives the password form through its rendered screen, from typing to the request and the
 * snackbar, against one fake answer per test. The cases separate what must happen to the fields: a
 * clear success empties them, a clear refusal keeps them, and an answer that leaves the result
 * open empties them too. Each test starts from cleared storage with a newly saved session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { put } from '@/platform/registry'
import { ChangePasswordController, PASSWORD_CHANGE_UNCLEAR } from '@/views/menu_section/change_password/controller/change_password_controller'
import { ChangePasswordMobileScreen } from '@/views/menu_section/change_password/screen/change_password_mobile_screen'
import { installFakeFetch, jsonResponse, offline, sentRequest, type Route } from '@test/fake_fetch'
import { errorJson, startProcess, successJson } from '@test/service_fixtures'

const UPDATE = 'POST /api/v1/user/profile/password/update'
const FIELDS = ['current-password', 'new-password', 'confirm-password']

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text)
const value = (testID: string) => screen.getByTestId(testID).props.value
/**
 * The button's colour stands for its disabled state. A style can be a nested array, so it is
 * flattened before the colour is read.
 */
const greyed = () => StyleSheet.flatten(screen.getByTestId('change-password-submit').props.style).backgroundColor === CustomColor.disableColor

/**
 * The order matters: the screen looks its controller up while rendering, so the controller has to
 * be registered first. The fetch mock is returned for tests that inspect the request.
 */
function open(answer: Route) {
  const fetchMock = installFakeFetch({ [UPDATE]: answer })
  put(ChangePasswordController, () => new ChangePasswordController())
  render(<ChangePasswordMobileScreen />)
  return fetchMock
}

beforeEach(async () => {
  startProcess()
  await LocalStorage.clear()
  // The request test expects this token back in the header, as `Bearer tok-1`.
  await LocalStorage.save({ token: 'tok-1', isLoggedIn: true })
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('password change', () => {
  it.each(FIELDS)('is greyed and sends nothing while %s is empty', async (empty) => {
    const fetchMock = open(() => jsonResponse(successJson('ok')))
    // Fills the other two fields, so the empty one is the sole reason for the grey button.
    for (const field of FIELDS) if (field !== empty) type(field, 'secret-pass-1')
    expect(greyed()).toBe(true)
    // Pressed in spite of the grey look, so that the block is proved on the request and not on the
    // colour alone.
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')))
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends the three texts with the session, shows the success and empties every field', async () => {
    const fetchMock = open(() => jsonResponse(successJson('Your password has been changed.')))
    type('current-password', 'old-pass-1')
    type('new-password', 'new-pass-2')
    type('confirm-password', 'new-pass-2')
    expect(greyed()).toBe(false)
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')))

    const req = sentRequest(fetchMock)
    expect(req.headers.get('authorization')).toBe('Bearer tok-1')
    // The new password travels as `password` and its repeat as `password_confirmation`, so the
    // names differ from those of the fields.
    expect(await req.json()).toEqual({ current_password: 'old-pass-1', password: 'new-pass-2', password_confirmation: 'new-pass-2' })
    expect(CustomSnackBar.success).toHaveBeenCalledWith('Your password has been changed.', 'appLSuccess')
    expect(FIELDS.map(value)).toEqual(['', '', ''])
    expect(greyed()).toBe(true)
  })

  it('keeps the fields when the service refuses', async () => {
    open(() => jsonResponse(errorJson('The current password is incorrect.'), 422))
    // The new password equals the current one here and the form still sends it; judging the texts
    // is left to the service.
    for (const field of FIELDS) type(field, 'pass-word-1')
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')))
    expect(CustomSnackBar.error).toHaveBeenCalledWith('The current password is incorrect.')
    expect(FIELDS.map(value)).toEqual(['pass-word-1', 'pass-word-1', 'pass-word-1'])
  })

  // The service may have changed it: a retry with the old password would count as a wrong one.
  it.each([
    ['the connection drops', offline],
    ['the answer is garbled', () => new Response('{"message": {"succ', { status: 200 })],
    ['a gateway gives up', () => new Response('<html>504</html>', { status: 504 })],
  ] as [string, Route][])('when %s, says it is unclear, empties the fields and names the new password', async (_case, answer) => {
    open(answer)
    for (const field of FIELDS) type(field, 'pass-word-1')
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')))
    // Comparing the whole call list proves that exactly one message appears, so the request adds
    // no error of its own beside the unclear one.
    expect(jest.mocked(CustomSnackBar.error).mock.calls).toEqual([[PASSWORD_CHANGE_UNCLEAR]])
    expect(FIELDS.map(value)).toEqual(['', '', ''])
  })
})
