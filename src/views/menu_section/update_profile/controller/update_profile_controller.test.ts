/*
 * Tests the profile controller against a fake fetch: loading, updating, and picking a photo. Each
 * test starts with a stored session, because creating the controller while signed in already
 * starts a load. Routes stand for the service's answers, and the tests read the requests sent, the
 * form fields, the stored e-mail and the notices shown. The picker tests pass in mock pickers, so
 * no camera or gallery is opened.
 */
import { waitFor } from '@testing-library/react-native'

import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { keyValueStore } from '@/platform/key_value_store'
import type { PhotoPickers } from '@/platform/photo_pickers'
import { put } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { installFakeFetch, jsonResponse, offline, sentRequest, type Route } from '@test/fake_fetch'
import { homeJson } from '@test/home_fixtures'
import { COUNTRIES, profileJson } from '@test/profile_fixtures'
import { errorJson, startProcess, successJson } from '@test/service_fixtures'

const INFO = 'GET /api/v1/user/profile/info'
const UPDATE = 'POST /api/v1/user/profile/info/update'

/** The profile call answers each route in turn (the last one repeats); the update answers success. */
function serve(info: Route[], update: Route = () => jsonResponse(successJson('Your profile has been updated.'))) {
  // The counter keeps rising while the index is capped: with two routes, successive calls use 0,
  // 1, 1 and so on.
  let call = 0
  return installFakeFetch({ [INFO]: (req) => info[Math.min(call++, info.length - 1)](req), [UPDATE]: update })
}

/**
 * Returns a route instead of a finished response, so each call builds its own; a Response body can
 * be read only once.
 */
const profile = (user: Record<string, unknown> = {}): Route => () => jsonResponse(profileJson(user))

/**
 * Creation starts the first load, given the stored session. The explicit call joins that load, so
 * awaiting it waits for the same request instead of sending another.
 */
async function opened(): Promise<UpdateProfileController> {
  const controller = put(UpdateProfileController, () => new UpdateProfileController())
  await controller.getProfileInfo()
  return controller
}

/**
 * Maps before filtering because sentRequest finds a request by its index among the recorded calls;
 * filtering first would shift the indexes.
 */
const updates = (fetchMock: jest.SpiedFunction<typeof fetch>) =>
  fetchMock.mock.calls.map((_, i) => sentRequest(fetchMock, i)).filter((req) => req.method === 'POST')

// React Native's FormData type lacks the readers the fetch one has.
type Form = { get(key: string): unknown; has(key: string): boolean }
const formOf = async (req: Request) => (await req.formData()) as unknown as Form

let errorNotice: jest.SpyInstance

