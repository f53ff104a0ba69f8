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
    private readonly keptAs?: KeptName,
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
          if (record !== undefined) {
            const now = Date.now()
            this._store(record, now)
            if (this.keptAs) KeptRecords.keep(this.keptAs, answer.json, now, generation)
          } else if (this._record === undefined && this.keptAs && networkState.offline) {
            const kept = KeptRecords.read(this.keptAs, this.fromJson)
            if (kept) this._store(kept.record, kept.receivedAt)
          }
        }, { method: HttpMethod.GET }),
    )
  }

  private _store(record: T, receivedAt: number): void {
    this._record = record
    this._receivedAt = receivedAt
  }
}
