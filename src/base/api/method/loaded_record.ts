import { action, makeObservable, observable, observableRef } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { OneAtATime } from '@/base/api/method/one_at_a_time'
import { RequestProcess } from '@/base/api/method/request_process'
import type { FromJson } from '@/base/api/services/api_services'

export interface LoadedRecordOptions<T> {
  /** Runs in the same action that stores a received record, so the views see both at once. */
  onLoaded?: (record: T) => void
  /** False: a failed call shows no notice of its own (the screen tells the patient itself). */
  showErrorMessage?: boolean
}

/**
 * The one record a screen shows, read by a GET of `endpoint`: `undefined` until a call succeeds,
 * kept when a later call fails, so a screen can tell "nothing yet" from an empty answer.
 */
export class LoadedRecord<T> {
  private _record: T | undefined = undefined
  private readonly _loading = new OneAtATime<T | undefined>()
  readonly isLoading = observable.box(false)

  constructor(
    private readonly endpoint: ApiEndpoint,
    private readonly fromJson: FromJson<T>,
    private readonly options: LoadedRecordOptions<T> = {},
  ) {
    makeObservable<this, '_record' | '_store'>(this, { _record: observableRef, _store: action })
  }

  get record(): T | undefined {
    return this._record
  }

  /** Resolves to the record received, or `undefined` when the call failed. A call while one runs joins it. */
  load(): Promise<T | undefined> {
    return this._loading.run(() =>
      new RequestProcess()
        .request(this.endpoint, this.fromJson, this.isLoading, (record) => {
          if (record !== undefined) this._store(record)
        }, { method: HttpMethod.GET, showErrorMessage: this.options.showErrorMessage ?? true }),
    )
  }

  private _store(record: T): void {
    this._record = record
    this.options.onLoaded?.(record)
  }
}
