import { Image } from 'expo-image'

import { PhotoMark, photoBox, usePhotoAddress, type DoctorPhotoProps } from '@/views/find_doctor/widget/photo_fallback'

/** A photo that falls back to the next address when one cannot be loaded. */
export function DoctorPhoto({ addresses, name }: DoctorPhotoProps) {
  const [address, failed] = usePhotoAddress(addresses)
  if (address === undefined) return <PhotoMark name={name} />
  return (
    <Image source={{ uri: address }} style={photoBox()} contentFit="cover" accessibilityLabel={name} alt={name} onError={failed} testID="doctor-photo" />
  )
}
