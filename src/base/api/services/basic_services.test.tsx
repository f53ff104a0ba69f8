/*
 * Loads the basic settings through a fake fetch and checks what the app then holds: the static
 * values of BasicServices, the title, the brand colours and the notice shown on failure. Tests
 * serve an answer, await getBasicSettingsInfo and compare the published state, in places with a
 * snapshot taken before. An unreadable answer must leave that state untouched, while an unreadable
 * colour costs only the recolouring.
 */
import { render, screen } from '@testing-library/react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { BasicSettingsModel } from '@/base/api/model/basic_settings_model'
import { CustomColor } from '@/base/themes/custom_color'
import { appTitle, BUILT_IN_APP_NAME } from '@/base/utils/app_title'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { resetProcessState } from '@/platform/process_state'
import { basicSettingsJson } from '@test/basic_settings_fixture'
import { jsonResponse, installFakeFetch } from '@test/fake_fetch'
import { startProcess } from '@test/service_fixtures'

/**
 * A function, because a load replaces these values and an object built once would keep the old
 * ones. Onboarding pages are compared by number only.
 */
const published = () => ({
  basePath: BasicServices.basePath, pathLocation: BasicServices.pathLocation, splashImage: BasicServices.splashImage,
  onboard: BasicServices.onboardScreen.length, privacyPolicy: BasicServices.privacyPolicy, contactUs: BasicServices.contactUs,
  aboutUs: BasicServices.aboutUs, blogs: BasicServices.blogs, userRegistration: BasicServices.userRegistration,
  agreePolicy: BasicServices.agreePolicy, baseColor: BasicServices.baseColor, siteName: BasicServices.siteName,
  appBasicLogoWhite: BasicServices.appBasicLogoWhite, model: BasicServices.basicSettingsModel, title: appTitle.value,
})

function serve(answer: unknown) {
  return installFakeFetch({ 'GET /api/v1/settings/basic-settings': () => jsonResponse(answer) })
}

let error: jest.SpyInstance
/**
 * Read while the suite loads, before a test has recoloured anything; read later, it could already
 * hold a served brand colour.
 */
const builtInPrimary = CustomColor.primary
const builtInPrimaryDark = CustomColor.primaryDark

