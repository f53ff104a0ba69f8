/*
 * Checks that the service list and the checkout answer are read strictly and turned back into the
 * service's format. Fixtures supply a valid answer and each case overrides a part of it. A refusal
 * must be a `FormatError` that names the path of the offending value.
 */
import { FormatError } from '@/base/api/model/json_reader'
import { HomeServiceCheckoutModel } from '@/views/home_service/model/home_service_checkout_model'
import { HomeServiceInfoModel } from '@/views/home_service/model/home_service_info_model'
import { homeServiceCheckoutJson, homeServiceJson, homeServiceListJson, storedRequestJson } from '@test/home_service_fixtures'

/**
 * Each `toThrow` calls `read` again, so it must be repeatable. The second check passes when the
 * message contains `path` anywhere in it.
 */
const unreadable = (read: () => unknown, path: string) => {
  expect(read).toThrow(FormatError)
  expect(read).toThrow(path)
}

describe('the offered services', () => {
  it('reads each service with its hospital and writes the same keys back', () => {
    const model = HomeServiceInfoModel.fromJson(homeServiceListJson())
    expect(model.data.homeService.map((s) => [s.id, s.hospitalId, s.name])).toEqual([
      [1, 1, 'Blood Sample Collection'], [2, 1, 'Nursing Care'], [4, 2, 'ECG at Home'], [5, 2, 'Wound Dressing'],
    ])
    // Compared with a freshly built fixture, so a key that `toJson` renames or drops fails here.
    expect(model.toJson()).toEqual(homeServiceListJson())
  })

  it.each([
    ['the list under a snake-case key', { data: { home_service: [] } }, '$.data.homeService'],
    ['a service whose hospital id is text', { data: { homeService: [homeServiceJson({ hospital_id: '1' })] } }, '$.data.homeService[0].hospital_id'],
    ['a service without a name', { data: { homeService: [homeServiceJson({ name: null })] } }, '$.data.homeService[0].name'],
  ])('refuses %s', (_case, overrides, path) => {
    // The spread is shallow: an override replaces the whole `data`, while the fixture's other
    // top-level keys stay.
    unreadable(() => HomeServiceInfoModel.fromJson({ ...homeServiceListJson(), ...overrides }), path)
  })
})

describe('the priced request', () => {
  // Read as UTC midnight, "2026-03-05" would be 4 March west of Greenwich.
  it.each(['2026-03-05', '2026-03-05 00:00:00'])('reads the date %p as that local day', (date) => {
    const request = HomeServiceCheckoutModel.fromJson(homeServiceCheckoutJson({ date })).data.data
    // `Date` months count from zero, so 2 is March.
    expect([request.date.getFullYear(), request.date.getMonth(), request.date.getDate()]).toEqual([2026, 2, 5])
    expect(request.toJson().date).toBe('2026-03-05')
  })

  it('shows an age and a number sent as numbers as texts, and keeps integer service ids only', () => {
    // `Number` turns '1' into 1 and 'x' into NaN, which `Number.isInteger` drops, leaving [2, 1]
    // in the order sent.
    const request = HomeServiceCheckoutModel.fromJson(homeServiceCheckoutJson({ age: 34, number: 5550123, investigations: [2, '1', 'x'] })).data.data
    expect([request.ageText, request.numberText, request.serviceIds]).toEqual(['34', '5550123', [2, 1]])
  })

  // The uuid and slug are read before the request inside, so the last two cases supply both;
  // otherwise the reading would stop before the price or date.
  it.each([
    ['no uuid', { data: { slug: 's', data: storedRequestJson() } }, '$.data.uuid'],
    ['a price as text', { data: { uuid: 'u', slug: 's', data: storedRequestJson({ price: '250' }) } }, '$.data.data.price'],
    ['a request without its date', { data: { uuid: 'u', slug: 's', data: storedRequestJson({ date: undefined }) } }, '$.data.data.date'],
  ])('refuses %s', (_case, overrides, path) => {
    unreadable(() => HomeServiceCheckoutModel.fromJson({ ...homeServiceCheckoutJson(), ...overrides }), path)
  })
})
