import { ApiMethod, SOMETHING_WENT_WRONG_MESSAGE, type ExchangeOutcome, type OnRefused } from '@/base/api/method/api_method'
import { apiPorts } from '@/base/api/ports'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { log } from '@/platform/log'

export const READ_FAILURE_MESSAGE = SOMETHING_WENT_WRONG_MESSAGE
/** The title of an ordinary request's success notice. */
export const SUCCESS_TITLE = 'appLSuccess'
/** Shown when a request that was to show its success text succeeded without one. */
export const SUCCESS_WITHOUT_TEXT = 'appLRequestCompleted'

export type FromJson<T> = (json: unknown) => T

/** The request wrapper's helpers: one exchange, read into the caller's record. */
export class ApiServices {
  static async apiService<T>(
    fromJson: FromJson<T>,
    url: string,
    body: Record<string, unknown> | undefined,
    isBasic: boolean,
    method: 'GET' | 'POST',
    showErrorMessage: boolean,
    showResult: boolean,
    showSuccessMessage: boolean,
    outcome?: ExchangeOutcome,
    onRefused?: OnRefused,
  ): Promise<T | undefined> {
    try {
      const api = new ApiMethod(isBasic)
      const answer = method === 'POST'
        ? await api.post(url, body ?? {}, showErrorMessage, outcome, onRefused)
        : await api.get(url, showErrorMessage, showResult, outcome)
      if (answer === undefined) {
        log.error('No answer from', url)
        return undefined
      }
      return ApiServices._handleResponse(answer, fromJson, showSuccessMessage, SUCCESS_TITLE)
    } catch (error) {
      log.error('Unreadable answer from', url, error)
      // A 200 the record cannot be read from: the service may have acted all the same.
      if (outcome) outcome.unclear = true
      else apiPorts().notice.error(READ_FAILURE_MESSAGE)
      return undefined
    }
  }

  /** Uploads always carry the bearer token and show their success text; the result is the success record. */
  static async multipartApiService(
    url: string,
    fields: Record<string, string>,
    fieldList: string[],
    pathList: string[],
  ): Promise<CommonSuccessModel | undefined> {
    try {
      const answer = await new ApiMethod(false).multipartMultiFile(url, fields, fieldList, pathList)
      if (answer === undefined) return undefined
      return ApiServices._handleResponse(answer, CommonSuccessModel.fromJson, true, SUCCESS_TITLE)
    } catch (error) {
      log.error('Unreadable upload answer from', url, error)
      apiPorts().notice.error(READ_FAILURE_MESSAGE)
      return undefined
    }
  }

  static _handleResponse<T>(answer: unknown, fromJson: FromJson<T>, showSuccessMessage: boolean, title: string): T {
    const model = fromJson(answer)
    if (showSuccessMessage) {
      // An empty list is still a success: the work is done and the record is the caller's.
      const first = CommonSuccessModel.fromJson(answer).message.success[0]
      apiPorts().notice.success(first ?? SUCCESS_WITHOUT_TEXT, title)
    }
    return model
  }
}
