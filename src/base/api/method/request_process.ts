import { runInAction } from 'mobx'

import { ApiEndpoint, HttpMethod, type QueryParams } from '@/base/api/endpoint/api_endpoint'
import type { ExchangeOutcome, OnRefused } from '@/base/api/method/api_method'
import { ApiServices, type FromJson } from '@/base/api/services/api_services'
import { log } from '@/platform/log'

/** The caller's observable loading flag (a MobX box). */
export interface LoadingFlag {
  set(value: boolean): void
}

export interface RequestOptions {
  /** POST sends a POST; anything else a GET. */
  method?: HttpMethod
  /** POST body (JSON); for uploads, the form fields, each sent as text. */
  body?: Record<string, unknown>
  /** Appended to the endpoint's path (booking identifiers). */
  extraPath?: string
  /** Query entries placed before the language. */
  queryParams?: QueryParams
  /** Send no credential. */
  isBasic?: boolean
  /** Upload form-field names, one per file; with `pathList` and POST the request is multipart. */
  fieldList?: string[]
  /** Local paths of the upload files, parallel to `fieldList`. */
  pathList?: string[]
  showErrorMessage?: boolean
  /** Log the answer body (GET only). */
  showResult?: boolean
  /** Show the answer's first success text as a success notice. */
  showSuccessMessage?: boolean
  /** Filled in when the answer was lost or unreadable; its generic notice is then the caller's to give. */
  outcome?: ExchangeOutcome
  /** Told of a refused POST: its status and the service's texts (the notice shows as usual). */
  onRefused?: OnRefused
}

function formFields(body: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(body)) {
    fields[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '')
  }
  return fields
}

/** One request: created by its caller, never registered, never throws. */
export class RequestProcess {
  /**
   * Sends `endpoint`, reads the answer with `fromJson`, calls `onSuccess` with the record (or with
   * nothing when the call failed) and returns it. `isLoading` is true exactly while this runs.
   * An upload (POST with `fieldList` and `pathList`) yields the `CommonSuccessModel` of its answer,
   * whatever `fromJson` reads: uploaders pass `CommonSuccessModel.fromJson`.
   */
  async request<T>(
    endpoint: ApiEndpoint,
    fromJson: FromJson<T>,
    isLoading: LoadingFlag,
    onSuccess: (model: T | undefined) => unknown,
    {
      method = HttpMethod.GET,
      body,
      extraPath = '',
      queryParams,
      isBasic = false,
      fieldList,
      pathList,
      showErrorMessage = true,
      showResult = false,
      showSuccessMessage = false,
      outcome,
      onRefused,
    }: RequestOptions = {},
  ): Promise<T | undefined> {
    setFlag(isLoading, true)
    try {
      const fields = body === undefined ? undefined : formFields(body)
      const url = extraPath !== '' ? endpoint.addUrl(extraPath, queryParams) : endpoint.url(queryParams)
      let result: T | undefined
      if (method === HttpMethod.POST && fieldList && pathList) {
        if (!fields) throw new Error(`an upload to ${endpoint} needs its form fields in body`)
        result = (await ApiServices.multipartApiService(url, fields, fieldList, pathList)) as T | undefined
      } else {
        const verb = method === HttpMethod.POST ? 'POST' : 'GET'
        result = await ApiServices.apiService(fromJson, url, body, isBasic, verb, showErrorMessage, showResult, showSuccessMessage, outcome, onRefused)
      }
      await onSuccess(result)
      return result
    } catch (error) {
      log.error('Request failed', String(endpoint), error)
      return undefined
    } finally {
      setFlag(isLoading, false)
    }
  }
}

function setFlag(flag: LoadingFlag, value: boolean): void {
  runInAction(() => flag.set(value))
}
