/*
 * Drives FindDoctorController through a faked fetch and checks what its boxes, lists and requests
 * hold. `serve` scripts the answers and must run before `opened`, which registers the controller
 * and waits for the search data. The tests then change choices or search, and read the outcome
 * through `shown` or the body that was sent. Dependent choices are updated by the controller's own
 * reactions, so the tests never call the filter methods themselves.
 */
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { put } from '@/platform/registry'
import { FindDoctorController, RESULTS_SCROLL_MS } from '@/views/find_doctor/controller/find_doctor_controller'
import { datumJson, doctorSearchJson, searchDataJson } from '@test/find_doctor_fixtures'
import { installFakeFetch, jsonResponse, offline, sentRequest, type Route } from '@test/fake_fetch'
import { startProcess } from '@test/service_fixtures'

const SEARCH_DATA = 'GET /api/v1/settings/search/by/data'
const SEARCH = 'POST /api/v1/settings/search/doctor'

const ok = (body: unknown): Route => () => jsonResponse(body)

/**
 * Answers the search-data requests in the order of `searchData`, and the last route repeats once
 * the list is used up. With `[offline, ok]` the first request fails, the second succeeds, and a
 * third gets index min(2, 1) = 1, so it succeeds too. The list must not be empty.
 */
function serve(searchData: Route[], search: Route = ok(doctorSearchJson(datumJson()))): jest.SpiedFunction<typeof fetch> {
  let call = 0
  return installFakeFetch({
    [SEARCH_DATA]: (req) => searchData[Math.min(call++, searchData.length - 1)](req),
    [SEARCH]: search,
  })
}

async function opened(): Promise<FindDoctorController> {
  const controller = put(FindDoctorController, () => new FindDoctorController())
  // Registering the controller has already started a load, and this call joins it, so opening
  // costs one request. The retry test counts on that.
  await controller.getFindDoctorInfo()
  return controller
}

/** What the three boxes show and what the two lower ones offer. */
const shown = (c: FindDoctorController) => ({
  hospital: c.selectedHospital?.hospitalName,
  branch: c.selectedBranch?.name,
  department: c.selectedDepartment?.name,
  branches: c.branchList.map((b) => b.name),
  departments: c.departmentList.map((d) => d.name),
})

async function searchBody(c: FindDoctorController, fetchMock: jest.SpiedFunction<typeof fetch>): Promise<unknown> {
  await c.findDoctorProcess()
  // Finds the first POST, because the search-data GET comes before it in the recorded calls. After
  // a second search on the same mock this would still return the first body.
  const index = fetchMock.mock.calls.findIndex(([input, init]) => new Request(input, init).method === 'POST')
  return sentRequest(fetchMock, index).json()
}

