/**
 * A touch pull at the top of a scrolling view, for the web build, whose refresh control reads no
 * touches. A pull counts only when it starts with the view scrolled to its top and goes on down.
 */
export class PullGesture {
  private _startY: number | undefined = undefined
  private _distance = 0

  constructor(private readonly threshold: number) {}

  /** How far the touch has pulled down, in pixels (0 when it is no pull). */
  get distance(): number {
    return this._distance
  }

  get isArmed(): boolean {
    return this._startY !== undefined && this._distance >= this.threshold
  }

  start(y: number, scrollTop: number): void {
    this._startY = scrollTop <= 0 ? y : undefined
    this._distance = 0
  }

  move(y: number, scrollTop: number): void {
    if (this._startY === undefined) return
    // The page scrolled after all (the touch went up first): it is a scroll, not a pull.
    if (scrollTop > 0) {
      this.cancel()
      return
    }
    this._distance = Math.max(0, y - this._startY)
  }

  /** The touch was lifted: true when it had pulled far enough to refresh. */
  end(): boolean {
    const armed = this.isArmed
    this.cancel()
    return armed
  }

  cancel(): void {
    this._startY = undefined
    this._distance = 0
  }
}
