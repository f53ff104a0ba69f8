/**
 * One call at a time: a call while one runs gets the running call's promise instead of starting
 * another (a pull-to-refresh during the first load sends one request, not two).
 */
export class OneAtATime<T> {
  private _running: Promise<T> | undefined = undefined

  run(start: () => Promise<T>): Promise<T> {
    this._running ??= start().finally(() => {
      this._running = undefined
    })
    return this._running
  }
}
