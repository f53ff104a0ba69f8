import { format } from 'date-fns/format'

import { monthKey } from '@/base/widgets/calendar_names'
import { DynamicLanguage } from '@/language/src/main'

// A bottom label every so many days.
const CHART_LABEL_EVERY = 4
// Value labels wanted on the chart's side at most; more would run into one another.
const CHART_MAX_VALUE_LABELS = 6

export interface AxisLabel {
  value: number
  text: string
}

export interface ChartAxes {
  /** The last x; the first is 0. */
  maxX: number
  minY: number
  maxY: number
  bottom: AxisLabel[]
  left: AxisLabel[]
}

/**
 * The axes of the day chart: x runs over the points (over the days when there are none), y over
 * the values. A bottom label every few days shows the day of the month of that day, and nothing
 * past the last day; the value labels are whole numbers, spaced so that they stay readable.
 */
export function chartAxes(values: readonly number[], days: readonly Date[]): ChartAxes {
  const maxX = Math.max((values.length > 0 ? values.length : days.length) - 1, 0)
  let [minY, maxY] = values.length > 0 ? [Math.min(...values), Math.max(...values)] : [0, 1]
  // A flat series still needs a range to be drawn in.
  if (maxY === minY) maxY = minY + 1
  const bottom: AxisLabel[] = []
  for (let x = 0; x <= maxX; x += CHART_LABEL_EVERY) {
    const day = days[x]
    bottom.push({ value: x, text: day ? format(day, 'd') : '' })
  }
  const step = Math.max(1, Math.ceil((maxY - minY) / CHART_MAX_VALUE_LABELS))
  const left: AxisLabel[] = []
  for (let y = Math.ceil(minY); y <= maxY; y += step) left.push({ value: y, text: String(y) })
  return { maxX, minY, maxY, bottom, left }
}

const dayName = (day: Date) => `${day.getDate()} ${DynamicLanguage.key(monthKey(day.getMonth()))}`

/**
 * What the chart shows, in words for a screen reader: the days it covers, the total and the
 * busiest day ("Transactions per day, 10 February – 11 March: Total 4, Highest 2 (5 March)").
 */
export function chartSummary(values: readonly number[], days: readonly Date[]): string {
  const title = DynamicLanguage.key('appLTransactionsPerDay')
  if (values.length === 0) return `${title}: ${DynamicLanguage.key('appLNoData')}`
  const [first, last] = [days[0], days.at(-1)]
  const period = first && last ? `, ${dayName(first)} – ${dayName(last)}` : ''
  const total = values.reduce((sum, value) => sum + value, 0)
  const highest = Math.max(...values)
  const at = values.indexOf(highest)
  const busiest = days[at]
  const on = busiest ? ` (${dayName(busiest)})` : ''
  return `${title}${period}: ${DynamicLanguage.key('appLTotal')} ${total}, ${DynamicLanguage.key('appLHighest')} ${highest}${on}`
}
