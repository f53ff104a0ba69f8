import { format } from 'date-fns/format'

/**
 * Strict readers for answer records. Each keyed reader takes the object, the key and the object's
 * own path (`$` for the answer, `$.data` below it), and throws `FormatError` naming the full key
 * path of the first missing or mistyped value. Keys a record does not read are ignored.
 */
export class FormatError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    got: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(got)}`)
    this.name = 'FormatError'
  }
}

export type JsonMap = Record<string, unknown>

/** A reader of one value at a path: what `list` applies to each element. */
export type ValueReader<T> = (value: unknown, path: string) => T

/** The data fields of a record class (its methods left out), for record constructors. */
export type RecordFields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }

function describe(value: unknown): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (typeof value === 'number' && !Number.isInteger(value)) return `the number ${value}`
  return typeof value
}

function keyPath(path: string, key: string): string {
  return `${path}.${key}`
}

// ---- single values --------------------------------------------------------------------------

export function asObject(value: unknown, path = '$'): JsonMap {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap
  throw new FormatError(path, 'an object', value)
}

export function asText(value: unknown, path = '$'): string {
  if (typeof value === 'string') return value
  throw new FormatError(path, 'text', value)
}

export function asInt(value: unknown, path = '$'): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw new FormatError(path, 'an integer', value)
}

export function asBool(value: unknown, path = '$'): boolean {
  if (typeof value === 'boolean') return value
  throw new FormatError(path, 'a boolean', value)
}

export function asList(value: unknown, path = '$'): unknown[] {
  if (Array.isArray(value)) return value
  throw new FormatError(path, 'a list', value)
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/

/**
 * An ISO-8601 date or date-time. A text without a zone (date-only, or with a space instead of "T")
 * is local wall time, never UTC; one with "Z" or an offset is that instant.
 */
export function asDateTime(value: unknown, path = '$'): Date {
  const raw = asText(value, path)
  const match = ISO_DATE_TIME.exec(raw.trim())
  if (!match) throw new FormatError(path, 'an ISO-8601 date-time', raw)
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000)
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
  // Checked on the UTC calendar: Date rolls 31 April over into May, and such a text is not a date.
  const check = new Date(utc)
  const valid = check.getUTCFullYear() === parts[0] && check.getUTCMonth() === parts[1] && check.getUTCDate() === parts[2] &&
    check.getUTCHours() === parts[3] && check.getUTCMinutes() === parts[4] && check.getUTCSeconds() === parts[5]
  if (!valid) throw new FormatError(path, 'an ISO-8601 date-time', raw)
  if (zone === undefined) return new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
  return new Date(utc - offsetMinutes(zone) * 60_000)
}

/**
 * A calendar day: the date part of an ISO-8601 text as local midnight, whatever time or zone
 * follows it. "2026-03-05T00:00:00Z" is 5 March everywhere, not 4 March west of Greenwich.
 */
export function asCalendarDay(value: unknown, path = '$'): Date {
  asDateTime(value, path)
  const [y = NaN, m = NaN, d = NaN] = asText(value, path).trim().slice(0, 10).split('-').map(Number)
  return new Date(y, m - 1, d)
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'))
}

// ---- keyed reads ------------------------------------------------------------------------------

function field(json: unknown, key: string, path: string): unknown {
  return asObject(json, path)[key]
}

export function text(json: unknown, key: string, path = '$'): string {
  return asText(field(json, key, path), keyPath(path, key))
}

export function int(json: unknown, key: string, path = '$'): number {
  return asInt(field(json, key, path), keyPath(path, key))
}

export function bool(json: unknown, key: string, path = '$'): boolean {
  return asBool(field(json, key, path), keyPath(path, key))
}

export function obj(json: unknown, key: string, path = '$'): JsonMap {
  return asObject(field(json, key, path), keyPath(path, key))
}

export function dateTime(json: unknown, key: string, path = '$'): Date {
  return asDateTime(field(json, key, path), keyPath(path, key))
}

export function calendarDay(json: unknown, key: string, path = '$'): Date {
  return asCalendarDay(field(json, key, path), keyPath(path, key))
}

/** A list whose elements are read by `each` (given the element's path, `$.data.items[2]`). */
export function list<T = unknown>(json: unknown, key: string, path = '$', each?: ValueReader<T>): T[] {
  const at = keyPath(path, key)
  const items = asList(field(json, key, path), at)
  if (!each) return items as T[]
  return items.map((item, index) => each(item, `${at}[${index}]`))
}

/** Whatever the service sends, null included; the key itself must be present. */
export function any(json: unknown, key: string, path = '$'): unknown {
  const map = asObject(json, path)
  if (!(key in map)) throw new FormatError(keyPath(path, key), 'a value', undefined)
  return map[key]
}

/** A value that may be null (the key must still be present); otherwise read by `read`. */
export function nullable<T>(read: (json: unknown, key: string, path?: string) => T) {
  return (json: unknown, key: string, path = '$'): T | null => (any(json, key, path) === null ? null : read(json, key, path))
}

// ---- writers ----------------------------------------------------------------------------------

/** ISO-8601 with the local offset, so a written time reads back as the same instant anywhere. */
export function dateTimeToJson(value: Date): string {
  return format(value, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx")
}

/** A calendar day as "yyyy-MM-dd" in local time (a date-only text the service reads as that day). */
export function dateToJson(value: Date): string {
  return format(value, 'yyyy-MM-dd')
}

// ---- optional keys ----------------------------------------------------------------------------

/**
 * A key that may be absent or null (both give `undefined`); a value that is present is still read
 * strictly by `read`, so a mistyped one is refused with its path.
 */
export function optional<T>(read: (json: unknown, key: string, path?: string) => T) {
  return (json: unknown, key: string, path = '$'): T | undefined => {
    const value = asObject(json, path)[key]
    return value === undefined || value === null ? undefined : read(json, key, path)
  }
}

export const optionalText = optional(text)
export const optionalInt = optional(int)
export const optionalDateTime = optional(dateTime)
export const optionalObj = optional(obj)

/** Whatever the service sends; an absent key reads as null. */
export function anyOrNull(json: unknown, key: string, path = '$'): unknown {
  return asObject(json, path)[key] ?? null
}
