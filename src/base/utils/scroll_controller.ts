/** What a scroll controller drives: a `FlatList` (or anything with its offset method). */
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void
}

export type Curve = (t: number) => number

/** Fast at first, settling gently at the end. */
export const easeOut: Curve = (t) => 1 - (1 - t) ** 3

/**
 * The scroll position of one scrolling view, owned by a controller so it can move the page without
 * holding the view: the view attaches itself and reports its offset on every scroll.
 */
export class ScrollController {
  /** The last offset the view reported. */
  offset = 0
  private _target: Scrollable | undefined = undefined
  private _frame: number | undefined = undefined
  private _settle: (() => void) | undefined = undefined

  attach(target: Scrollable | null): void {
    this._target = target ?? undefined
  }

  /** The attached view scrolled (its `onScroll` reports `contentOffset.y`). */
  onScroll(offset: number): void {
    this.offset = offset
  }

  /**
   * Moves the view from where it is by `distance` over `durationMs`, following `curve`. Resolves when
   * it arrives or is stopped, or at once when no view is attached. A new animation replaces a running one.
   */
  animateBy(distance: number, durationMs: number, curve: Curve = easeOut): Promise<void> {
    this.stop()
    const target = this._target
    if (!target) return Promise.resolve()
    const from = this.offset
    const to = from + distance
    return new Promise((resolve) => {
      this._settle = resolve
      let start: number | undefined
      const step = (now: number) => {
        start ??= now
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs)
        const y = from + (to - from) * curve(t)
        target.scrollToOffset({ offset: y, animated: false })
        this.offset = y
        if (t < 1) {
          this._frame = requestAnimationFrame(step)
        } else {
          this._frame = undefined
          this._settle = undefined
          resolve()
        }
      }
      this._frame = requestAnimationFrame(step)
    })
  }

  /** Ends a running animation where it is; its promise resolves. */
  stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame)
    this._frame = undefined
    const settle = this._settle
    this._settle = undefined
    settle?.()
  }

  dispose(): void {
    this.stop()
    this._target = undefined
  }
}
