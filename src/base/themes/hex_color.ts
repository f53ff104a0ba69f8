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
