/*
 * Draws a sideways row of doctor cards under a title, or an empty message in a box of the same
 * height. The list comes from the home controller's model, and each card gets one doctor plus the
 * row's height. Both ways out are navigation: the title's end opens the whole list at once, while
 * a card's button goes through whenOnline and hands its doctor to the booking screen. The card
 * reads the network state itself, so its button colour does not depend on the row passing anything
 * down.
 */
import { observer } from 'mobx-react-lite'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'

import { toNamed } from '@/base/extensions/extensions'
import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { EmptyDataWidget } from '@/base/widgets/empty_widget'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { whenOnline } from '@/base/widgets/when_online'
import { DynamicLanguage } from '@/language/src/main'
import { networkState } from '@/platform/network_state'
import { find } from '@/platform/registry'
import { scale } from '@/platform/scale'
import { RouteNames } from '@/routes/route_names'
import { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'
import { DoctorPhoto } from '@/views/home/widget/doctor_photo'
import { SectionTitle } from '@/views/home/widget/section_title'

/**
 * Goes to the list as initialNumToRender, which limits the first drawing only: later doctors still
 * get their cards. Two cards of 0.78 screen widths come to more than one screen, so one would
 * leave a gap at the edge.
 */
const FIRST_DOCTOR_CARDS = 2

/** The recommended doctors, each with its book-now button, and the way to the whole list. */
export const DoctorList = observer(function DoctorList() {
  const controller = find(HomeController)
  // A model that is not there yet counts as an empty list, so the empty message covers both cases.
  // List keys join the id with the position: two doctors without an id become doctor-0 and
  // doctor-1, and a repeated id does not clash.
  const doctors = controller.homeModel?.data.doctorList ?? []
  // Shared by the empty box, the list and each card, so the section keeps its height whichever is
  // drawn. On a screen 800 high it is 184; the photo takes 0.17, or 136, which leaves 48 for the
  // card's padding above and below.
  const height = scale.screenHeight * 0.23
  return (
    <View testID="home-doctors">
      <SectionTitle
        title="appLRecommendedDoctor"
        end={
          <TextWidget
            text="appLViewAll"
            color={CustomColor.secondaryText}
            typographyStyle={TypographyStyle.labelLarge}
            onTap={() => toNamed(RouteNames.doctorListScreen)}
            // Tall enough to be an easy target: the text alone is shorter than a fingertip.
            padding={{ paddingVertical: Dimensions.heightSize * 1.4, paddingStart: Dimensions.widthSize }}
            testID="home-view-all"
          />
        }
      />
      {doctors.length === 0 ? (
        <View style={[styles.centre, { height }]}><EmptyDataWidget message="appLNoDoctorFound" /></View>
      ) : (
        <FlatList
          horizontal
          data={doctors}
          // A card is most of the screen wide: the first two fill the view the dashboard opens on,
          // the others are drawn just after it, not in the frame the patient is waiting for.
          initialNumToRender={FIRST_DOCTOR_CARDS}
          keyExtractor={(item, index) => `${item.id ?? 'doctor'}-${index}`}
          renderItem={({ item }) => <DoctorCard doctor={item} height={height} />}
          showsHorizontalScrollIndicator={false}
          style={{ height }}
          contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, gap: Dimensions.widthSize }}
        />
      )}
    </View>
  )
})

/**
 * An observer of its own because it reads the connection and the brand colour while drawing. The
 * button is never disabled: offline only its colour changes, and the press still reaches
 * whenOnline, which decides whether the navigation runs. Its spoken label adds the doctor's name,
 * since a row of identical book-now buttons could not be told apart by ear; trim drops the
 * trailing space when there is no name.
 */
const DoctorCard = observer(function DoctorCard({ doctor, height }: { doctor: Doctor; height: number }) {
  // The brand colour, deepened where a light one would not read as small text on white.
  // Offline the booking is off: the control greys, and a press says why.
  const brand = networkState.offline ? CustomColor.secondaryText : readableOn(CustomColor.primary, CustomColor.white)
  return (
    <View
      style={[styles.card, {
        height,
        width: scale.screenWidth * 0.78,
        backgroundColor: CustomColor.white,
        borderRadius: Dimensions.radius,
        padding: Dimensions.widthSize,
      }]}
      testID="home-doctor"
    >
      <DoctorPhoto
        doctor={doctor}
        fallback
        style={{ width: scale.screenWidth * 0.33, height: scale.screenHeight * 0.17, borderRadius: Dimensions.radius }}
      />
      {Sizes.width.width10}
      <View style={styles.column}>
        <View>
          <TextWidget text={doctor.name ?? ''} fontWeight={FontWeight.semiBold} typographyStyle={TypographyStyle.titleSmall} maxLines={1} />
          <TextWidget text={doctor.title ?? ''} typographyStyle={TypographyStyle.labelMedium} maxLines={2} />
          <TextWidget text={doctor.qualification ?? ''} fontWeight={FontWeight.semiBold} typographyStyle={TypographyStyle.labelSmall} maxLines={2} />
          <TextWidget text={doctor.designation ?? ''} typographyStyle={TypographyStyle.labelSmall} maxLines={2} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${DynamicLanguage.key('appLBookNow')} ${doctor.name ?? ''}`.trim()}
          onPress={() => whenOnline(() => toNamed(RouteNames.bookNowScreen, doctor))}
          style={[styles.book, {
            borderColor: brand,
            borderWidth: Fixed.borderThin,
            borderRadius: Dimensions.radius * 0.6,
            paddingVertical: Dimensions.heightSize * 0.5,
            minHeight: Dimensions.heightSize * 3.2,
          }]}
          hitSlop={Dimensions.heightSize * 0.6}
          testID="home-book-now"
        >
          <SvgIcon name="calendar" size={Dimensions.iconSizeDefault} tint={brand} />
          {Sizes.width.width5}
          <TextWidget text="appLBookNow" color={brand} typographyStyle={TypographyStyle.labelMedium} fontWeight={FontWeight.semiBold} />
        </Pressable>
      </View>
    </View>
  )
})

/**
 * The card centres its children, so the column needs its own stretch to fill the height; without
 * it, space-between would have no room to push the texts to the top and the button to the bottom.
 * Its flex takes the width the photo leaves.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  book: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
})
