/*
 * Draws one doctor of the result list on a device as a photo beside the texts and a booking
 * button. The photo addresses, the accent colour, the button's label and the booking step come
 * from result_card_parts, which the browser's card uses as well, so the two differ in drawing and
 * not in behaviour. Missing texts are drawn as empty ones.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { DoctorPhoto } from '@/views/find_doctor/widget/doctor_photo'
import { accentColor, bookDoctor, BookNowLabel, photoAddresses, type ResultCardProps } from '@/views/find_doctor/widget/result_card_parts'

/**
 * Passed on so that importers get the same names from this module as from the browser's card.
 */
export { photoAddresses, type ResultCardProps }

/** A doctor with photo, title, qualification and specialty, and the button that books them. */
export const ResultCard = observer(function ResultCard({ doctor, home, photoWaits = false, hidden = false }: ResultCardProps) {
  // A hidden card builds nothing here, while the browser's keeps its elements and hides them. No
  // hook is called below this return; one added there would break the hook order when hidden
  // changes.
  if (hidden) return null
  const name = doctor.name ?? ''
  // The list may be empty, in which case DoctorPhoto draws its mark.
  const addresses = photoAddresses(doctor, home)
  const accent = accentColor()
  // photoWaits is handed on as waitFirst, which the device's DoctorPhoto does not read; only the
  // browser's photo waits.
  return (
    <View
      style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.5 }]}
      testID="result-card"
    >
      <DoctorPhoto addresses={addresses} name={name} waitFirst={photoWaits} />
      <View style={[styles.details, { marginStart: Dimensions.widthSize }]}>
        <TextWidget text={name} typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} testID="result-name" />
        <TextWidget text={doctor.title ?? ''} typographyStyle={TypographyStyle.bodySmall} maxLines={2} overflow="ellipsis" />
        <TextWidget text={doctor.qualification ?? ''} typographyStyle={TypographyStyle.bodySmall} fontWeight={FontWeight.semiBold} maxLines={2} overflow="ellipsis" />
        <TextWidget text={doctor.specialty ?? ''} typographyStyle={TypographyStyle.bodySmall} maxLines={2} overflow="ellipsis" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${DynamicLanguage.key('appLBookNow')}, ${name}`}
          onPress={() => bookDoctor(doctor)}
          hitSlop={Dimensions.heightSize * 1.2}
          style={[
            styles.book,
            {
              borderColor: accent,
              borderRadius: Dimensions.radius * 0.6,
              marginTop: Dimensions.heightSize * 0.5,
              paddingHorizontal: Dimensions.widthSize,
              paddingVertical: Dimensions.heightSize * 0.5,
            },
          ]}
          testID="book-now"
        >
          <BookNowLabel accent={accent} />
        </Pressable>
      </View>
    </View>
  )
})

/**
 * The details take the width the photo leaves, and minWidth 0 lets them become narrower than a
 * long text. The button keeps to its label's width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1, minWidth: 0 },
  book: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: Fixed.borderThin },
})
