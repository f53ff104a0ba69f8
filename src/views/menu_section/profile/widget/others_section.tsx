/*
 * Draws the part of the profile tab below the header: cards of menu rows under their headings,
 * then the log-out entry. The lists come from ProfileController, MenuCard turns each model into a
 * CardTypeWidget row, and a press runs the model's own action. Where an entry leads is therefore
 * decided by the model, not here.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'
import type { ProfileController } from '@/views/menu_section/profile/controller/profile_controller'
import { CardTypeWidget } from '@/views/menu_section/profile/widget/card_type_widget'
import { LogOutWidget } from '@/views/menu_section/profile/widget/log_out_widget'
import type { SetupMethodModel } from '@/views/menu_section/profile/widget/setup_method_model'

/**
 * The title serves as React key and as part of the row's testID, so it must be unique within a
 * card. A row gets a picture only if passSvg and the model's isSvg are both true.
 */
function MenuCard({ heading, methods, passSvg, endGap, testID }: {
  heading: string
  /**
   * An empty list still draws the card, with its heading and the end gap.
   */
  methods: readonly SetupMethodModel[]
  /** The last card's entries are glyphs whatever their model says. */
  passSvg: boolean
  /**
   * Height of the space under the last row. Rows bring space only above themselves, so without it
   * the last one would touch the card's edge.
   */
  endGap: number
  testID: string
}) {
  return (
    <View style={[styles.card, { borderRadius: Dimensions.radius * 1.5, backgroundColor: CustomColor.white }]} testID={testID}>
      <TextWidget
        text={heading}
        typographyStyle={TypographyStyle.titleMedium}
        padding={{ paddingHorizontal: Dimensions.horizontalSize * 0.7, paddingTop: Dimensions.verticalSize * 0.45 }}
      />
      {methods.map((method) => (
        <View key={method.title} style={{ paddingTop: Dimensions.verticalSize * 0.3 }}>
          <CardTypeWidget
            title={method.title}
            subtitle={method.subtitle}
            icon={method.icon}
            action={method.action}
            isMenu
            isSvgIcon={passSvg && method.isSvg}
            testID={`menu-${method.title}`}
          />
        </View>
      ))}
      <View style={{ height: endGap }} />
    </View>
  )
}

/** The three menu cards and the log-out entry below them. */
export const OthersSection = observer(function OthersSection({ controller }: { controller: ProfileController }) {
  return (
    <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize * 0.8 }}>
      <View style={{ height: Dimensions.heightSize }} />
      <MenuCard heading="appLBookings" methods={controller.bookings} passSvg endGap={Dimensions.verticalSize * 0.4} testID="menu-bookings" />
      <View style={{ height: Dimensions.heightSize }} />
      <MenuCard heading="appLGeneral" methods={controller.general} passSvg endGap={Dimensions.verticalSize * 0.4} testID="menu-general" />
      <View style={{ marginVertical: Dimensions.verticalSize * 0.5 }}>
        <MenuCard heading="appLOthers" methods={controller.others} passSvg={false} endGap={Dimensions.verticalSize * 0.3} testID="menu-others" />
      </View>
      <LogOutWidget />
    </View>
  )
})

/**
 * Clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
})
