import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { FindDoctorInfoModel } from '@/views/find_doctor/model/find_doctor_info_model'

/** The search data (hospitals, their branches and departments), as the doctor search and the branches tab load it. */
export const searchDataRecord = (onLoaded: (model: FindDoctorInfoModel) => void): LoadedRecord<FindDoctorInfoModel> =>
  new LoadedRecord(ApiEndpoint.searchByData, FindDoctorInfoModel.fromJson, { onLoaded })
