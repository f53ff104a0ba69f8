/** Investigation answers shaped as the booking service sends them. */
type Json = Record<string, unknown>

/**
 * Prices are strings, without decimals. The category is a list of one item, and an override
 * replaces that list whole.
 */
export const investigationJson = (overrides: Json = {}): Json => ({
  id: 1, hospital_id: 1, name: 'X-Ray Chest', slug: 'x-ray-chest', uuid: 'inv-uuid', regular_price: '500', offer_price: '450',
  status: 1, created_at: '2025-01-10 09:00:00',
  investigation_category: [{ id: 1, name: 'Radiology', slug: 'radiology', uuid: 'cat-uuid', remark: 'Imaging tests', status: 1, laravel_through_key: 1 }],
  ...overrides,
})

/**
 * Without arguments the list is empty; no default investigation is filled in.
 */
export const investigationListJson = (...investigations: Json[]): Json => ({
  message: { success: ['Investigation list'] },
  data: { investigation: investigations },
  type: 'success',
})
