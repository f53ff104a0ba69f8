/*
 * Tests the branch list's controller against a faked search-data endpoint: loading, filtering by
 * name, hospital names and a failed reload. Each test sets its answers with `serve` before
 * `opened` registers a controller and waits for the first load. The full list and the filtered one
 * are checked separately, since a search must narrow only the latter.
 */
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { put } from '@/platform/registry'
import { BranchesController } from '@/views/branches/controller/branches_controller'
import { branchJson, searchDataBranches, searchDataJson } from '@test/find_doctor_fixtures'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { startProcess } from '@test/service_fixtures'

const SEARCH_DATA = 'GET /api/v1/settings/search/by/data'

/**
 * Answers are given in order and the last one repeats: with two answers, calls one, two and three
 * get the first, the second and the second again.
 */
function serve(...answers: Route[]): void {
  let call = 0
  installFakeFetch({ [SEARCH_DATA]: (req) => answers[Math.min(call++, answers.length - 1)](req) })
}

const ok = (body: unknown): Route => () => jsonResponse(body)

async function opened(): Promise<BranchesController> {
  const controller = put(BranchesController, () => new BranchesController())
  await controller.getBranchInfo()
  return controller
}

const names = (controller: BranchesController) => controller.filteredBranchList.map((branch) => branch.name)

beforeEach(() => {
  startProcess()
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

describe('branch list', () => {
  it('lists every branch in record order, without the description', async () => {
    serve(ok(searchDataJson()))
    const controller = await opened()
    expect(names(controller)).toEqual(['Lakeside Main Branch', 'Old City Branch', 'Riverside Branch'])
    expect(controller.allBranchList[0].description).toBeUndefined()
    expect(controller.allBranchList[1].departments.map((d) => d.name)).toEqual(['Cardiology', 'Neurology'])
  })

  it.each([
    ['CITY', ['Old City Branch']],
    ['branch', ['Lakeside Main Branch', 'Old City Branch', 'Riverside Branch']],
    // Not trimmed for the filter: no name holds " old".
    [' old', []],
    ['', ['Lakeside Main Branch', 'Old City Branch', 'Riverside Branch']],
  ])('"%s" keeps %p', async (text, kept) => {
    serve(ok(searchDataJson()))
    const controller = await opened()
    // Narrows the list first, so the next search proves that it filters the full list and not the
    // previous result; otherwise 'CITY' would find nothing.
    controller.searchBranch('lake')
    controller.searchBranch(text)
    expect(names(controller)).toEqual(kept)
  })

  it('a reload keeps the list agreeing with the text still in the field', async () => {
    serve(ok(searchDataJson()), ok(searchDataJson({ branch: [...searchDataBranches(), branchJson({ id: 9, name: 'City Gate Branch' })] })))
    const controller = await opened()
    // The field's text and the filter are set separately, and the reload is expected to apply the
    // text again: two of the four branches then match 'city'.
    controller.searchController.setText('city')
    controller.searchBranch('city')
    await controller.getBranchInfo()
    expect(names(controller)).toEqual(['Old City Branch', 'City Gate Branch'])
    expect(controller.allBranchList).toHaveLength(4)
  })

  it('names the hospital of each branch, and none for a hospital the record lacks', async () => {
    // No hospital in the record has the id 99, so the second branch's name lookup gives an empty
    // string.
    serve(ok(searchDataJson({ branch: [branchJson(), branchJson({ id: 5, hospital_id: 99, name: 'Orphan Branch' })] })))
    const controller = await opened()
    expect(controller.allBranchList.map((b) => controller.hospitalName(b))).toEqual(['Central City Hospital', ''])
  })

  it('keeps its lists when a reload fails, and reports it', async () => {
    // The first load succeeds and the second is offline, so the three branches must survive and
    // the loading flag must still be cleared.
    serve(ok(searchDataJson()), offline)
    const controller = await opened()
    await controller.getBranchInfo()
    expect(controller.allBranchList).toHaveLength(3)
    expect(controller.isLoading.get()).toBe(false)
    expect(CustomSnackBar.error).toHaveBeenCalled()
  })
})
