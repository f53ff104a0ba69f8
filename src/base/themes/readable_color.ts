import { CustomColor } from '@/base/themes/custom_color'
import { HexColor, readableOn } from '@/base/themes/hex_color'

/** Highest red, green or blue value of a health package's name colour. */
const PACKAGE_COLOR_MAX = 169

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0
  return h
}

/**
 * A lively text colour for `seed`: each channel drawn from 0 to `PACKAGE_COLOR_MAX`, the same
 * for the same seed (so a card keeps its colour across rebuilds), then deepened until it reads on
 * white.
 */
export function readableColorFor(seed: string): string {
  const h = hash(seed)
  const span = PACKAGE_COLOR_MAX + 1
  const rgb = [h % span, Math.floor(h / span) % span, Math.floor(h / span / span) % span]
  return readableOn(HexColor(rgb.map((c) => c.toString(16).padStart(2, '0')).join('')), CustomColor.white)
}
