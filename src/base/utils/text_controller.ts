import { action, makeObservable, observable } from 'mobx'

export type TextListener = (text: string) => void

/** Observable text that a screen's controller owns and an input view binds to. */
export class TextController {
  text: string
  private readonly _listeners = new Set<TextListener>()

  constructor(initial = '') {
    this.text = initial
    makeObservable(this, { text: observable, setText: action, clear: action })
  }

  setText(text: string): void {
    if (text === this.text) return
    this.text = text
    for (const listener of [...this._listeners]) listener(text)
  }

  clear(): void {
    this.setText('')
  }

  /** Returns the remover, for `onClose`. */
  addListener(listener: TextListener): () => void {
    this._listeners.add(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: TextListener): void {
    this._listeners.delete(listener)
  }

  dispose(): void {
    this._listeners.clear()
  }
}
