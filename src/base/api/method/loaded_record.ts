import { action, makeObservable, observable, observableRef } from 'mobx'

import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { OneAtATime } from '@/base/api/method/one_at_a_time'
import { RequestProcess } from '@/base/api/method/request_process'
import type { FromJson } from '@/base/api/services/api_services'
import { KeptRecords, type KeptName } from '@/base/utils/kept_records'
import { LocalStorage } from '@/base/utils/local_storage'
import { networkState } from '@/platform/network_state'

/**
 * `fromJson`, also holding the answer it read: that answer is what is kept, so the kept record
 * reads back by the same reader, every member it checks included.
 */
export function readKeepingAnswer<T>(fromJson: FromJson<T>): { read: FromJson<T>; json: unknown } {
  const answer: { read: FromJson<T>; json: unknown } = {
    json: undefined,
    read: (json) => {
      const record = fromJson(json)
      answer.json = json
      return record
    },
  }
  return answer
}

export interface LoadedRecordOptions<T> {
  /** Each record received is also kept on the device under this name, and shown from there when a
   * load finds no network and nothing was received yet. */
  keptAs?: KeptName
  /** Runs in the same action that stores a received record, so the views see both at once. */
  onLoaded?: (record: T) => void
  /** False: a failed call shows no notice of its own (the screen tells the patient itself). */
  showErrorMessage?: boolean
}

/**
 * The one record a screen shows, read by a GET of `endpoint`: `undefined` until a call succeeds,
 * kept when a later call fails, so a screen can tell "nothing yet" from an empty answer. With a
 * `keptAs` name each record received is also kept on the device, and shown from there when a load
 * finds no network and nothing was received yet.
 */
export class LoadedRecord<T> {
  private _record: T | undefined = undefined
  private _receivedAt: number | undefined = undefined
  private readonly _loading = new OneAtATime<T | undefined>()
  readonly isLoading = observable.box(false)

  constructor(
    private readonly endpoint: ApiEndpoint,
    private readonly fromJson: FromJson<T>,
    private readonly options: LoadedRecordOptions<T> = {},
  ) {
    makeObservable<this, '_record' | '_receivedAt' | '_store'>(this, { _record: observableRef, _receivedAt: observable, _store: action })
  }

  get record(): T | undefined {
    return this._record
  }

  /** When the record held was received (epoch ms), on this run or an earlier one; `undefined` without one. */
  get receivedAt(): number | undefined {
    return this._receivedAt
  }

  /** Resolves to the record received, or `undefined` when the call failed. A call while one runs joins it. */
  load(): Promise<T | undefined> {
    const generation = LocalStorage.generation
    const answer = readKeepingAnswer(this.fromJson)
    return this._loading.run(() =>
      new RequestProcess()
        .request(this.endpoint, answer.read, this.isLoading, (record) => {
          const keptAs = this.options.keptAs
          if (record !== undefined) {
            const now = Date.now()
            this._store(record, now)
            if (keptAs) KeptRecords.keep(keptAs, answer.json, now, generation)
          } else if (this._record === undefined && keptAs && networkState.offline) {
            const kept = KeptRecords.read(keptAs, this.fromJson)
            if (kept) this._store(kept.record, kept.receivedAt)
          }
        }, { method: HttpMethod.GET, showErrorMessage: this.options.showErrorMessage ?? true }),
    )
  }

  private _store(record: T, receivedAt: number): void {
    this._record = record
    this._receivedAt = receivedAt
    this.options.onLoaded?.(record)
  }
}
