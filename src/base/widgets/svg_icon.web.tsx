import { memo, type CSSProperties } from 'react'

import { AppIcons, type AppIconName } from '@/base/widgets/app_icons'
import { afterFirstScreen } from '@/platform/after_first_screen'

/** The address the web build gives an icon's file. */
function iconAddress(name: AppIconName): string {
  const asset = AppIcons[name] as unknown
  return typeof asset === 'object' && asset !== null && 'uri' in asset ? String((asset as { uri: unknown }).uri) : String(asset)
}

const kept: HTMLImageElement[] = []

// The icons of the signed-in shell and its dashboard, the screens that follow the start road.
export const ICONS_AFTER_SIGN_IN: readonly AppIconName[] = ['menu', 'branch', 'service', 'profile', 'stethoscope', 'bell', 'search', 'calendar', 'clock', 'serviceBooking']

/**
 * Asks for the icons the screens after sign-in draw, once, and keeps them, read, for the page's
 * life. Each is a file of its own: on a phone's network the dashboard's icons waited a round trip
 * or two in the same few connections as the records the patient waits for, and then each was read
 * on the main thread (about 20 ms apiece on a slow phone) ahead of those records' answers. Kept
 * images are reused from memory, read once; they are asked for as the masks ask (with CORS), or
 * the page's cache would not hand them to the masks. Only these few: every icon at once would hold
 * the connections and the main thread while the patient signs in.
 */
export function fetchIconsAhead(): void {
  if (kept.length > 0 || typeof Image === 'undefined') return
  for (const name of ICONS_AFTER_SIGN_IN) {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.src = iconAddress(name)
    kept.push(image)
  }
}

afterFirstScreen(fetchIconsAhead)

/**
 * One of our vector icons; `tint` recolours every drawn pixel. Decorative unless `label` (already
 * translated) is given. In the browser an icon is one element of the page: tinted ones paint the
 * colour through the artwork's shape, the others show the file as it is.
 */
export const SvgIcon = memo(function SvgIcon({ name, size, width, tint, label, testID }: { name: AppIconName; size: number; width?: number; tint?: string; label?: string; testID?: string }) {
  const box: CSSProperties = { display: 'block', flexShrink: 0, width: width ?? size, height: size }
  const id = testID ?? `icon-${name}`
  const address = iconAddress(name)
  // Fetched as masks are (with CORS), so both reuse the file kept by fetchIconsAhead.
  if (tint === undefined) return <img src={address} crossOrigin="anonymous" alt={label ?? ''} draggable={false} style={{ ...box, objectFit: 'contain' }} data-testid={id} />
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