beforeEach(() => {
  startProcess()
  // Failing cases report through the snack bar; the stub keeps them off the UI and lets a test
  // check that an error was shown.
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('choices after the search data loads', () => {
  it('picks the first branch and department of the first hospital, not the record\'s first branch', async () => {
    serve([ok(searchDataJson())])
    const controller = put(FindDoctorController, () => new FindDoctorController())
    // True before the explicit load below, since registration began one.
    expect(controller.isLoading.get()).toBe(true)
    await controller.getFindDoctorInfo()
    expect(shown(controller)).toEqual({
      hospital: 'Central City Hospital', branch: 'Old City Branch', department: 'Cardiology',
      branches: ['Old City Branch', 'Riverside Branch'], departments: ['Cardiology', 'Neurology'],
    })
    expect(controller.isLoading.get()).toBe(false)
  })

  it('a hospital without branches shows both placeholders and searches 0/0', async () => {
    const fetchMock = serve([ok(searchDataJson())])
    const controller = await opened()
    // The third hospital has no branches, so both choices become placeholders with id 0, and those
    // zeros are what the search body carries.
    controller.selectHospital(controller.hospitalList[2])
    // The placeholders are keys, so an Arabic page shows them in Arabic.
    expect(shown(controller)).toEqual({ hospital: 'Hillview Clinic', branch: 'appLNoBranch', department: 'appLNoDepartment', branches: [], departments: [] })
    expect(await searchBody(controller, fetchMock)).toEqual({ hospital: 3, branch: 0, department: 0, name: '' })
  })

  // The step that stops early would leave Cardiology on show, and send it, for Riverside.
  it('a branch without departments shows "No Department" and sends 0', async () => {
    const fetchMock = serve([ok(searchDataJson())])
    const controller = await opened()
    controller.selectDepartment(controller.departmentList[1])
    // `selectBranch` just sets the field; the reaction on `selectedBranch` refills the departments
    // as soon as the action ends, so the next line needs no await.
    controller.selectBranch(controller.branchList[1])
    expect(shown(controller)).toMatchObject({ branch: 'Riverside Branch', department: 'appLNoDepartment', departments: [] })
    controller.doctorNameController.setText('lina')
    expect(await searchBody(controller, fetchMock)).toEqual({ hospital: 1, branch: 2, department: 0, name: 'lina' })
  })

  it('changing the hospital moves branch and department to that hospital\'s', async () => {
    serve([ok(searchDataJson())])
    const controller = await opened()
    controller.selectHospital(controller.hospitalList[1])
    expect(shown(controller)).toMatchObject({ branch: 'Lakeside Main Branch', department: 'Orthopedics', branches: ['Lakeside Main Branch'] })
    controller.selectHospital(controller.hospitalList[0])
    expect(shown(controller)).toMatchObject({ branch: 'Old City Branch', department: 'Cardiology' })
  })
})

describe('without hospitals', () => {
  it.each([
    ['the load failed', offline],
    ['the record lists none', ok(searchDataJson({ Hospital: [] }))],
  ])('cannot search when %s, and a retry recovers', async (_case, first) => {
    // The first route serves the opening load and the second serves the retry.
    const fetchMock = serve([first, ok(searchDataJson())])
    const controller = await opened()
    expect(controller.hospitalList).toEqual([])
    expect(controller.canSearch).toBe(false)
    // Without a hospital the method returns before building a request, so the count below stays at
    // the one load.
    await expect(controller.findDoctorProcess()).resolves.toBeUndefined()
    expect(fetchMock).toHaveBeenCalledTimes(1)

    await controller.getFindDoctorInfo()
    expect(controller.canSearch).toBe(true)
    expect(controller.selectedHospital?.id).toBe(1)
  })

  it('keeps the choices it held when a reload fails', async () => {
    serve([ok(searchDataJson()), offline])
    const controller = await opened()
    controller.selectHospital(controller.hospitalList[1])
    // A failed load never reaches `_store`, so the second hospital stays chosen; a successful
    // reload would go back to the first.
    await controller.getFindDoctorInfo()
    expect(shown(controller)).toMatchObject({ hospital: 'Lakeside Medical Centre', branch: 'Lakeside Main Branch' })
    expect(CustomSnackBar.error).toHaveBeenCalled()
  })
})

describe('search', () => {
  // The scroll animation runs on timers, so faking them lets a test stop it halfway.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows the results and scrolls them into view by 56.5 % of the screen in 300 ms', async () => {
    serve([ok(searchDataJson())], ok(doctorSearchJson(datumJson({ id: 3, name: 'Dr. Lina Farouk', image: null }))))
    const controller = await opened()
    const scrollToOffset = jest.fn()
    // Target, start offset and screen height must be set before the search, because storing the
    // result starts the scroll at once. From offset 40 the page moves 690 × 0.565 = 389.85, ending
    // at 429.85; a linear scroll would be at about 234.9 halfway.
    controller.scrollController.attach({ scrollToOffset })
    controller.scrollController.onScroll(40)
    controller.setScreenHeight(690)
    expect(controller.hasSearched).toBe(false)

    await controller.findDoctorProcess()
    expect(controller.hasSearched).toBe(true)
    expect(controller.results.map((d) => d.name)).toEqual(['Dr. Lina Farouk'])
    jest.advanceTimersByTime(RESULTS_SCROLL_MS / 2)
    const midway = scrollToOffset.mock.lastCall![0].offset
    // Ease-out: more than half the way in the first half of the time.
    expect(midway).toBeGreaterThan(40 + 0.565 * 690 / 2)
    // Goes 150 ms past the end, so the last offset is the final one.
    jest.advanceTimersByTime(RESULTS_SCROLL_MS)
    expect(scrollToOffset.mock.lastCall![0].offset).toBeCloseTo(40 + 0.565 * 690)
  })

  it('starts no second search while one runs, and a later one replaces the results', async () => {
    let answer = doctorSearchJson(datumJson({ id: 1 }), datumJson({ id: 2 }))
    // The route reads `answer` when a request arrives, so reassigning it changes the next reply.
    const fetchMock = serve([ok(searchDataJson())], () => jsonResponse(answer))
    const controller = await opened()
    // The second call finds the loading flag already set by the first and returns. Two fetches in
    // total are one load plus one search.
    await Promise.all([controller.findDoctorProcess(), controller.findDoctorProcess()])
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(controller.results.map((d) => d.id)).toEqual([1, 2])

    // A search that finds nobody still succeeds: it empties the results but leaves `hasSearched`
    // true, which tells "none found" from "not searched yet".
    answer = doctorSearchJson()
    await controller.findDoctorProcess()
    expect(controller.results).toEqual([])
    expect(controller.hasSearched).toBe(true)
  })

  it('keeps the last results when a result is unreadable', async () => {
    let answer = doctorSearchJson(datumJson())
    serve([ok(searchDataJson())], () => jsonResponse(answer))
    const controller = await opened()
    await controller.findDoctorProcess()
    // Null fees cannot be read as text, so the whole answer is rejected and `_storeResult` does
    // not run. The one doctor from before stays, and the loading flag is still cleared.
    answer = doctorSearchJson(datumJson({ fees: null }))
    await controller.findDoctorProcess()
    expect(controller.results).toHaveLength(1)
    expect(controller.isFindDoctorLoading.get()).toBe(false)
  })
})
