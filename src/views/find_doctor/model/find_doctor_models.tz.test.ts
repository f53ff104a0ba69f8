import { FormatError } from '@/base/api/model/json_reader'
import { DoctorModel } from '@/views/find_doctor/model/doctor_model'
import { Branch, FindDoctorInfoModel } from '@/views/find_doctor/model/find_doctor_info_model'
import { DoctorImagePaths } from '@/views/home/model/home_model'
import { branchJson, datumJson, doctorSearchJson, hospitalJson, searchDataJson } from '@test/find_doctor_fixtures'

/**
 * Takes a function because toThrow has to make the call itself. It runs twice, once for the type
 * and once for the message, so it must be repeatable. A string given to toThrow matches any part
 * of the message.
 */
const unreadable = (read: () => unknown, path: string) => {
  expect(read).toThrow(FormatError)
  expect(read).toThrow(path)
}

describe('search data', () => {
  it('reads hospitals and branches with their departments, leaving the account secrets behind', () => {
    const model = FindDoctorInfoModel.fromJson(searchDataJson())
    expect(model.message.success).toBe('Search data')
    expect(model.data.hospital.map((h) => h.name)).toEqual(['Central City Hospital', 'Lakeside Medical Centre', 'Hillview Clinic'])
    expect(model.data.branch[1].departments.map((d) => d.name)).toEqual(['Cardiology', 'Neurology'])
    expect(model.data.branch[2].departments).toEqual([])
    // The whole model is searched as one text, so a secret is found however deeply it is nested.
    const written = JSON.stringify(model.toJson())
    expect(written).not.toContain('SECRET')
    expect(written).not.toContain('ver_code')
    expect(model.data.hospital[0].toJson()).toMatchObject({ created_at: '2025-01-10', stringStatus: { class: 'badge--success', value: 'Active' } })
  })

  it.each([
    ['a list of success texts', { message: { success: ['Search data'] } }, '$.message.success'],
    ['a hospital list under a lower-case key', { data: { branch: [], hospital: [] } }, '$.data.Hospital'],
    ['a hospital without its status label', { data: { branch: [], Hospital: [hospitalJson({ stringStatus: undefined })] } }, '$.data.Hospital[0].stringStatus'],
    ['a department without an id', { data: { branch: [branchJson({ departments: [{ name: 'X' }] })], Hospital: [] } }, '$.data.branch[0].departments[0].id'],
    ['a branch dated "yesterday"', { data: { branch: [branchJson({ created_at: 'yesterday' })], Hospital: [] } }, '$.data.branch[0].created_at'],
  ])('refuses %s', (_case, overrides, path) => {
    // The spread replaces whole top-level keys, which is why each data case brings both its branch
    // and its Hospital list.
    unreadable(() => FindDoctorInfoModel.fromJson({ ...searchDataJson(), ...overrides }), path)
  })

  it.each([undefined, null])('reads departments %p as none', (departments) => {
    expect(Branch.fromJson(branchJson({ departments })).departments).toEqual([])
  })
})

describe('doctor search result', () => {
  it('refuses a doctor with a required key missing or null', () => {
    // The first doctor is valid, so the path must name index 1, the record that failed.
    unreadable(() => DoctorModel.fromJson(doctorSearchJson(datumJson(), datumJson({ fees: null }))), '$.data[1].fees')
    unreadable(() => DoctorModel.fromJson(doctorSearchJson(datumJson({ floor_number: undefined }))), '$.data[0].floor_number')
  })

  it('carries every field into the booking record', () => {
    const [datum] = DoctorModel.fromJson(doctorSearchJson(datumJson())).data
    const doctor = datum.toDoctor()
    // toEqual treats an undefined property and an absent one as the same.
    expect(doctor.toJson()).toEqual(datum.toJson())
    // Dates arrive as local wall time: the day must not move under any time zone.
    expect(doctor.createdAt?.getDate()).toBe(10)
  })

  // A null photo sent on as "null" would be requested at ".../images/doctors/null".
  it.each([null, undefined, 42])('gives a doctor whose image is %p the default photo', (image) => {
    // Even the number 42 is read without an error here, unlike a null fee: a bad image costs only
    // the photo.
    const [datum] = DoctorModel.fromJson(doctorSearchJson(datumJson({ image }))).data
    const paths = new DoctorImagePaths('http://files.test', 'images/doctors', 'images/doctors/default.svg')
    expect(paths.doctorImage(datum.toDoctor().image)).toBe('http://files.test/images/doctors/default.svg')
  })
})
