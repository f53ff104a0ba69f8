/*
 * Checks how the route stack meets the browser: the address and tab title of a route, the state an
 * unrecorded history entry leads to, and the stack a reload reopens. The reload is tested in its
 * two halves, `keptStack` turning live routes into plain names and JSON, and `restorableStack`
 * turning those back into routes. Small builders make the input: `state` a navigation state,
 * `kept` a stored stack. A `Doctor` serves as the argument, as the booking form is the one route
 * that rebuilds its own.
 */
import type { NavigationState } from '@react-navigation/native'

import { PAGE_ROUTE, type RouteParams } from '@/platform/navigator'
import { RouteNames as R } from '@/routes/route_names'
import { keptStack, restorableStack, stateForUnknownEntry, titleKeyOf, WEB_ROUTES, webLinking, type KeptRoute } from '@/routes/web_routes'
import { Doctor } from '@/views/home/model/home_model'

/**
 * The last name is the route shown, and keys are made from name and position: the second of two
 * routes named '/a' and '/b' gets the key '/b-1'. The cast covers fields the tested functions do
 * not read.
 */
const state = (names: string[], params: RouteParams[] = []): NavigationState =>
  ({
    key: 'root',
    index: names.length - 1,
    routeNames: [],
    stale: false,
    type: 'stack',
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: params[i] })),
  }) as NavigationState

describe('addresses of the routes', () => {
  it('gives every route, and the unnamed pages, an address of its own', () => {
    const names = [...Object.values(R), PAGE_ROUTE]
    // Comparing the list of unmatched names with an empty one makes a failure print the routes
    // that lack an address.
    expect(names.filter((name) => WEB_ROUTES[name] === undefined)).toEqual([])
    const paths = names.map((name) => WEB_ROUTES[name]!.path)
    // A set drops duplicates, so two routes sharing a path make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it.each([
    [[R.navigation], '/home'],
    [[R.navigation, R.doctorListScreen], '/doctors'],
    [[R.navigation, R.doctorListScreen, R.bookNowScreen], '/book'],
    [[R.navigation, R.bookNowScreen, R.appointmentPreviewScreen, PAGE_ROUTE], '/page'],
  ])('shows %j as %s, without the in-memory ids', (names, path) => {
    const linking = webLinking(() => undefined)
    // Every route gets ids, such as argId 12 and pageId 22 for the third. React Navigation writes
    // parameters that are not in the path as a query, so '/book' would read
    // '/book?argId=12&pageId=22' if they were not removed first.
    expect(linking.getPathFromState!(state(names, names.map((_, i) => ({ argId: i + 10, pageId: i + 20 }))), linking.config)).toBe(path)
  })

  it.each([
    [R.doctorListScreen, 'appLDoctorList'],
    [R.navigation, undefined],
    ['/unknownScreen', undefined],
    [undefined, undefined],
  ])('names the tab of %s by %s', (name, key) => {
    expect(titleKeyOf(name)).toBe(key)
  })
})

describe('the state of a browser entry the page has no record of', () => {
  it('is nothing on the first address of a page load, so the start-up decides', () => {
    expect(stateForUnknownEntry(undefined)).toBeUndefined()
    // The path itself is ignored; only the current state counts, and here there is none.
    expect(webLinking(() => undefined).getStateFromPath!('/book', { screens: {} })).toBeUndefined()
  })

  it('is one step back, keeping the routes below as they are', () => {
    const next = stateForUnknownEntry(state([R.navigation, R.doctorListScreen, R.bookNowScreen], [undefined, undefined, { argId: 4 }]))
    // Three routes become two and the index drops from 2 to 1. The old keys are kept so that the
    // navigator recognises the routes as the ones already open. `toEqual` ignores undefined
    // properties, which is why `params` is not listed.
    expect(next).toEqual({ index: 1, routes: [{ key: `${R.navigation}-0`, name: R.navigation }, { key: `${R.doctorListScreen}-1`, name: R.doctorListScreen }] })
  })

  it('stays where the patient is when nothing is below', () => {
    expect(stateForUnknownEntry(state([R.navigation]))).toEqual({ index: 0, routes: [{ key: `${R.navigation}-0`, name: R.navigation }] })
  })
})

