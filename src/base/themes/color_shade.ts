import { CustomColor } from '@/base/themes/custom_color'

/** The shades of the typography swatch a text may take. */
export enum ColorShade {
  full = 'full',
  highEighty = 'highEighty',
  highSeventy = 'highSeventy',
  mediumForty = 'mediumForty',
}

/** The colour of `shade`; the dark swatch only while the dark theme is active (never, theme mode is light). */
export function shadeColor(shade: ColorShade, darkTheme = false): string {
  const swatch = darkTheme ? CustomColor.typographyDarkShade : CustomColor.typographyShade
  return swatch[shade]
}
