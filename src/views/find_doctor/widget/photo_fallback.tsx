import { createContext, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'

/** How long a card keeps its doctor before its new photo is fetched in the browser (keys typed within it skip theirs). */
export const PHOTO_SETTLE_MS = 250

/** The keys typed into a list around the photos: a photo waiting for its doctor waits for the typing to pause. */
export interface TypingSignal {
  /** Calls `listener` on every key; returns the remover. */
  onKey(listener: () => void): () => void
}

export const TypingContext = createContext<TypingSignal | undefined>(undefined)

export interface DoctorPhotoProps {
  /** Best first; see `photoAddresses`. */
  addresses: string[]
  name: string
  /** Built while a list is typed into: the first photo too waits until its doctor has stayed (browser only). */
  waitFirst?: boolean
}

/** The photo's frame. */
export function photoBox() {
  return { width: Dimensions.horizontalSize * 5, height: Dimensions.verticalSize * 3.6, borderRadius: Dimensions.radius, backgroundColor: CustomColor.tertiary }
}

/**
 * The address to show and what to call when it cannot be loaded (the next one is tried). A new
 * address list (another doctor, or the home record arrived) starts again from its first address,
 * without rebuilding the photo.
 */
export function usePhotoAddress(addresses: string[]): [string | undefined, () => void] {
  const list = addresses.join(' ')
  const [failures, setFailures] = useState({ list, count: 0 })
  const count = failures.list === list ? failures.count : 0
  const failed = () => setFailures((last) => ({ list, count: (last.list === list ? last.count : 0) + 1 }))
  return [addresses[count], failed]
}

/** Drawn when there is no address left to try. */
export function PhotoMark({ name }: { name: string }) {
  return (
    <View style={[photoBox(), styles.centre]} accessibilityRole="image" accessibilityLabel={name} testID="doctor-photo-mark">
      <SvgIcon name="profile" size={Dimensions.iconSizeLarge * 1.5} tint={CustomColor.disableColor} />
    </View>
  )
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } })
