/*
 * Pins down the strict JSON readers: which values they accept, which key path a refusal names, and
 * how times and calendar days are placed in the local zone. Refusals go through one helper that
 * hands back the caught `FormatError`, so a test can check its path. Expected dates are built with
 * the local `Date` constructor or `Date.UTC`, never with a fixed offset, so the cases hold in
 * other time zones too. The last group reads whole message bodies, which covers the paths the
 * record classes pass down.
 */
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { ErrorResponse } from '@/base/api/model/error_message_model'
import {
  any, asText, bool, calendarDay, dateTime, dateTimeToJson, FormatError, int, list, nullable, obj, text,
} from '@/base/api/model/json_reader'

/**
 * Runs the read and returns the `FormatError` it throws. Another kind of error is rethrown
 * unchanged, and a read that succeeds fails the test, so a reader that became lenient is noticed.
 */
function failure(read: () => unknown): FormatError {
  try {
    read()
  } catch (error) {
    if (error instanceof FormatError) return error
    throw error
  }
  throw new Error('expected a FormatError')
}

describe('strict readers', () => {
  // `items` holds a text and then a number under `n`, so a list read passes the first element and
  // fails at index 1.
  const json = { data: { id: 7, name: 'Ana', ok: true, tags: ['a', 'b'], score: 1.5, none: null, items: [{ n: 'x' }, { n: 3 }] } }

  it('read the typed values they are asked for', () => {
    const data = obj(json, 'data')
    expect([int(data, 'id', '$.data'), text(data, 'name', '$.data'), bool(data, 'ok', '$.data')]).toEqual([7, 'Ana', true])
    expect(list(data, 'tags', '$.data', asText)).toEqual(['a', 'b'])
    expect(any(data, 'none', '$.data')).toBeNull()
    // `nullable` answers null before the inner reader runs; `text` alone would refuse this value.
    expect(nullable(text)(data, 'none', '$.data')).toBeNull()
    expect(nullable(text)(data, 'name', '$.data')).toBe('Ana')
  })

  // For the bad list element, `list` passes down `$.data.items[1]` and the inner `text` adds `.n`.
  // A non-object parent is named by its own path, `$.data` and not `$.data.x`, because the object
  // check comes before the key is looked up. `nullable` lets only null past, so "Ana" still
  // reaches `int` and is refused.
  it.each([
    ['a missing text', () => text(json.data, 'nick', '$.data'), '$.data.nick', /expected text, got nothing/],
    ['a null text', () => text(json.data, 'none', '$.data'), '$.data.none', /got null/],
    ['a decimal as integer', () => int(json.data, 'score', '$.data'), '$.data.score', /expected an integer, got the number 1.5/],
    ['a text as integer', () => int({ id: '7' }, 'id'), '$.id', /got string/],
    ['1 as boolean', () => bool({ ok: 1 }, 'ok'), '$.ok', /got number/],
    ['a list as object', () => obj({ data: [] }, 'data'), '$.data', /got a list/],
    ['a bad list element', () => list(json.data, 'items', '$.data', (v, p) => text(v, 'n', p)), '$.data.items[1].n', /got number/],
    ['an absent "any" key', () => any(json.data, 'url', '$.data'), '$.data.url', /got nothing/],
    ['a present null through nullable still typed', () => nullable(int)(json.data, 'name', '$.data'), '$.data.name', /integer/],
    ['a non-object parent', () => text('oops', 'x', '$.data'), '$.data', /expected an object/],
  ])('name the key path of %s', (_case, read, path, message) => {
    const error = failure(read)
    expect(error.path).toBe(path)
    expect(error.message).toMatch(message)
  })
})

