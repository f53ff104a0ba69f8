/** Search data and doctor search answers shaped as the booking service sends them. */
import { doctorJson } from '@test/home_fixtures'

type Json = Record<string, unknown>

const stamp = '2025-01-10 09:00:00'

export const departmentJson = (overrides: Json = {}): Json => ({
  id: 1, hospital_id: 1, name: 'Cardiology', uuid: 'dep-uuid', slug: 'cardiology', description: '', status: 1,
  created_at: stamp, updated_at: stamp,
  ...overrides,
})

export const branchJson = (overrides: Json = {}): Json => ({
  id: 1, hospital_id: 1, name: 'Old City Branch', uuid: 'branch-uuid', slug: 'old-city-branch', description: 'Founding branch',
  status: 1, created_at: stamp, updated_at: stamp, departments: [departmentJson()],
  ...overrides,
})

export const hospitalJson = (overrides: Json = {}): Json => ({
  id: 1, hospital_name: 'Central City Hospital', username: 'centralcity', email: 'info@centralcity.test', mobile_code: '1',
  mobile: '5550101', full_mobile: '15550101', referral_id: null, image: null, status: 1, address: '12 Market Street',
  email_verified: 1, sms_verified: 1, kyc_verified: 1, two_factor_verified: 0, two_factor_status: 0,
  email_verified_at: stamp, deleted_at: null, created_at: stamp, updated_at: stamp, fullname: 'Central City Hospital',
  stringStatus: { class: 'badge--success', value: 'Active' }, lastLogin: stamp,
  kycStringStatus: { class: 'badge--success', value: 'Verified' },
  // Account secrets the service leaves in the object: never read.
  ver_code: '123456', two_factor_secret: 'SECRET',
  ...overrides,
})

/**
 * Central City (1) with Old City (Cardiology, Neurology) and Riverside (no departments); Lakeside (2)
 * with Lakeside Main (Orthopedics); Hillview (3) without branches. Lakeside's branch comes first in
 * the record, so "the first branch of the record" is not the first hospital's.
 */
export const searchDataBranches = (): Json[] => [
  branchJson({ id: 3, hospital_id: 2, name: 'Lakeside Main Branch', departments: [departmentJson({ id: 4, hospital_id: 2, name: 'Orthopedics' })] }),
  branchJson({ id: 1, departments: [departmentJson({ id: 1 }), departmentJson({ id: 2, name: 'Neurology' })] }),
  branchJson({ id: 2, name: 'Riverside Branch', departments: [] }),
]

export const searchDataHospitals = (): Json[] => [
  hospitalJson(),
  hospitalJson({ id: 2, hospital_name: 'Lakeside Medical Centre', username: 'lakeside' }),
  hospitalJson({ id: 3, hospital_name: 'Hillview Clinic', username: 'hillview' }),
]

export const searchDataJson = (data: Json = {}): Json => ({
  message: { success: 'Search data' },
  data: { branch: searchDataBranches(), Hospital: searchDataHospitals(), ...data },
  type: 'success',
})

export const datumJson = (overrides: Json = {}): Json => doctorJson(overrides)

export const doctorSearchJson = (...doctors: Json[]): Json => ({
  message: { success: [`${doctors.length} doctor(s) found`] },
  data: doctors,
  type: 'success',
})
