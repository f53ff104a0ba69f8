import { typographySizes, type TypographyStyle } from '@/base/themes/typography_style'
import { onProcessReset } from '@/platform/process_state'
import { scale } from '@/platform/scale'

function build() {
  const fonts = Object.fromEntries(
    Object.entries(typographySizes).map(([role, size]) => [role, scale.sp(size)]),
  ) as Record<TypographyStyle, number>
  return {
    horizontalSize: scale.w(24),
    verticalSize: scale.h(24),
    defaultHorizontalSize: scale.w(18),
    paddingSize: scale.h(24),
    widthSize: scale.w(10),
    heightSize: scale.h(10),
    radius: scale.r(10),
    iconSizeLarge: scale.h(24),
    iconSizeDefault: scale.h(16),
    appBarHeight: scale.h(50),
    buttonHeight: scale.h(56),
    inputBoxHeight: scale.h(56),
    spaceBetweenInputTitleAndBox: scale.h(8),
    spaceBetweenInputBox: scale.h(16),
    ...fonts,
  }
}

export type DimensionTokens = ReturnType<typeof build>

const cache: { key: string; values?: DimensionTokens } = { key: '' }

function current(): DimensionTokens {
  // Rebuilt only when the screen factors change: a read before the root measured the window
  // must not pin the canvas size for the rest of the process.
  const key = `${scale.widthFactor}:${scale.heightFactor}`
  if (!cache.values || cache.key !== key) {
    cache.values = build()
    cache.key = key
  }
  return cache.values
}

/** Spacing, component and font sizes scaled to the screen (w, h, r and sp factors of the canvas). */
export const Dimensions: Readonly<DimensionTokens> = new Proxy({} as DimensionTokens, {
  get: (_target, name) => current()[name as keyof DimensionTokens],
  has: (_target, name) => name in current(),
  ownKeys: () => Reflect.ownKeys(current()),
  getOwnPropertyDescriptor: (_target, name) => ({ configurable: true, enumerable: true, value: current()[name as keyof DimensionTokens] }),
})

onProcessReset('dimensions', () => {
  cache.key = ''
  cache.values = undefined
})
