import { onProcessReset } from '@/platform/process_state'

/** The design canvas every size refers to. */
export const DESIGN_WIDTH = 360
export const DESIGN_HEIGHT = 690

interface ScaleState {
  width: number
  height: number
}

const state: ScaleState = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }

/** (Re-)initialises from the current window; sizes computed afterwards use the new factors. */
export function initScale(width: number, height: number): void {
  if (width > 0) state.width = width
  if (height > 0) state.height = height
}

export const scale = {
  get screenWidth(): number {
    return state.width
  },
  get screenHeight(): number {
    return state.height
  },
  get widthFactor(): number {
    return state.width / DESIGN_WIDTH
  },
  get heightFactor(): number {
    return state.height / DESIGN_HEIGHT
  },
  /** Horizontal size. */
  w(size: number): number {
    return size * this.widthFactor
  },
  /** Vertical size. */
  h(size: number): number {
    return size * this.heightFactor
  },
  /** Font size: scales with the width, never with the user's font setting. */
  sp(size: number): number {
    return size * this.widthFactor
  },
  /** Radius: the smaller of the two factors. */
  r(size: number): number {
    return size * Math.min(this.widthFactor, this.heightFactor)
  },
}

onProcessReset('scale', () => {
  state.width = DESIGN_WIDTH
  state.height = DESIGN_HEIGHT
})
