import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { navigator } from '@/platform/navigator'
import { RouteNames } from '@/routes/route_names'
import { DoctorPhoto } from '@/views/find_doctor/widget/doctor_photo'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/**
 * The addresses to try for a doctor's photo, best first: its own, then the default photo. Without
 * the home record (which says where photos live) there is none, and the card draws its own mark.
 */
export function photoAddresses(doctor: Doctor, home: HomeController | undefined): string[] {
  const paths = home?.homeModel?.data.doctorImagePaths
  if (!paths) return []
  const own = paths.doctorImage(doctor.image)
  const fallback = paths.doctorImage('')
  return own === fallback ? [own] : [own, fallback]
}

export interface ResultCardProps {
  /** The booking screen's record of the doctor shown. */
  doctor: Doctor
  /** Where doctor photos live comes from its home record. */
  home: HomeController | undefined
}

/** A doctor with photo, title, qualification and specialty, and the button that books them. */
export const ResultCard = observer(function ResultCard({ doctor, home }: ResultCardProps) {
  const name = doctor.name ?? ''
  const addresses = photoAddresses(doctor, home)
  // The brand colour as text on white: deepened where a light brand would not read.
  const accent = readableOn(CustomColor.primary, CustomColor.white)
  return (
    <View
      style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.5 }]}
      testID="result-card"
    >
      <DoctorPhoto addresses={addresses} name={name} />
      {Sizes.width.width10}
      <View style={styles.details}>
        <TextWidget text={name} typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} testID="result-name" />
        <TextWidget text={doctor.title ?? ''} typographyStyle={TypographyStyle.bodySmall} maxLines={2} overflow="ellipsis" />
        <TextWidget text={doctor.qualification ?? ''} typographyStyle={TypographyStyle.bodySmall} fontWeight={FontWeight.semiBold} maxLines={2} overflow="ellipsis" />
        <TextWidget text={doctor.specialty ?? ''} typographyStyle={TypographyStyle.bodySmall} maxLines={2} overflow="ellipsis" />
        {Sizes.height.height5}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${DynamicLanguage.key('appLBookNow')}, ${name}`}
          onPress={() => navigator.toNamed(RouteNames.bookNowScreen, doctor)}
          hitSlop={Dimensions.heightSize * 1.2}
          style={[
            styles.book,
            {
              borderColor: accent,
              borderRadius: Dimensions.radius * 0.6,
              paddingHorizontal: Dimensions.widthSize,
              paddingVertical: Dimensions.heightSize * 0.5,
            },
          ]}
          testID="book-now"
        >
          <SvgIcon name="calendar" size={Dimensions.iconSizeDefault} tint={accent} />
          {Sizes.width.width5}
          <TextWidget text="appLBookNow" typographyStyle={TypographyStyle.labelMedium} fontWeight={FontWeight.semiBold} color={accent} />
        </Pressable>
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1, minWidth: 0 },
  book: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: Fixed.borderThin },
})
