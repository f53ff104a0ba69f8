import { Image } from 'expo-image'
import { memo } from 'react'

import { AppIcons, type AppIconName } from '@/base/widgets/app_icons'

/**
 * One of our vector icons; `tint` recolours every drawn pixel. Decorative unless `label` (already
 * translated) is given: the browser then gets an empty text alternative, not a nameless image. Its
 * props are plain values, so a parent that draws again does not redraw the image.
 */
export const SvgIcon = memo(function SvgIcon({ name, size, width, tint, label, testID }: { name: AppIconName; size: number; width?: number; tint?: string; label?: string; testID?: string }) {
  return (
    <Image
      source={AppIcons[name]}
      style={{ height: size, width: width ?? size }}
      contentFit="contain"
      tintColor={tint}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      testID={testID ?? `icon-${name}`}
    />
  )
})
