import { Fixed } from '@/base/themes/token'

const AA_CONTRAST = 4.5
const WHITE_LUMINANCE = 1

function channel(value: number): number {
  const c = value / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

function contrastOnWhite(rgb: readonly number[]): number {
  return (WHITE_LUMINANCE + 0.05) / (luminance(rgb) + 0.05)
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0
  return h
}

const hex = (rgb: readonly number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`

/**
 * A lively text colour for `seed`: each channel drawn from 0 to `Fixed.packageColorMax`, the same
 * for the same seed (so a card keeps its colour across rebuilds), then darkened until it reads at
 * 4.5:1 on white.
 */
export function readableColorFor(seed: string): string {
  const h = hash(seed)
  const span = Fixed.packageColorMax + 1
  let rgb = [h % span, Math.floor(h / span) % span, Math.floor(h / span / span) % span]
  while (contrastOnWhite(rgb) < AA_CONTRAST) rgb = rgb.map((c) => Math.floor(c * 0.9))
  return hex(rgb)
}
