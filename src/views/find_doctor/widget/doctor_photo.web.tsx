import { StyleSheet, View } from 'react-native'

import { PhotoMark, photoBox, usePhotoAddress, type DoctorPhotoProps } from '@/views/find_doctor/widget/photo_fallback'

/**
 * The browser's photo: one plain image whose address changes in place, so a card that shows
 * another doctor as the list filters keeps its image element.
 */
export function DoctorPhoto({ addresses, name }: DoctorPhotoProps) {
  const [address, failed] = usePhotoAddress(addresses)
  if (address === undefined) return <PhotoMark name={name} />
  return (
    <View style={[photoBox(), styles.frame]} testID="doctor-photo">
      <img src={address} alt={name} loading="lazy" draggable={false} onError={failed} style={fill} />
    </View>
  )
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } })
const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const
