/*
 * Checks the overview from a faked HTTP answer to the text on the screen, and the axis and summary
 * functions of the chart directly. A screen test calls serve first to set the answers, then open,
 * which loads both controllers and renders; the requests start in open, so the order cannot be
 * turned round. Results are mostly looked up by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { put } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import { OverviewController } from '@/views/overview/controller/overview_controller'
import { OverviewModel } from '@/views/overview/model/overview_model'
import { OverviewMobileScreen } from '@/views/overview/screen/overview_mobile_screen'
import { chartAxes, chartSummary } from '@/views/overview/widget/chart_axes'
import { Graph } from '@/views/overview/widget/graph'
import { englishForEachTest } from '@test/english_session'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { monthDays, overviewJson } from '@test/history_fixtures'
import { homeJson } from '@test/home_fixtures'

const DASHBOARD = 'GET /api/v1/user/dashboard'
const HOME = 'GET /api/v1/user/home'

// Both months are needed because one summary runs from 30 March to 2 April.
englishForEachTest({ appLTransactionsPerDay: 'Transactions per day', appLTotal: 'Total', appLHighest: 'Highest', appLMarch: 'March', appLApril: 'April', appLNoData: 'No data' })

// Keeps the error snack bar quiet, as some cases let a request fail on purpose.
beforeEach(() => {
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

const ok = (body: unknown): Route => () => jsonResponse(body)
/**
 * The days go through the model's own parser, so the chart gets the same kind of dates as in the
 * app.
 */
const days = (first: string, count: number) => OverviewModel.fromJson(overviewJson({}, { month_day: monthDays(first, count) })).data.chartData.monthDay

/**
 * Dashboard calls take the routes in order, and the last route repeats once the list is used up.
 * With [offline, ok] the first call fails and each later one succeeds, so the number of requests
 * decides which answer a test sees.
 */
function serve(dashboard: Route[], home: Route = ok(homeJson())): void {
  let call = 0
  installFakeFetch({ [DASHBOARD]: (req) => dashboard[Math.min(call++, dashboard.length - 1)](req), [HOME]: home })
}

/**
 * The loads are awaited inside act so that their state changes are done before the render.
 * HomeController is registered too, because OverviewBody looks it up for the currency code.
 */
async function open(): Promise<void> {
  await act(async () => {
    const home = put(HomeController, () => new HomeController())
    await put(OverviewController, () => new OverviewController()).getOverviewInfo()
    await home.getHomeInfo()
  })
  render(<OverviewMobileScreen />)
}

/**
 * Reads the raw text handed to the value's element; a missing card makes the lookup throw.
 */
const figure = (label: string) => screen.getByTestId(`figure-${label}-value`).props.children

describe('figure cards', () => {
  // Each row holds the case name, the amount as the service sends it and the text expected on the
  // card.
  it.each([
    ['the number 1250.5', 1250.5, '1250.50 USD'],
    ['the text "1250.50"', '1250.50', '1250.50 USD'],
    ['the text "99"', '99', '99.00 USD'],
  ])('show the five figures, the amount sent as %s with two decimals and the currency', async (_case, amount, shown) => {
    serve([ok(overviewJson({ total_transactions_amount: amount }))])
    await open()
    expect(['appLTotalTransactions', 'appLTotalOnlineTransactions', 'appLTotalCashPayments', 'appLTotalTransactionsAmount', 'appLTotalServiceBooking'].map(figure))
      .toEqual(['4', '3', '1', shown, '2'])
  })

  it('show the amount alone while the home record has given no currency', async () => {
    // Only the home request fails, so the cards appear but there is no currency code to add.
    serve([ok(overviewJson())], offline)
    await open()
    expect(figure('appLTotalTransactionsAmount')).toBe('1250.50')
  })

  it('offer another try after a failed first load, and show the figures it brings', async () => {
    // The first answer leaves no record, which brings up the retry; pressing it fetches the
    // second.
    serve([offline, ok(overviewJson())])
    await open()
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen()
    await act(async () => fireEvent.press(screen.getByTestId('try-again')))
    expect(figure('appLTotalTransactions')).toBe('4')
  })
})

describe('the chart', () => {
  it('labels every fourth of 30 days with its day of the month', () => {
    const axes = chartAxes(Array.from({ length: 30 }, (_, i) => i % 3), days('2026-03-20', 30))
    // March has 31 days, so x = 8 is 28 March and x = 12 is already 1 April.
    expect(axes.bottom).toEqual([0, 4, 8, 12, 16, 20, 24, 28].map((value, i) => ({ value, text: ['20', '24', '28', '1', '5', '9', '13', '17'][i] })))
    expect([axes.maxX, axes.minY, axes.maxY]).toEqual([29, 0, 2])
    expect(axes.left.map((label) => label.text)).toEqual(['0', '1', '2'])
  })

  it('plots every point of data longer than its days, leaving the labels past the last day empty', () => {
    // Ten points give labels at 0, 4 and 8, but five days end at index 4, so the label at 8 has no
    // day.
    const axes = chartAxes(Array.from({ length: 10 }, () => 1), days('2026-03-01', 5))
    expect(axes.maxX).toBe(9)
    expect(axes.bottom.map((label) => label.text)).toEqual(['1', '5', ''])
  })

  it('spaces the value labels of large values so that they stay readable', () => {
    // A range of 40 over six labels gives a step of 7, from 6.67 rounded up. The next label, 42,
    // would lie above the maximum.
    expect(chartAxes([0, 40], days('2026-03-01', 2)).left.map((label) => label.value)).toEqual([0, 7, 14, 21, 28, 35])
  })

  it('draws no series for empty data, and says so in its summary', () => {
    render(<Graph values={[]} days={days('2026-03-01', 30)} />)
    expect(screen.queryByTestId('overview-chart-series')).toBeNull()
    expect(screen.getByText('Transactions per day: No data')).toBeOnTheScreen()
  })

  it('puts its figures in words beside the drawing', () => {
    render(<Graph values={[0, 2, 1, 0]} days={days('2026-03-30', 4)} />)
    expect(screen.getByTestId('overview-chart-series')).toBeOnTheScreen()
    expect(screen.getByTestId('overview-chart').props.accessibilityLabel).toBe('Transactions per day')
    expect(screen.getByTestId('overview-chart-summary').props.children).toBe(chartSummary([0, 2, 1, 0], days('2026-03-30', 4)))
    // The highest value, 2, stands at index 1, which is the day after 30 March.
    expect(chartSummary([0, 2, 1, 0], days('2026-03-30', 4))).toBe('Transactions per day, 30 March – 2 April: Total 3, Highest 2 (31 March)')
  })
})
