import type { StyleProp, ViewStyle } from 'react-native'
import Svg, { Path } from 'react-native-svg'

// Our own line icons on a 24-unit grid, drawn inline so they need no font or request and carry
// only what the app shows. Outlined glyphs are stroked; `filled` ones are solid shapes.
const glyphs = {
  check: { d: 'M5 12.5l4.5 4.5L19 7.5' },
  error: { d: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM11 6.5h2v7.5h-2ZM11 15.5h2v2h-2Z', filled: true },
  copy: { d: 'M9 8h10v13H9ZM5 16V3h10' },
  eye: { d: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12ZM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6Z' },
  eyeOff: { d: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12ZM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6ZM3 3l18 18' },
  dropDown: { d: 'M7 10l5 5 5-5Z', filled: true },
  dropUp: { d: 'M7 14l5-5 5 5Z', filled: true },
  image: { d: 'M3 5h18v14H3ZM3 17l5-5 4 4 3-3 6 6M15.5 7.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3Z' },
  camera: { d: 'M3 8h4l2-3h6l2 3h4v11H3ZM12 9.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7Z' },
  arrowBack: { d: 'M20 12H4M10 6l-6 6 6 6' },
  chevronBack: { d: 'M15 4l-8 8 8 8' },
} satisfies Record<string, { d: string; filled?: boolean }>

export type GlyphName = keyof typeof glyphs

/** One of our small icons in `color`; decorative: the control around it carries the label. */
export function Glyph({ name, size, color, style, testID }: {
  name: GlyphName
  size: number
  color: string
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  const glyph: { d: string; filled?: boolean } = glyphs[name]
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID ?? `icon-${name}`} accessible={false} aria-hidden pointerEvents="none">
      {glyph.filled ? (
        <Path d={glyph.d} fill={color} fillRule="evenodd" />
      ) : (
        <Path d={glyph.d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
    </Svg>
  )
}
