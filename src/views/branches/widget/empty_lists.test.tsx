/*
 * Checks that the branch list and the investigation list tell two kinds of emptiness apart: the
 * service listed nothing, or the search matched nothing. Each table entry serves a list of a given
 * length, loads it through a real controller, applies a search text and returns the element to
 * render. The same two tests then run against both entries.
 */
import { act, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import { put } from '@/platform/registry'
import { BranchesController } from '@/views/branches/controller/branches_controller'
import { BranchList } from '@/views/branches/widget/branch_list'
import { HomeController } from '@/views/home/controller/home_controller'
import { InvestigationController } from '@/views/investigation/controller/investigation_controller'
import { InvestigationList } from '@/views/investigation/widget/investigation_list'
import { englishForEachTest } from '@test/english_session'
import { fakeFetch, jsonResponse } from '@test/fake_fetch'
import { branchJson, searchDataJson } from '@test/find_doctor_fixtures'
import { investigationJson, investigationListJson } from '@test/investigation_fixtures'
import { LANGUAGES_PATH } from '@test/language_fixture'

englishForEachTest({ appLNoDataFound: 'No data found', appLNoData: 'No data' })

const languagesFetch = global.fetch

/** The list's own call answers with `body`; the language list still answers as the session set it. */
function serve(route: string, body: unknown): void {
  const serveRest = languagesFetch
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request first lets a string, a URL and a Request be read alike. Just the path is
    // compared, so a query string makes no difference.
    if (new URL(new Request(input, init).url).pathname === LANGUAGES_PATH) return serveRest(input, init)
    return fakeFetch({ [route]: () => jsonResponse(body) })(input, init)
  }) as unknown as typeof fetch
}

interface ListCase {
  name: string
  /**
   * The testID of the card that stands for an empty service list; the no-result view must not
   * contain it.
   */
  cardID: string
  /** Loads a list of `count` items and renders it with `typed` in its search. */
  open(count: number, typed: string): Promise<ReactElement>
}

const lists: ListCase[] = [
  {
    name: 'branch list',
    cardID: 'empty-branch',
    async open(count, typed) {
      // Ids start at 1 and differ, as the list keys its rows by them; a count of 0 serves an empty
      // array.
      serve('GET /api/v1/settings/search/by/data', searchDataJson({ branch: Array.from({ length: count }, (_, i) => branchJson({ id: i + 1 })) }))
      const controller = put(BranchesController, () => new BranchesController())
      // The search has to follow the load: storing the loaded branches refilters them with the
      // search field's own text, which `typed` is not written to, so an earlier search would be
      // undone.
      await act(() => controller.getBranchInfo().then(() => controller.searchBranch(typed)))
      return <BranchList controller={controller} />
    },
  },
  {
    name: 'investigation list',
    cardID: 'empty-investigation',
    async open(count, typed) {
      serve('GET /api/v1/frontend/investigation/list', investigationListJson(...Array.from({ length: count }, (_, i) => investigationJson({ id: i + 1 }))))
      const controller = put(InvestigationController, () => new InvestigationController())
      await act(() => controller.getInvestigationInfo().then(() => controller.searchInvestigation(typed)))
      // This list also takes the home controller, so one is registered and passed along.
      return <InvestigationList controller={controller} home={put(HomeController, () => new HomeController())} />
    },
  },
]

describe.each(lists)('$name when empty', ({ cardID, open }) => {
  it('shows the empty-list card, whatever is typed, when the service lists nothing', async () => {
    // A text is typed even though nothing is loaded, which proves that the loaded count and not
    // the text picks the card.
    render(await open(0, 'zzz'))
    expect(screen.getByTestId(cardID)).toBeOnTheScreen()
    expect(screen.getByText('No data found')).toBeOnTheScreen()
  })

  it('shows the no-result view, not the card, when nothing matches the text', async () => {
    // Two items are loaded and none matches, so the full list has length 2 and the filtered one 0.
    render(await open(2, 'zzz'))
    expect(screen.queryByTestId(cardID)).toBeNull()
    expect(screen.getByText('No data')).toBeOnTheScreen()
  })
})
