/*
 * Draws the card of the doctor being booked, with the photo on one side and the name,
 * qualification, fee and location on the other. The doctor's record supplies the texts, while
 * HomeController supplies the photo's address and the currency symbol. DoctorPhoto keeps the one
 * piece of local state, whether the picture failed to load, and falls back to a drawn portrait.
 * The fee goes through doctorFee, which is exported so that other code can show the same text.
 */
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight, Motion } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { twoDecimals } from '@/base/utils/amount'
import { Dimensions } from '@/base/utils/dimensions'
import { DividerWidget } from '@/base/widgets/divider'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { TurningBorder } from '@/base/widgets/turning_border'
import { DynamicLanguage } from '@/language/src/main'
import { useScreenInView } from '@/platform/screen_focus'
import { scale } from '@/platform/scale'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/** The doctor's fee with two decimals; a doctor without a fee costs "0.00". */
export function doctorFee(doctor: Doctor): string {
  // Only a null or undefined fee is replaced; an empty text goes on to twoDecimals as it is.
  const fee = doctor.fees ?? '0.0'
  // A fee of "25" is shown as "25.00". When twoDecimals gives undefined, the fee appears as it was
  // sent, so the patient still sees what the record says.
  return twoDecimals(fee) ?? fee
}

/** The doctor being booked: photo in its turning frame, name, qualification, fee and location. */
export const DoctorInformation = observer(function DoctorInformation({ doctor, home }: { doctor: Doctor; home: HomeController }) {
  // Missing texts become empty ones, so an incomplete record still renders. The two columns share
  // the width left beside the fixed gap in the ratio 2 to 3: of 300 units, the photo gets 120 and
  // the details 180.
  return (
    <View style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.5 }]} testID="doctor-information">
      <View style={styles.photoColumn}>
        <DoctorPhoto doctor={doctor} uri={home.doctorImage(doctor)} />
      </View>
      <View style={{ width: Dimensions.widthSize }} />
      <View style={styles.detailColumn}>
        <View style={styles.nameRow}>
          <View style={styles.shrink}>
            <TextWidget text={doctor.name ?? ''} typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} testID="doctor-name" />
          </View>
          <View style={{ width: Dimensions.widthSize * 0.5 }} />
          <View accessible accessibilityRole="image" accessibilityLabel={DynamicLanguage.key('appLVerified')}>
            <SvgIcon name="verify" size={Dimensions.iconSizeDefault} tint={CustomColor.blue} />
          </View>
        </View>
        <TextWidget text={doctor.title ?? ''} typographyStyle={TypographyStyle.labelSmall} />
        <TextWidget text={doctor.qualification ?? ''} typographyStyle={TypographyStyle.labelSmall} fontWeight={FontWeight.semiBold} maxLines={2} overflow="ellipsis" />
        <TextWidget text={doctor.specialty ?? ''} typographyStyle={TypographyStyle.labelSmall} />
        <DividerWidget padding={{ paddingVertical: Dimensions.heightSize * 0.5 }} />
        <View style={styles.factRow}>
          <View style={styles.fact}>
            <TextWidget text="appLFees" typographyStyle={TypographyStyle.labelSmall} />
            <TextWidget
              text={`${home.currencySymbol}${doctorFee(doctor)}`}
              typographyStyle={TypographyStyle.labelMedium}
              fontWeight={FontWeight.semiBold}
              color={CustomColor.primary}
              testID="doctor-fee"
            />
          </View>
          <View style={{ width: Dimensions.widthSize * 0.5 }} />
          <View style={styles.fact}>
            <TextWidget text="appLLocation" typographyStyle={TypographyStyle.labelSmall} />
            <TextWidget text={doctor.address ?? ''} typographyStyle={TypographyStyle.labelMedium} maxLines={2} overflow="ellipsis" />
          </View>
        </View>
      </View>
    </View>
  )
})

/**
 * Shows the photo, or the default portrait when there is no address or loading failed. The turning
 * border comes last among the children, so it is drawn over the picture and not hidden by it.
 */
function DoctorPhoto({ doctor, uri }: { doctor: Doctor; uri: string | undefined }) {
  // Under the preview the form stays mounted: its frame must not turn there.
  const inView = useScreenInView()
  // Set by the image's onError and not reset afterwards, so the portrait stays until the component
  // is mounted again.
  const [failed, setFailed] = useState(false)
  // The photo and the portrait share this label, so a screen reader announces the same thing in
  // both cases. The general wording is used only for a null or undefined name.
  const label = doctor.name ?? DynamicLanguage.key('appLDoctorPhoto')
  // The height follows the screen, not the picture: a screen 800 high gives a frame of 136. The
  // image fills the frame absolutely and so adds no height of its own.
  return (
    <View style={[styles.frame, { height: scale.screenHeight * 0.17, borderRadius: Dimensions.radius * 2 }]}>
      {uri === undefined || failed ? (
        // No home record (or no picture to be had): the default portrait of our own.
        <View style={styles.fallback} accessible accessibilityRole="image" accessibilityLabel={label} testID="doctor-photo-default">
          <SvgIcon name="profile" size={Dimensions.iconSizeLarge * 2.5} tint={CustomColor.disableColor} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={label}
          onError={() => setFailed(true)}
          testID="doctor-photo"
        />
      )}
      <TurningBorder periodMs={Motion.doctorFrameTurn} running={inView} />
    </View>
  )
}

/**
 * The frame hides its overflow so that the picture is cut to the rounded corners. The name may
 * shrink, which leaves room for the badge beside a long one.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  photoColumn: { flex: 2, alignItems: 'center' },
  detailColumn: { flex: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  factRow: { flexDirection: 'row' },
  fact: { flex: 1 },
  // As wide as its column (two fifths of the card), as the design's 0.4 of the screen allows.
  frame: { overflow: 'hidden', width: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
