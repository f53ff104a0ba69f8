/*
 * Shows the account's two-factor setup: the QR code, the secret with a copy button, and the switch
 * that turns protection on or off. The body observes TwoFaController and draws a loader, a retry
 * view or the full page, depending on its loading flag and record. The code box writes to
 * codeController, and both its keyboard submit and the button call updateTwoFaStatus. That method
 * returns at once while an update is running, so using both does not send two requests.
 */
import * as Clipboard from 'expo-clipboard'
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { EmptyDataWidget } from '@/base/widgets/empty_widget'
import { Glyph } from '@/base/widgets/glyph'
import { Loader } from '@/base/widgets/loader'
import { OtpInputField } from '@/base/widgets/otp_input_field'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { find } from '@/platform/registry'
import { TwoFaController } from '@/views/auth/two_fa/controller/two_fa_controller'

// The warning red under a white label, deepened to read at 4.5:1.
const disableColor = readableOn(CustomColor.red, CustomColor.white)

/**
 * The app bar stands outside TwoFaBody, so the title and the way back stay in place while the body
 * changes between loader, retry view and content.
 */
export const TwoFaMobileScreen = observer(function TwoFaMobileScreen() {
  const controller = find(TwoFaController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="two-fa-screen">
      <CustomAppBar title="appLTwoFaSecurity" showBack centerTitle backgroundColor={CustomColor.background} />
      <TwoFaBody controller={controller} />
    </View>
  )
})

/**
 * The order of the checks matters. The loading flag comes first, so while it is raised the loader
 * replaces even a page that already has a record. Only once it is down does a missing record count
 * as a failed load.
 */
const TwoFaBody = observer(function TwoFaBody({ controller }: { controller: TwoFaController }) {
  if (controller.isLoading.get()) return <View style={styles.centre}><Loader /></View>
  const model = controller.twoFaModel
  // Nothing to draw from without a first answer: say so and offer another try instead of a blank page.
  if (!model) {
    // The retry runs the same load that the controller starts in onInit; a record that arrives
    // takes the body past this branch.
    return (
      <View style={[styles.centre, { paddingHorizontal: Dimensions.defaultHorizontalSize }]} testID="two-fa-failed">
        <EmptyDataWidget message="appLNoDataFound" />
        <PrimaryButton title="appLTryAgain" onPressed={() => void controller.getTwoFaInfoProcess()} testID="two-fa-retry" />
      </View>
    )
  }
  // Any status other than 0 counts as enabled. With status 1 the button reads as disable, wears
  // disableColor and a press sends 0; with status 0 it reads as enable, is given no colour and a
  // press sends 1.
  const enabled = controller.isEnabled
  // One side serves as both width and height, so the "fill" fit stretches a square code evenly. A
  // paddingSize of 20, for example, gives a side of 120.
  const qrSide = Dimensions.paddingSize * 6
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
      <View
        style={[
          styles.qrBox,
          {
            backgroundColor: CustomColor.white,
            borderRadius: Dimensions.radius,
            marginHorizontal: Dimensions.horizontalSize * 1.6,
            marginVertical: Dimensions.verticalSize * 0.6,
            paddingHorizontal: Dimensions.horizontalSize * 1.2,
            paddingVertical: Dimensions.verticalSize * 0.8,
          },
        ]}
      >
        <Image
          source={{ uri: model.data.qrCode }}
          style={{ width: qrSide, height: qrSide }}
          contentFit="fill"
          accessibilityLabel={DynamicLanguage.key('appLTwoFaQrCode')}
          testID="two-fa-qr"
        />
      </View>
      <SecretField secret={controller.secretController.text} />
      {Sizes.height.height20}
      <TextWidget text={model.data.message} typographyStyle={TypographyStyle.bodyMedium} textAlign="center" testID="two-fa-note" />
      {Sizes.height.height20}
      {/* Either way the switch asks for the app's current code: proof that the secret was taken. */}
      <TextWidget text="appLAuthenticatorCode" typographyStyle={TypographyStyle.labelSmall} fontWeight={FontWeight.semiBold} textAlign="center" />
      {Sizes.height.titleToBox}
      <OtpInputField controller={controller.codeController} onSubmitEditing={() => void controller.updateTwoFaStatus()} testID="two-fa-switch-code" />
      <View style={{ paddingVertical: Dimensions.verticalSize }}>
        <PrimaryButton
          title={enabled ? 'appLDisable' : 'appLEnable'}
          buttonColor={enabled ? disableColor : undefined}
          borderColor={enabled ? disableColor : undefined}
          isLoading={controller.isUpdateLoading.get()}
          onPressed={() => void controller.updateTwoFaStatus()}
          testID="two-fa-switch"
        />
      </View>
    </ScrollView>
  )
})

/**
 * The authenticator secret, whole: it wraps instead of being cut at the field's end, and can be
 * selected as well as copied with the button.
 */
function SecretField({ secret }: { secret: string }) {
  // The text column takes the room the copy button leaves, and its zero minimum width lets it
  // shrink so that a long secret wraps rather than pushing the button out. A screen reader meets
  // the column as one element, the label followed by the secret. The secret arrives as a plain
  // string from the observing body, so nothing is observed here.
  return (
    <View style={[styles.secretBox, { borderWidth: Fixed.borderThin, borderColor: CustomColor.grey, borderRadius: Dimensions.radius }]}>
      <View
        style={[styles.secretText, { paddingHorizontal: Dimensions.horizontalSize * 0.6, paddingVertical: Dimensions.verticalSize * 0.5 }]}
        accessible
        accessibilityLabel={`${DynamicLanguage.key('appLAuthenticatorSecret')}: ${secret}`}
      >
        <TextWidget text={secret} style={CustomStyle.bodyLarge} fontWeight={FontWeight.regular} color={CustomColor.typography} selectable testID="two-fa-secret" />
      </View>
      <CopyButton secret={secret} />
    </View>
  )
}

function CopyButton({ secret }: { secret: string }) {
  const copy = async () => {
    // A refused clipboard (a browser without permission) must not claim the secret was copied.
    const copied = await Clipboard.setStringAsync(secret).catch(() => false)
    // A resolved false and a rejection turned into false both end here without a notice; the
    // secret can still be selected by hand.
    if (copied) CustomSnackBar.success('appLCopiedToClipboard', 'appLCopy')
  }
  // The row centres its children, so the button stretches itself to stay as tall as a secret that
  // wraps over several lines. Only its end corners are rounded, which puts them on the box's outer
  // edge in either reading direction.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key('appLCopy')}
      onPress={() => void copy()}
      testID="two-fa-copy"
      style={{
        backgroundColor: CustomColor.primary,
        padding: Dimensions.paddingSize * 0.8,
        borderTopEndRadius: Dimensions.radius * 1.2,
        borderBottomEndRadius: Dimensions.radius * 1.2,
        alignSelf: 'stretch',
        justifyContent: 'center',
      }}
    >
      <Glyph name="copy" size={Dimensions.iconSizeDefault} color={CustomColor.white} />
    </Pressable>
  )
}

/**
 * Only fixed layout values stand here; sizes from Dimensions and theme colours are set inline,
 * where they are read at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qrBox: { alignItems: 'center', justifyContent: 'center' },
  secretBox: { flexDirection: 'row', alignItems: 'center' },
  secretText: { flex: 1, minWidth: 0 },
})
