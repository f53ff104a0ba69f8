// Dates travel as local wall-clock "yyyy-MM-dd" texts; never through UTC midnight.

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function today(): string {
  return formatDate(new Date())
}

export function addDays(date: string, days: number): string {
  const d = parseDate(date)
  if (!d) throw new Error(`bad date ${date}`)
  d.setDate(d.getDate() + days)
  return formatDate(d)
}

// A strict calendar date: rejects "2025-02-30" and anything that is not yyyy-MM-dd.
export function parseDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return undefined
  return d
}

// Monday 1 … Sunday 7, as schedules store their day.
export function weekday(date: string): number {
  const d = parseDate(date)
  if (!d) throw new Error(`bad date ${date}`)
  return ((d.getDay() + 6) % 7) + 1
}

export function nextWeekday(from: string, day: number): string {
  let d = from
  while (weekday(d) !== day) d = addDays(d, 1)
  return d
}

export function isoNow(): string {
  return new Date().toISOString()
}

export function isoAt(date: string, hour = 10): string {
  const d = parseDate(date)
  if (!d) throw new Error(`bad date ${date}`)
  d.setHours(hour, 0, 0, 0)
  return d.toISOString()
}

export function previousWeekday(from: string, day: number): string {
  let d = from
  while (weekday(d) !== day) d = addDays(d, -1)
  return d
}