describe('what a reload reopens', () => {
  const doctor = new Doctor({ id: 7, name: 'Dr. Khalid Mansour', slug: 'khalid', image: '' })

  it('keeps each route with its argument as JSON, up to the route shown', () => {
    const args = new Map<number, unknown>([[1, doctor]])
    // Four routes with index 2: the preview lies beyond the route shown, so only the first three
    // are kept.
    const shown = { ...state([R.navigation, R.doctorListScreen, R.bookNowScreen, R.appointmentPreviewScreen], [undefined, undefined, { argId: 1 }]), index: 2 }
    expect(keptStack(shown, (params) => (params?.argId === undefined ? undefined : args.get(params.argId)))).toEqual([
      { name: R.navigation },
      { name: R.doctorListScreen },
      { name: R.bookNowScreen, argument: doctor.toJson() },
    ])
  })

  it('keeps only the start of a flow a confirmation ended', () => {
    // `endsFlow` on the last route settles the whole stack, so the booking form goes too, though
    // it has an argument that could be kept.
    const settled = state([R.navigation, R.bookNowScreen, R.appointmentPreviewScreen, PAGE_ROUTE], [undefined, { argId: 1 }, undefined, { pageId: 2, endsFlow: true }])
    expect(keptStack(settled, (params) => (params?.argId === 1 ? doctor : undefined))).toEqual([{ name: R.navigation }])
  })

  // Only the booking form gets an argument, since its entry alone has a `revive`; without the
  // doctor the restore would stop below it.
  const kept = (...names: string[]): KeptRoute[] => names.map((name) => (name === R.bookNowScreen ? { name, argument: doctor.toJson() } : { name }))

  it.each([
    ['the shell', kept(R.navigation), [R.navigation]],
    ['a list over the shell', kept(R.navigation, R.notificationScreen), [R.navigation, R.notificationScreen]],
    ['the booking form', kept(R.navigation, R.doctorListScreen, R.bookNowScreen), [R.navigation, R.doctorListScreen, R.bookNowScreen]],
    ['the preview: its form instead', kept(R.navigation, R.bookNowScreen, R.appointmentPreviewScreen), [R.navigation, R.bookNowScreen]],
    ['the payment page: the form below it', kept(R.navigation, R.bookNowScreen, R.appointmentPreviewScreen, PAGE_ROUTE), [R.navigation, R.bookNowScreen]],
    ['the card form: the form below it', kept(R.navigation, R.bookNowScreen, R.appointmentPreviewScreen, R.authorizedPaymentScreen), [R.navigation, R.bookNowScreen]],
    ['the home-service preview: the shell', kept(R.navigation, R.appointmentFormScreen, R.homeServicePreviewScreen), [R.navigation]],
  ])('reopens %s', (_what, stack, names) => {
    // The walk ends at the first route that may not be reopened, so what lies above it is dropped
    // as well.
    expect(restorableStack(stack)?.map((entry) => entry.name)).toEqual(names)
  })

  it('gives the booking form its doctor back as a record', () => {
    const [, booking] = restorableStack(kept(R.navigation, R.bookNowScreen))!
    // What was kept is plain JSON; the instance check proves that it went through
    // `Doctor.fromJson`.
    expect(booking!.argument).toBeInstanceOf(Doctor)
    expect(booking!.argument).toMatchObject({ id: 7, slug: 'khalid', name: 'Dr. Khalid Mansour' })
  })

  it.each([
    ['nothing kept', undefined],
    ['not an array', { name: R.navigation } as unknown as KeptRoute[]],
    ['a signed-out start', kept(R.loginScreen)],
    ['a stack that does not start at the shell', kept(R.splashScreen, R.navigation)],
  ])('reopens nothing for %s', (_what, stack) => {
    expect(restorableStack(stack)).toBeUndefined()
  })

  it.each([
    ['no doctor', [{ name: R.navigation }, { name: R.bookNowScreen }]],
    ['a doctor of the wrong shape', [{ name: R.navigation }, { name: R.bookNowScreen, argument: { id: 'seven' } }]],
    ['an unknown route', [{ name: R.navigation }, { name: '/goneScreen' }, { name: R.settingsScreen }]],
  ])('stops below a route with %s', (_what, stack) => {
    // In the unknown-route case the settings screen could be reopened, yet it is dropped: the walk
    // stops at a bad entry and does not skip it.
    expect(restorableStack(stack as KeptRoute[])?.map((entry) => entry.name)).toEqual([R.navigation])
  })
})
