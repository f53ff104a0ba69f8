import { CommonSuccessModel, type SuccessMessage } from '@/base/api/model/common_success_model'
import { anyOrNull, int, list, obj, text, type JsonMap } from '@/base/api/model/json_reader'

/** A service a hospital offers at the patient's home. */
export class HomeService {
  constructor(
    readonly id: number,
    /** Shown next to its tick box. */
    readonly name: string,
    /** The hospital offering it. */
    readonly hospitalId: number,
    readonly hospitalName: string,
    /** Not used; kept as sent. */
    readonly hospitalAddress: unknown,
  ) {}

  static fromJson(json: unknown, path = '$'): HomeService {
    return new HomeService(
      int(json, 'id', path),
      text(json, 'name', path),
      int(json, 'hospital_id', path),
      text(json, 'hospital_name', path),
      anyOrNull(json, 'hospital_address', path),
    )
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, hospital_id: this.hospitalId, hospital_name: this.hospitalName, hospital_address: this.hospitalAddress }
  }
}

/** The answer of the home-service list: every service on offer, of every hospital. */
export class HomeServiceInfoModel {
  constructor(
    readonly message: SuccessMessage,
    readonly data: { readonly homeService: readonly HomeService[] },
    readonly type: string,
  ) {}

  // The list's key is written in camel case.
  static fromJson(json: unknown): HomeServiceInfoModel {
    const data = obj(json, 'data')
    return new HomeServiceInfoModel(
      CommonSuccessModel.messageFrom(json),
      { homeService: list(data, 'homeService', '$.data', (item, at) => HomeService.fromJson(item, at)) },
      text(json, 'type'),
    )
  }

  toJson(): JsonMap {
    return { message: this.message.toJson(), data: { homeService: this.data.homeService.map((s) => s.toJson()) }, type: this.type }
  }
}
