import type { TextStyle } from 'react-native'

import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'

type RoleStyles = { readonly [role in TypographyStyle]: TextStyle }

/** One text style per role, only the font size set; family and colour come from the theme and the view. */
export const CustomStyle: RoleStyles = Object.defineProperties(
  {} as RoleStyles,
  Object.fromEntries(
    Object.values(TypographyStyle).map((role) => [role, { enumerable: true, get: (): TextStyle => ({ fontSize: Dimensions[role] }) }]),
  ),
)
