// Shapes of the answer records, built from table rows. Key spellings are part of the contract.

export interface DoctorRow {
  id: number
  hospital_id: number
  branch_id: number
  department_id: number
  name: string
  image: string | null
  title: string
  qualification: string
  specialty: string
  language: string
  designation: string
  contact: string
  off_days: string
  floor_number: number
  room_number: number
  address: string
  /**
   * Decimal text; null means that no fee is set, which `searchDoctorRecord` turns into '0.00'.
   */
  fees: string | null
  slug: string
  status: number
  created_at: string
  updated_at: string
}

/**
 * Copies each column of the row, so a column added to a `SELECT *` query appears in the answers as
 * well.
 */
export const doctorRecord = (d: DoctorRow) => ({ ...d })

// Search results require every text; a doctor without a fee is listed at zero.
export const searchDoctorRecord = (d: DoctorRow) => ({ ...d, fees: d.fees ?? '0.00' })

/**
 * `default_image` is relative to `base_url`, not to `path_location`, so it must name its folder
 * itself.
 */
export const imagePaths = (base: string, folder: string, fallback: string) => ({
  base_url: base,
  path_location: folder,
  default_image: fallback,
})

export const doctorImagePaths = (base: string) => imagePaths(base, 'images/doctors', 'images/doctors/default.svg')
export const userImagePaths = (base: string) => imagePaths(base, 'images/users', 'images/users/default.svg')

/**
 * An empty name gets the default picture too, just as null does.
 */
export function userImageUrl(base: string, image: string | null): string {
  return image ? `${base}/images/users/${image}` : `${base}/images/users/default.svg`
}

export interface ScheduleRow {
  id: number
  doctor_id: number
  day: string
  from_time: string
  to_time: string
  max_client: number
  status: number
  created_at: string
  updated_at: string | null
}

export const scheduleRecord = (s: ScheduleRow) => ({ ...s })

/**
 * Two decimals as text: 12.5 becomes '12.50'.
 */
export const money = (n: number) => n.toFixed(2)

/**
 * The type is a promise by the caller and is not checked; malformed text throws a SyntaxError.
 */
export function parseJson<T>(text: string): T {
  return JSON.parse(text) as T
}
