import { useEffect, type RefObject } from 'react'
import { Platform } from 'react-native'

/** Buttons that arrow keys step through: a list (one column) or a grid of `columns`. */
export interface ArrowGroup {
  /** Picks the group's buttons inside the container, in reading order. */
  selector: string
  columns: number
  /** From the last to the first and back (a clock face); a list or a month stops at its ends. */
  wrap?: boolean
}

/**
 * Marks the chosen one of a set (a day, an hour, a menu's choice) for the browser: RN Web leaves a
 * view's `accessibilityState` out of the page, and `aria-selected` is not a button's state.
 */
export const chosenMark = (chosen: boolean): object => (chosen ? { 'aria-current': true } : {})

const isDisabled = (element: Element) => element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')

/**
 * Where `key` moves focus from the button at `from` of `count`: a step of one along the line (the
 * line's start on the right in a right-to-left page), a row up or down in a grid, Home and End to
 * the ends. Steps over buttons that cannot be pressed; undefined when nothing lies that way.
 */
export function arrowTarget(
  from: number,
  count: number,
  key: string,
  { columns, wrap = false }: Pick<ArrowGroup, 'columns' | 'wrap'>,
  rtl: boolean,
  enabled: (index: number) => boolean = () => true,
): number | undefined {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight'
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft'
  const line = columns === 1
  const steps: Record<string, number> = {
    [forward]: 1,
    [backward]: -1,
    ArrowDown: line ? 1 : columns,
    ArrowUp: line ? -1 : -columns,
  }
  if (key === 'Home' || key === 'End') {
    const order = Array.from({ length: count }, (_unused, index) => (key === 'Home' ? index : count - 1 - index))
    return order.find(enabled)
  }
  const step = steps[key]
  if (step === undefined) return undefined
  let at = from
  for (let tried = 0; tried < count; tried++) {
    at += step
    if (wrap) at = (at + count) % count
    if (at < 0 || at >= count) return undefined
    if (enabled(at)) return at
  }
  return undefined
}

/**
 * On the web, arrow keys move focus between the buttons of `groups` inside the view `ref` (a menu, a
 * calendar's days, a clock's hours); `focusFirst` focuses the chosen button (else the first) on open.
 */
export function useArrowKeys(ref: RefObject<unknown>, groups: readonly ArrowGroup[], rtl: boolean, focusFirst = false): void {
  const key = groups.map((group) => `${group.selector}|${group.columns}|${group.wrap ?? false}`).join(';')
  useEffect(() => {
    if (Platform.OS !== 'web' || groups.length === 0) return
    let detach: (() => void) | undefined
    let frames = 0
    let waiting: number | undefined
    // A modal's content is drawn a frame or two after it opens.
    const attach = () => {
      const container = ref.current as HTMLElement | null
      if (container && typeof container.addEventListener === 'function') detach = listen(container, groups, rtl, focusFirst)
      else if (++frames < 20) waiting = requestAnimationFrame(attach)
    }
    attach()
    return () => {
      if (waiting !== undefined) cancelAnimationFrame(waiting)
      detach?.()
    }
    // The groups are read through their key: a new array of the same groups is the same set-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, key, rtl, focusFirst])
}

function listen(container: HTMLElement, groups: readonly ArrowGroup[], rtl: boolean, focusFirst: boolean): () => void {
  const buttons = (group: ArrowGroup) => [...container.querySelectorAll<HTMLElement>(group.selector)]
  if (focusFirst && groups[0]) {
    const all = buttons(groups[0]).filter((element) => !isDisabled(element))
    ;(all.find((element) => element.getAttribute('aria-current') === 'true') ?? all[0])?.focus({ preventScroll: true })
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return
    for (const group of groups) {
      const all = buttons(group)
      const from = all.indexOf(event.target as HTMLElement)
      if (from < 0) continue
      const to = arrowTarget(from, all.length, event.key, group, rtl, (index) => !isDisabled(all[index]!))
      if (to === undefined) return
      event.preventDefault()
      all[to]!.focus()
      return
    }
  }
  container.addEventListener('keydown', onKey)
  return () => container.removeEventListener('keydown', onKey)
}
