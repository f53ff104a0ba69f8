import { action, makeObservable, observableRef } from 'mobx'

import { onProcessReset } from '@/platform/process_state'

export interface OpenDialog<O> {
  /** Changes with every opening, so the host starts each one from fresh state. */
  id: number
  options: O
}

/**
 * A dialog that controllers open and await like any other call; the host view rendered by the root
 * shows it and settles it. One at a time: a new request closes the previous one as cancelled.
 */
export class DialogRequest<O, R> {
  current: OpenDialog<O> | undefined = undefined
  private _resolve: ((result: R | undefined) => void) | undefined
  private _nextId = 1

  constructor(name: string) {
    makeObservable<DialogRequest<O, R>, 'current'>(this, { current: observableRef, open: action, settle: action })
    // A restart must not leave a caller waiting for an answer that never comes.
    onProcessReset(name, () => this.settle(undefined))
  }

  /** Resolves with the answer, or undefined when the dialog is cancelled or replaced. */
  open(options: O): Promise<R | undefined> {
    this.settle(undefined)
    return new Promise((resolve) => {
      this._resolve = resolve
      this.current = { id: this._nextId++, options }
    })
  }

  settle(result: R | undefined): void {
    const resolve = this._resolve
    this._resolve = undefined
    this.current = undefined
    resolve?.(result)
  }
}
