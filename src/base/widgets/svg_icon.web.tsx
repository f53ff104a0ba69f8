import { memo, type CSSProperties } from 'react'

import { AppIcons, type AppIconName } from '@/base/widgets/app_icons'

/** The address the web build gives an icon's file. */
function iconAddress(name: AppIconName): string {
  const asset = AppIcons[name] as unknown
  return typeof asset === 'object' && asset !== null && 'uri' in asset ? String((asset as { uri: unknown }).uri) : String(asset)
}

/**
 * One of our vector icons; `tint` recolours every drawn pixel. Decorative unless `label` (already
 * translated) is given. In the browser an icon is one element of the page: tinted ones paint the
 * colour through the artwork's shape, the others show the file as it is.
 */
export const SvgIcon = memo(function SvgIcon({ name, size, width, tint, label, testID }: { name: AppIconName; size: number; width?: number; tint?: string; label?: string; testID?: string }) {
  const box: CSSProperties = { display: 'block', flexShrink: 0, width: width ?? size, height: size }
  const id = testID ?? `icon-${name}`
  const address = iconAddress(name)
  if (tint === undefined) return <img src={address} alt={label ?? ''} draggable={false} style={{ ...box, objectFit: 'contain' }} data-testid={id} />
  const mask = `url("${address}") center / contain no-repeat`
  return (
    <span
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{ ...box, backgroundColor: tint, WebkitMask: mask, mask }}
      data-testid={id}
    />
  )
})
