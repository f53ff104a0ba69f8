import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { anyOrNull, dateTime, dateToJson, int, list, text, type JsonMap } from '@/base/api/model/json_reader'
import { Doctor } from '@/views/home/model/home_model'

/** One doctor the search found: the home `Doctor`'s keys, every one required except `image`. */
export class Datum {
  /**
   * Arguments are positional and many neighbours share a type, so swapping two of them, such as
   * `title` and `qualification`, still compiles. A new field has to be placed at the same position
   * here and in `fromJson`.
   */
  constructor(
    readonly id: number,
    readonly hospitalId: number,
    readonly branchId: number,
    readonly departmentId: number,
    readonly name: string,
    /** Usually the photo's file name; may be null. */
    readonly image: unknown,
    readonly title: string,
    readonly qualification: string,
    readonly specialty: string,
    readonly language: string,
    readonly designation: string,
    readonly contact: string,
    readonly offDays: string,
    readonly floorNumber: number,
    readonly roomNumber: number,
    readonly address: string,
    /** A decimal amount as text. */
    readonly fees: string,
    readonly slug: string,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(json: unknown, path = '$'): Datum {
    // The reads follow the constructor's parameter order. `image` goes through `anyOrNull`, so a
    // null there is accepted, while a null in a text field such as `fees` makes the record
    // unreadable.
    return new Datum(
      int(json, 'id', path),
      int(json, 'hospital_id', path),
      int(json, 'branch_id', path),
      int(json, 'department_id', path),
      text(json, 'name', path),
      anyOrNull(json, 'image', path),
      text(json, 'title', path),
      text(json, 'qualification', path),
      text(json, 'specialty', path),
      text(json, 'language', path),
      text(json, 'designation', path),
      text(json, 'contact', path),
      text(json, 'off_days', path),
      int(json, 'floor_number', path),
      int(json, 'room_number', path),
      text(json, 'address', path),
      text(json, 'fees', path),
      text(json, 'slug', path),
      int(json, 'status', path),
      dateTime(json, 'created_at', path),
      dateTime(json, 'updated_at', path),
    )
  }

  /**
   * The booking screen's record for this doctor. An image that is no text (null) becomes the empty
   * text, which the photo rule turns into the default photo rather than an address ending "/null".
   */
  toDoctor(): Doctor {
    // Fields are passed by name here, so their order does not matter. The two dates are handed
    // over as the same `Date` objects.
    return new Doctor({
      id: this.id,
      hospitalId: this.hospitalId,
      branchId: this.branchId,
      departmentId: this.departmentId,
      name: this.name,
      image: typeof this.image === 'string' ? this.image : '',
      title: this.title,
      qualification: this.qualification,
      specialty: this.specialty,
      language: this.language,
      designation: this.designation,
      contact: this.contact,
      offDays: this.offDays,
      floorNumber: this.floorNumber,
      roomNumber: this.roomNumber,
      address: this.address,
      fees: this.fees,
      slug: this.slug,
      status: this.status,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    })
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      hospital_id: this.hospitalId,
      branch_id: this.branchId,
      department_id: this.departmentId,
      name: this.name,
      image: this.image,
      title: this.title,
      qualification: this.qualification,
      specialty: this.specialty,
      language: this.language,
      designation: this.designation,
      contact: this.contact,
      off_days: this.offDays,
      floor_number: this.floorNumber,
      room_number: this.roomNumber,
      address: this.address,
      fees: this.fees,
      slug: this.slug,
      status: this.status,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    }
  }
}

/** The answer of the doctor search. */
export class DoctorModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: readonly Datum[],
    readonly type: string,
  ) {}

  static fromJson(json: unknown): DoctorModel {
    // `messageFrom` takes the whole answer rather than its `message` part. One unreadable doctor
    // fails the entire list, so a caller gets all the doctors or no model.
    return new DoctorModel(
      CommonSuccessModel.messageFrom(json),
      list(json, 'data', '$', (item, at) => Datum.fromJson(item, at)),
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    // Nested objects are converted by their own `toJson`, which restores the envelope's three
    // keys.
    return { message: this.message.toJson(), data: this.data.map((d) => d.toJson()), type: this.type }
  }
}
