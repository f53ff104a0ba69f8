import { Image, type ImageStyle } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import { DynamicLanguage } from '@/language/src/main'
import { find } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/**
 * A doctor's photo by the home record's image rule, through the image cache. With `fallback`, a
 * photo that cannot be loaded gives way to the default photo.
 */
export const DoctorPhoto = observer(function DoctorPhoto({ doctor, style, fallback = false, decorative = false, testID }: {
  doctor: Doctor
  style: ImageStyle
  fallback?: boolean
  /** The name is read beside the photo (a card's own label): the photo is not read again. */
  decorative?: boolean
  testID?: string
}) {
  const controller = find(HomeController)
  const [failed, setFailed] = useState(false)
  const address = failed && fallback ? controller.homeModel?.data.doctorImagePaths.doctorImage('') : controller.doctorImage(doctor)
  return (
    <Image
      source={address === undefined ? undefined : { uri: address }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel={decorative ? undefined : (doctor.name ?? DynamicLanguage.key('appLDoctorName'))}
      aria-hidden={decorative || undefined}
      onError={() => setFailed(true)}
      testID={testID ?? 'doctor-photo'}
    />
  )
})
