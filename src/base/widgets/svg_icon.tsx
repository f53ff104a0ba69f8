import { Image } from 'expo-image'

import { AppIcons, type AppIconName } from '@/base/widgets/app_icons'

/** One of our vector icons; `tint` recolours every drawn pixel. */
export function SvgIcon({ name, size, width, tint, testID }: { name: AppIconName; size: number; width?: number; tint?: string; testID?: string }) {
  return (
    <Image
      source={AppIcons[name]}
      style={{ height: size, width: width ?? size }}
      contentFit="contain"
      tintColor={tint}
      accessible={false}
      // Decorative: an empty text alternative keeps screen readers from announcing the file.
      accessibilityLabel=""
      testID={testID ?? `icon-${name}`}
    />
  )
}
