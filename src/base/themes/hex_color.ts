export class HexColorError extends Error {
  constructor(text: string) {
    super(`Not a hexadecimal colour: "${text}"`)
    this.name = 'HexColorError'
  }
}

/**
 * A colour from a text such as "#234DD4" or "80234DD4" (alpha first when eight digits are given).
 * Returns "#RRGGBBAA", which every platform's style system reads. Throws `HexColorError`.
 */
export function HexColor(text: string): string {
  let digits = text.toUpperCase().replaceAll('#', '')
  if (digits.length === 6) digits = `FF${digits}`
  if (!/^[0-9A-F]{8}$/.test(digits)) throw new HexColorError(text)
  return `#${digits.slice(2)}${digits.slice(0, 2)}`
}

/** The same colour with its alpha replaced (0 transparent … 1 opaque). */
export function withOpacity(color: string, opacity: number): string {
  const rgb = HexColor(color.length === 9 ? `#${color.slice(7)}${color.slice(1, 7)}` : color).slice(1, 7)
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
  return `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`
}

/** WCAG relative luminance of a "#RRGGBB…" colour. */
function luminance(color: string): number {
  const channel = (offset: number) => {
    const c = parseInt(color.slice(offset, offset + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5)
}

/** WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** Text must read at this ratio (WCAG AA for body text). */
export const READABLE_CONTRAST = 4.5

/**
 * `color`, or the nearest darker shade of it that reads at 4.5:1 against every one of
 * `backgrounds`: the brand colour paints link texts on the page and labels white on buttons.
 */
export function readableShade(color: string, backgrounds: readonly string[]): string {
  const rgb = [1, 3, 5].map((offset) => parseInt(color.slice(offset, offset + 2), 16))
  const alpha = color.slice(7)
  for (let step = 0; step <= 100; step += 1) {
    const scaled = `#${rgb.map((c) => Math.round((c * (100 - step)) / 100).toString(16).toUpperCase().padStart(2, '0')).join('')}`
    if (backgrounds.every((background) => contrastRatio(scaled, background) >= READABLE_CONTRAST)) return `${scaled}${alpha}`
  }
  return `#000000${alpha}`
}
