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

const channels = (color: string): number[] => [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16))

function luminance(color: string): number {
  const [r = 0, g = 0, b = 0] = channels(color).map((channel) => {
    const value = channel / 255
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two opaque colours ("#RRGGBB…"), 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)]
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

/** `color` (its own alpha ignored) at `opacity` laid over the opaque `under`: the colour seen there, opaque. */
export function blend(color: string, under: string, opacity: number): string {
  const share = Math.min(1, Math.max(0, opacity))
  const top = channels(color)
  const mixed = channels(under).map((channel, at) => Math.round((top[at] ?? 0) * share + channel * (1 - share)))
  return HexColor(mixed.map((channel) => channel.toString(16).padStart(2, '0')).join(''))
}

/**
 * `color` darkened just enough that small text in it reads on `against` (or white text on it),
 * at least 4.5 : 1. A brand colour that already does is returned as it is.
 */
export function readableOn(color: string, against: string, ratio = 4.5): string {
  let rgb = channels(color)
  let shown = HexColor(color.length === 9 ? `#${color.slice(7)}${color.slice(1, 7)}` : color)
  for (let step = 0; step < 40 && contrastRatio(shown, against) < ratio; step++) {
    rgb = rgb.map((channel) => Math.floor(channel * 0.95))
    shown = HexColor(rgb.map((channel) => channel.toString(16).padStart(2, '0')).join(''))
  }
  return shown
}

/**
 * `color`, or the nearest darker shade of it that reads at 4.5:1 against every one of
 * `backgrounds`, its alpha kept: the brand colour paints link texts on the page and sits under
 * white button labels.
 */
export function readableShade(color: string, backgrounds: readonly string[]): string {
  const shade = backgrounds.reduce((current, background) => readableOn(current, background), color)
  return `${shade.slice(0, 7)}${color.slice(7) || 'FF'}`
}