// An offset is subtracted to get the instant: 14:30 at +02:00 is 12:30 UTC. Digits past the
// millisecond are cut, not rounded: 0.1234 seconds gives 123.4, floored to 123.
describe('date-times', () => {
  // They tell local from UTC only off UTC: run with TZ=America/New_York when touching the reader.
  it.each([
    ['date-only is local midnight', '2024-03-05', new Date(2024, 2, 5, 0, 0, 0)],
    ['a space instead of "T" is local', '2024-03-05 14:30:15', new Date(2024, 2, 5, 14, 30, 15)],
    ['no zone is local', '2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['Z is UTC', '2024-03-05T14:30:00.000000Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['an offset is honoured', '2024-03-05T14:30:00+02:00', new Date(Date.UTC(2024, 2, 5, 12, 30))],
    ['fractions are milliseconds', '2024-03-05T14:30:00.1234', new Date(2024, 2, 5, 14, 30, 0, 123)],
  ])('%s', (_case, raw, expected) => {
    expect(dateTime({ at: raw }, 'at').getTime()).toBe(expected.getTime())
  })

  // 30 February and hour 25 match the pattern but roll over in `Date.UTC`, so the comparison of
  // the fields catches them. The slashed date and the word already fail the pattern.
  it.each(['2024-02-30', '05/03/2024', '2024-03-05T25:00:00', 'yesterday', ''])('refuses %p with its path', (raw) => {
    expect(failure(() => dateTime({ data: { at: raw } }.data, 'at', '$.data')).path).toBe('$.data.at')
  })

  it('writes a date-time that reads back as the same instant', () => {
    const at = new Date(2024, 10, 3, 9, 5, 7, 250)
    const written = dateTimeToJson(at)
    // The offset is that of the machine running the test, so only its shape is checked; the next
    // line proves that it is the right one.
    expect(written).toMatch(/^2024-11-03T09:05:07\.250([+-]\d{2}:\d{2}|Z)$/)
    expect(dateTime({ at: written }, 'at').getTime()).toBe(at.getTime())
  })
})

describe('calendar days', () => {
  // A day sent with a zone once showed a day early west of Greenwich (and a day late east of it).
  it.each([
    ['a date-only text', '2026-03-05'],
    ['midnight UTC', '2026-03-05T00:00:00Z'],
    ['midnight UTC with fractions', '2026-03-05T00:00:00.000000Z'],
    ['late evening UTC', '2026-03-05T23:30:00Z'],
    ['an offset east', '2026-03-05T00:00:00+14:00'],
    ['an offset west', '2026-03-05T00:00:00-11:00'],
    ['a local time', '2026-03-05 18:45:00'],
  ])('read %s as that day at local midnight', (_case, raw) => {
    // The reader checks the full text but builds the day from its first ten characters, so 23:30Z
    // stays 5 March even where the local clock already shows the 6th.
    expect(calendarDay({ date: raw }, 'date').getTime()).toBe(new Date(2026, 2, 5).getTime())
  })

  // Cutting out the date part alone would turn 30 February 2026 into 2 March; it is refused
  // because the full date-time check runs first.
  it.each(['2026-02-30T00:00:00Z', '05/03/2026', ''])('refuses %p with its path', (raw) => {
    expect(failure(() => calendarDay({ data: { date: raw } }.data, 'date', '$.data')).path).toBe('$.data.date')
  })
})

describe('message bodies', () => {
  it('round-trip success and error bodies', () => {
    const ok = { message: { success: ['Saved', 'Done'] } }
    const failed = { message: { error: ['Bad e-mail'] } }
    expect(CommonSuccessModel.fromJson(ok).toJson()).toEqual(ok)
    expect(ErrorResponse.fromJson(failed).toJson()).toEqual(failed)
  })

  // Unread keys are ignored, so the `success` list in an error body does not help: the absent
  // `error` list is what gets named. Without a `message`, reading stops at the outer key and never
  // looks for the list.
  it.each([
    ['a success text that is not text', () => CommonSuccessModel.fromJson({ message: { success: ['ok', 1] } }), '$.message.success[1]'],
    ['an error body without error', () => ErrorResponse.fromJson({ message: { success: [] } }), '$.message.error'],
    ['no message', () => ErrorResponse.fromJson({ errors: ['x'] }), '$.message'],
  ])('refuse %s', (_case, read, path) => {
    expect(failure(read).path).toBe(path)
  })
})
