import { action, makeObservable, observable, observableRef } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import type { FromJson } from '@/base/api/services/api_services'

/**
 * The one record a screen shows, read by a GET of `endpoint`: `undefined` until a call succeeds,
 * kept when a later call fails, so a screen can tell "nothing yet" from an empty answer.
 */
export class LoadedRecord<T> {
  private _record: T | undefined = undefined
  private _running: Promise<T | undefined> | undefined = undefined
  readonly isLoading = observable.box(false)

  constructor(
    private readonly endpoint: ApiEndpoint,
    private readonly fromJson: FromJson<T>,
  ) {
    makeObservable<this, '_record' | '_store'>(this, { _record: observableRef, _store: action })
  }

  get record(): T | undefined {
    return this._record
  }

  /** Resolves to the record received, or `undefined` when the call failed. A call while one runs joins it. */
  load(): Promise<T | undefined> {
    this._running ??= new RequestProcess()
      .request(this.endpoint, this.fromJson, this.isLoading, (record) => {
        if (record !== undefined) this._store(record)
      }, { method: HttpMethod.GET })
      .finally(() => {
        this._running = undefined
      })
    return this._running
  }

  private _store(record: T): void {
    this._record = record
  }
}
