// Dates travel as the hospital's wall-clock "yyyy-MM-dd" texts. Calendar arithmetic on them is
// zone-free (UTC fields only); the one zone that decides which day it is lives in a Clock.

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

const DAY_MS = 24 * 60 * 60 * 1000

// Formats the UTC fields of a date made by parseDate/addDays; never a local-time reading.
export function formatDate(d: Date): string {
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export function addDays(date: string, days: number): string {
  const d = parseDate(date)
  if (!d) throw new Error(`bad date ${date}`)
  return formatDate(new Date(d.getTime() + days * DAY_MS))
}

// A strict calendar date: rejects "2025-02-30" and anything that is not yyyy-MM-dd.
export function parseDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const d = new Date(0)
  d.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return undefined
  return d
}

// Monday 1 … Sunday 7, as schedules store their day.
export function weekday(date: string): number {
  const d = parseDate(date)
  if (!d) throw new Error(`bad date ${date}`)
  return ((d.getUTCDay() + 6) % 7) + 1
}

export function nextWeekday(from: string, day: number): string {
  let d = from
  while (weekday(d) !== day) d = addDays(d, 1)
  return d
}

export function previousWeekday(from: string, day: number): string {
  let d = from
  while (weekday(d) !== day) d = addDays(d, -1)
  return d
}

export const machineZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone

// Throws a readable error for a zone the runtime does not know.
export function checkZone(zone: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone
  } catch {
    throw new Error(`Unknown time zone "${zone}": give an IANA name such as "Asia/Riyadh" or "UTC".`)
  }
}

interface WallClock {
  date: string
  // Milliseconds the zone's wall clock is ahead of UTC at that instant.
  offsetMs: number
}

const formats = new Map<string, Intl.DateTimeFormat>()

function wallClock(zone: string, ms: number): WallClock {
  let format = formats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
    })
    formats.set(zone, format)
  }
  const parts = Object.fromEntries(format.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  const [y = NaN, mo = NaN, d = NaN, h = NaN, mi = NaN, s = NaN] = ['year', 'month', 'day', 'hour', 'minute', 'second'].map((k) => Number(parts[k]))
  const asUtc = Date.UTC(y, mo - 1, d, h % 24, mi, s)
  return { date: `${pad(y, 4)}-${pad(mo)}-${pad(d)}`, offsetMs: asUtc - (ms - (ms % 1000 + 1000) % 1000) }
}

// The service's one source of "now" and of the hospital's day. It runs with real time; test
// controls may set it to an instant (it keeps running from there) or shift it.
export class Clock {
  private offsetMs = 0

  constructor(readonly zone: string = machineZone(), private readonly source: () => number = () => Date.now()) {
    this.zone = checkZone(zone)
  }

  now(): number {
    return this.source() + this.offsetMs
  }

  setAt(ms: number): void {
    this.offsetMs = ms - this.source()
  }

  shift(ms: number): void {
    this.offsetMs += ms
  }

  real(): void {
    this.offsetMs = 0
  }

  // How far the service's now is from the machine's, so that other instances can follow it.
  get offset(): number {
    return this.offsetMs
  }

  setOffset(ms: number): void {
    this.offsetMs = ms
  }

  isoNow(): string {
    return new Date(this.now()).toISOString()
  }

  // The hospital's calendar day now.
  today(): string {
    return this.dayOf(this.now())
  }

  // The hospital's calendar day of an instant (milliseconds or an ISO text).
  dayOf(at: number | string): string {
    const ms = typeof at === 'number' ? at : Date.parse(at)
    return wallClock(this.zone, ms).date
  }

  // The instant at which the hospital's wall clock shows `hour`:00 on `date`. In a skipped hour
  // (a daylight-saving gap) it lands just after the gap.
  isoAt(date: string, hour = 10): string {
    const d = parseDate(date)
    if (!d) throw new Error(`bad date ${date}`)
    const wall = d.getTime() + hour * 60 * 60 * 1000
    // The offsets half a day either side cover any change of offset at that hour.
    const before = wallClock(this.zone, wall - DAY_MS / 2).offsetMs
    const after = wallClock(this.zone, wall + DAY_MS / 2).offsetMs
    const shows = (at: number) => at + wallClock(this.zone, at).offsetMs === wall
    const at = [wall - before, wall - after].sort((a, b) => a - b).find(shows) ?? wall - before
    return new Date(at).toISOString()
  }
}