beforeEach(() => {
  startProcess()
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('BasicServices.getBasicSettingsInfo', () => {
  it('publishes the values, the title and the brand colour of the answer', async () => {
    const recolour = jest.spyOn(CustomColor, 'updateBrandColor')
    serve(basicSettingsJson())
    const model = await BasicServices.getBasicSettingsInfo()
    expect(model).toBeInstanceOf(BasicSettingsModel)
    // baseColor keeps the text as served, while updateBrandColor receives it with FF appended, the
    // opaque alpha. The splash address is the base path, the path location and the file name in
    // that order; the logo sits in another folder.
    expect(published()).toEqual({
      basePath: 'https://care.test', pathLocation: 'backend/images/app',
      splashImage: 'https://care.test/backend/images/app/splash.png', onboard: 2,
      privacyPolicy: 'https://care.test/privacy', contactUs: 'https://care.test/contact', aboutUs: 'https://care.test/about',
      blogs: 'https://care.test/blog', userRegistration: 1, agreePolicy: 1, baseColor: '#1A7F5A', siteName: 'CityCare',
      appBasicLogoWhite: 'https://care.test/backend/images/web-settings/logo.png', model, title: 'CityCare',
    })
    expect(recolour).toHaveBeenCalledWith('#1A7F5AFF')
    expect(BasicServices.isLoading).toBe(false)
    expect(error).not.toHaveBeenCalled()
  })

  // Both spellings must end as one value: '#1a7f5a' and '1A7F5A' become '#1A7F5AFF', in upper
  // case, with the hash and opaque.
  it.each([
    ['with a hash', '#1a7f5a'],
    // Without the parse the raw text would reach the style system, which reads no such colour.
    ['without a hash', '1A7F5A'],
  ])('recolours both brand colours, and buttons built afterwards, from a six-digit base_color %s', async (_case, baseColor) => {
    serve(basicSettingsJson({ basic_settings: { base_color: baseColor } }))
    await BasicServices.getBasicSettingsInfo()
    expect([CustomColor.primary, CustomColor.primaryDark]).toEqual(['#1A7F5AFF', '#1A7F5AFF'])
    render(<PrimaryButton title="appLLogInNow" onPressed={() => undefined} testID="button" />)
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#1A7F5AFF' })
  })

  it('keeps the built-in colours when base_color is not a colour, and the other values still arrive', async () => {
    serve(basicSettingsJson({ basic_settings: { base_color: 'brand blue' } }))
    // The result is undefined although the other values were published, so a caller cannot take
    // undefined to mean that nothing changed.
    await expect(BasicServices.getBasicSettingsInfo()).resolves.toBeUndefined()
    expect([CustomColor.primary, CustomColor.primaryDark]).toEqual([builtInPrimary, builtInPrimaryDark])
    expect([BasicServices.siteName, BasicServices.aboutUs, appTitle.value]).toEqual(['CityCare', 'https://care.test/about', 'CityCare'])
    expect(BasicServices.isLoading).toBe(false)
  })

  // 0 must arrive as 0 and not pass for a missing value; before a load the field holds -1, as the
  // restart test shows.
  it.each([0, 1])('publishes user_registration %i', async (value) => {
    serve(basicSettingsJson({ basic_settings: { user_registration: value } }))
    await BasicServices.getBasicSettingsInfo()
    expect(BasicServices.userRegistration).toBe(value)
  })

  // One defect per row: a missing link, a number sent as text, an unreadable date.
  it.each([
    ['without web_links.blog', basicSettingsJson({ web_links: { blog: undefined } })],
    ['with user_registration as text', basicSettingsJson({ basic_settings: { user_registration: '1' } })],
    ['with an onboarding date that is not one', basicSettingsJson({ data: { user_onboard_screens: [{ id: 1, title: 't', sub_title: 's', image: 'i', status: 1, created_at: 'soon', updated_at: '2024-01-10' }] } })],
  ])('rejects an answer %s whole and changes nothing', async (_case, answer) => {
    const recolour = jest.spyOn(CustomColor, 'updateBrandColor')
    const before = published()
    serve(answer)
    await expect(BasicServices.getBasicSettingsInfo()).resolves.toBeUndefined()
    expect(published()).toEqual(before)
    // Shows that the snapshot comes from an unloaded state. Had 'CityCare' been left by an earlier
    // test, the comparison above could pass even if the answer had been published.
    expect(before.title).toBe(BUILT_IN_APP_NAME)
    expect(recolour).not.toHaveBeenCalled()
    expect(error.mock.calls).toEqual([['appLSomethingWentWrong']])
  })

  // The registration screen loads the settings again; back on onboarding every page showed twice.
  it('a second load replaces the onboarding pages; a restart starts from nothing', async () => {
    serve(basicSettingsJson())
    await BasicServices.getBasicSettingsInfo()
    await BasicServices.getBasicSettingsInfo()
    // Appending instead of replacing would give 1, 2, 1, 2.
    expect(BasicServices.onboardScreen.map((screen) => screen.id)).toEqual([1, 2])
    resetProcessState()
    expect([BasicServices.onboardScreen.length, BasicServices.userRegistration, BasicServices.siteName, appTitle.value])
      .toEqual([0, -1, '', BUILT_IN_APP_NAME])
  })

  it('reads the answer back to the same JSON', () => {
    const answer = basicSettingsJson()
    const written = BasicSettingsModel.fromJson(answer).toJson()
    expect(BasicSettingsModel.fromJson(written).toJson()).toEqual(written)
    // The two overridden keys are checked by kind alone, and toMatchObject lets the written JSON
    // hold keys the answer lacks; the round trip above covers their contents.
    expect(written).toMatchObject({ ...answer, data: { ...answer.data, splash_screen: expect.any(Object), user_onboard_screens: expect.any(Array) } })
  })
})