// The store is emptied before the session is saved, so nothing from an earlier test remains. The
// session has to be in place before a controller is created, since onInit reads isLoggedIn.
beforeEach(async () => {
  startProcess()
  await LocalStorage.clear()
  await LocalStorage.save({ token: 'tok-1', isLoggedIn: true })
  // Both notices are replaced with functions that do nothing; the error spy is kept because tests
  // check its calls.
  errorNotice = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('profile load', () => {
  it('starts on creation when signed in and fills the form, the header and the stored e-mail', async () => {
    const fetchMock = serve([profile()])
    const controller = put(UpdateProfileController, () => new UpdateProfileController())
    // Checked before anything is awaited, which shows that creation itself began the load.
    expect(controller.isLoading.get()).toBe(true)
    await controller.getProfileInfo()

    // One request for two askers: the load begun on creation and the explicit call share it.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(controller).toMatchObject({ fullName: 'Rana Haddad', email: 'rana@demo.test', mobileCode: '20', country: 'Egypt' })
    expect([controller.firstNameController, controller.mobileController, controller.postalCodeController, controller.addressController].map((field) => field.text))
      .toEqual(['Rana', '5550100', '12511', '1 Nile St'])
    expect(keyValueStore.read('email')).toBe('rana@demo.test')
  })

  it('asks nothing when nobody is signed in', async () => {
    await LocalStorage.clear()
    const fetchMock = serve([profile()])
    put(UpdateProfileController, () => new UpdateProfileController())
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // A missing and a null photo both lead to the default image. In the last case the "?" has to
  // become %3F, or the address would end its path at "a" and treat the rest as a query.
  it.each([
    ['no photo', 'http://files.test/images/users/default.svg', ''],
    ['a null photo', 'http://files.test/images/users/default.svg', null],
    ['a photo', 'http://files.test/images/users/rana.png', 'rana.png'],
    ['a photo named with a "?"', 'http://files.test/images/users/a%3Fb.png', 'a?b.png'],
  ])('with %s the image address is %s', async (_, address, image) => {
    serve([profile({ image })])
    expect((await opened()).imageAddress).toBe(address)
  })

  // A newly registered account has none of these; its editor could not open.
  it('reads a profile whose address fields are null as empty', async () => {
    serve([profile({ country: null, city: null, state: null, postal_code: null, address: null })])
    const controller = await opened()
    expect(controller.profileInfoModel).toBeDefined()
    expect([controller.countryController, controller.cityController, controller.stateController, controller.postalCodeController, controller.addressController]
      .map((field) => field.text)).toEqual(['', '', '', '', ''])
    expect(controller.fullName).toBe('Rana Haddad')
    // Null fields must count as readable; an answer that could not be read would be treated as a
    // failed call.
    expect(errorNotice).not.toHaveBeenCalled()
  })

  // A slow profile answer once wrote the previous patient's e-mail back after a log-out.
  it('drops an answer that arrives after the session it was asked for has ended', async () => {
    // The pending promise hands its resolve function to the test, which then decides when the
    // answer arrives. Until the route has been called, answer does nothing.
    let answer: (response: Response) => void = () => undefined
    installFakeFetch({ [INFO]: () => new Promise<Response>((resolve) => { answer = resolve }) })
    const controller = put(UpdateProfileController, () => new UpdateProfileController())
    const load = controller.getProfileInfo()
    // Ends the session while the request is still out. The load noted the session's generation
    // when it began, and finds a different one when the answer comes.
    await LocalStorage.clear()
    answer(jsonResponse(profileJson()))
    expect(await load).toBeUndefined()
    expect(keyValueStore.read('email')).toBeUndefined()
    expect([controller.profileInfoModel, controller.email, controller.fullName]).toEqual([undefined, '', ''])
  })

  it.each([
    ['a failed call', offline],
    // A profile whose city is not a text cannot be read: it counts as a failed call.
    ['an unreadable answer', profile({ city: 7 })],
  ])('keeps what it held after %s', async (_, second) => {
    // The first route serves the opening load, the second the reload under test.
    serve([profile(), second])
    const controller = await opened()
    const held = controller.profileInfoModel
    await controller.getProfileInfo()
    // Compares identity, not content: the held model must be the very same object, not an equal
    // one built again.
    expect(controller.profileInfoModel).toBe(held)
    expect([controller.fullName, controller.cityController.text]).toEqual(['Rana Haddad', 'Cairo'])
    expect(controller.isLoading.get()).toBe(false)
  })
})

describe('profile update', () => {
  it.each([
    ['without a new photo as JSON', false],
    ['with a new photo as multipart with the file part "image"', true],
  ])('is sent %s', async (_, withPhoto) => {
    const fetchMock = serve([profile()])
    const controller = await opened()
    // Sets the path directly, which also marks a photo as waiting, so the update takes the
    // multipart route without any picker.
    if (withPhoto) controller.setImagePath('file:///cache/new.jpg')
    controller.firstNameController.setText('Rania')
    await controller.updateProfile()

    const [req] = updates(fetchMock)
    if (withPhoto) {
      expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data/)
      const form = await formOf(req)
      expect([form.get('firstname'), form.get('postal_code'), form.has('image')]).toEqual(['Rania', '12511', true])
    } else {
      expect(req.headers.get('content-type')).toBe('application/json')
      // The whole body is compared, so an extra field would fail too. The e-mail is part of the
      // form but is not sent.
      expect(await req.json()).toEqual({
        firstname: 'Rania', lastname: 'Haddad', country: 'Egypt', mobile_code: '20', mobile: '5550100', city: 'Cairo',
        state: 'Giza', address: '1 Nile St', postal_code: '12511',
      })
    }
  })

  it('sends the chosen country with its own mobile code', async () => {
    const fetchMock = serve([profile()])
    const controller = await opened()
    // The second country differs from the loaded profile in both name and code, so a code left
    // over from Egypt would show up as 20.
    controller.chooseCountry(controller.countries[1])
    await controller.updateProfile()
    expect(await updates(fetchMock)[0].json()).toMatchObject({ country: 'Jordan', mobile_code: '962' })
  })

  it('after two updates holds each country once and has sent the photo once', async () => {
    // The opening load gets the first answer; the reload after each update gets the second, which
    // already names the new photo.
    const fetchMock = serve([profile(), profile({ image: 'new.jpg' })])
    const controller = await opened()
    controller.setImagePath('file:///cache/new.jpg')
    await controller.updateProfile()
    // The waiting flag is cleared once the update is accepted, the local path only after the
    // reload has succeeded. Both are done by the time updateProfile resolves.
    expect([controller.isImagePicked, controller.pickedImagePath]).toEqual([false, ''])
    expect(controller.imageAddress).toBe('http://files.test/images/users/new.jpg')
    await controller.updateProfile()

    const sent = updates(fetchMock).map((req) => req.headers.get('content-type')?.split(';')[0])
    // The second update goes out as JSON because no photo is waiting any more.
    expect(sent).toEqual(['multipart/form-data', 'application/json'])
    expect(controller.countries.map((country) => country.name)).toEqual(COUNTRIES.map((country) => country.name))
  })

  it('keeps the form as edited and the photo waiting when the update is refused', async () => {
    // A refusal gives the update's callback no model, so it returns before clearing the photo or
    // reloading the profile, which would overwrite the edited city.
    serve([profile()], () => jsonResponse(errorJson('The first name is too long.'), 422))
    const controller = await opened()
    controller.setImagePath('file:///cache/new.jpg')
    controller.cityController.setText('Alexandria')
    await controller.updateProfile()

    expect(errorNotice).toHaveBeenCalledWith('The first name is too long.')
    expect([controller.cityController.text, controller.isImagePicked, controller.isUpdateLoading.get()]).toEqual(['Alexandria', true, false])
  })

  it('sends one update for a second press while the first runs', async () => {
    const fetchMock = serve([profile()])
    const controller = await opened()
    // Both calls are made in the same turn, with no await between them. The second finds
    // isUpdateLoading already set and returns without sending.
    await Promise.all([controller.updateProfile(), controller.updateProfile()])
    expect(updates(fetchMock)).toHaveLength(1)
  })

  it.each([
    ['an accepted update loads the home record again, for the dashboard\'s photo', () => jsonResponse(successJson('Your profile has been updated.')), 1],
    ['a refused one leaves it', () => jsonResponse(errorJson('The first name is too long.'), 422), 0],
  ])('%s', async (_, answer, homeLoads) => {
    let calls = 0
    installFakeFetch({
      [INFO]: () => jsonResponse(profileJson()),
      [UPDATE]: answer,
      'GET /api/v1/user/home': () => {
        calls += 1
        return jsonResponse(homeJson({ user: { email: 'rana@demo.test', mobile: null, image: 'new.jpg', status: 1, userImage: 'http://files.test/images/users/new.jpg' } }))
      },
    })
    // The home controller has to be registered, as an update asks for the home record only when it
    // is.
    const home = put(HomeController, () => new HomeController())
    await home.getHomeInfo()
    // Discards the load made just above, so that the count covers only what the update causes.
    calls = 0
    const controller = await opened()
    await controller.updateProfile()
    // The update starts the home load without awaiting it, so the test waits for it to settle
    // before counting. After a refusal the flag is already false and this passes at once.
    await waitFor(() => expect(home.isLoading.get()).toBe(false))
    expect(calls).toBe(homeLoads)
    if (homeLoads) expect(home.userImage).toBe('http://files.test/images/users/new.jpg')
  })

  it('drops unsaved edits and a waiting photo when the editor is left', async () => {
    serve([profile()])
    const controller = await opened()
    controller.cityController.setText('Alexandria')
    controller.setImagePath('file:///cache/new.jpg')
    // Sends no request: the fields are filled again from the last profile received, which is where
    // Cairo comes from.
    controller.resetForm()
    expect([controller.cityController.text, controller.isImagePicked, controller.pickedImagePath]).toEqual(['Cairo', false, ''])
  })
})

describe('photo pickers', () => {
  let fetchMock: jest.SpiedFunction<typeof fetch>
  /** Pickers that pick nothing and keep a photo as it is, unless a test says otherwise. */
  const pickers = {
    camera: jest.fn<ReturnType<PhotoPickers['camera']>, []>(),
    gallery: jest.fn<ReturnType<PhotoPickers['gallery']>, []>(),
    shrink: jest.fn<Promise<string>, Parameters<PhotoPickers['shrink']>>(),
  }

  // Runs after the outer beforeEach. The pickers are shared by the tests in this block, so each is
  // reset first; otherwise an answer set by one test would carry over to the next.
  beforeEach(() => {
    fetchMock = serve([profile()])
    pickers.camera.mockReset().mockResolvedValue(undefined)
    pickers.gallery.mockReset().mockResolvedValue(undefined)
    pickers.shrink.mockReset().mockImplementation(async ({ uri }) => uri)
  })

  // The third entry is the mock behind each pick, so that a test can make that particular picker
  // fail.
  const picks = [
    ['camera', (c: UpdateProfileController) => c.pickImageFromCamera(pickers), pickers.camera],
    ['gallery', (c: UpdateProfileController) => c.pickImageFromFile(pickers), pickers.gallery],
  ] as const

  it.each(picks)('a cancelled %s shows appLNoFileSelected and keeps the previous photo', async (_, pick) => {
    const controller = await opened()
    controller.setImagePath('file:///cache/earlier.jpg')
    await pick(controller)
    expect(errorNotice).toHaveBeenCalledWith('appLNoFileSelected')
    // Shrinking and storing come after the check for an empty pick, so the earlier path is left
    // alone.
    expect(controller.pickedImagePath).toBe('file:///cache/earlier.jpg')
  })

  it.each(picks)('a failing %s shows its error text', async (_, pick, picker) => {
    const controller = await opened()
    picker.mockRejectedValue(new Error('no camera here'))
    await pick(controller)
    // The prefix is added by the controller; the error itself carries only "no camera here".
    expect(errorNotice).toHaveBeenCalledWith('Error: no camera here')
    expect(controller.isImagePicked).toBe(false)
  })

  it('keeps the shrunk copy of a picked photo, described by what the picker knows', async () => {
    const controller = await opened()
    pickers.shrink.mockResolvedValueOnce('file:///cache/small.jpg')
    pickers.camera.mockResolvedValue({ uri: 'file:///dcim/big.jpg', width: 4000, height: 3000, fileSize: 5_000_000 })
    await controller.pickImageFromCamera(pickers)
    // The picker's whole record is handed on, sizes included, while the path kept is the one
    // shrink returns.
    expect(pickers.shrink).toHaveBeenCalledWith({ uri: 'file:///dcim/big.jpg', width: 4000, height: 3000, fileSize: 5_000_000 })
    expect([controller.isImagePicked, controller.pickedImagePath]).toEqual([true, 'file:///cache/small.jpg'])
  })

  it('holds an update back while the picked photo is being scaled down', async () => {
    const controller = await opened()
    let finish: (uri: string) => void = () => undefined
    // Leaves shrinking unfinished until the test calls finish, which holds the controller in its
    // preparing state.
    pickers.shrink.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)))
    pickers.gallery.mockResolvedValue({ uri: 'blob:big', fileSize: 5_000_000 })
    const picking = controller.pickImageFromFile(pickers)
    // The flag is set only after the gallery's promise has resolved, so it cannot be expected
    // right after the call.
    await waitFor(() => expect(controller.isImagePreparing.get()).toBe(true))

    // Returns at once because of the preparing flag; without that guard the update would go out
    // lacking the picked photo.
    await controller.updateProfile()
    expect(updates(fetchMock)).toHaveLength(0)
    finish('blob:small')
    await picking
    expect([controller.isImagePreparing.get(), controller.pickedImagePath]).toEqual([false, 'blob:small'])
  })

  it('says how to allow the camera when its permission is refused', async () => {
    const controller = await opened()
    pickers.camera.mockResolvedValue('refused')
    await controller.pickImageFromCamera(pickers)
    // Compares the full list of calls: a refusal must give this one notice and not the one for an
    // empty pick as well.
    expect(errorNotice.mock.calls).toEqual([['appLCameraPermissionDenied']])
    expect(controller.isImagePicked).toBe(false)
  })
})
