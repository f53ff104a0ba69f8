import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { Modal, Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn, withOpacity } from '@/base/themes/hex_color'
import { Fixed, FontWeight, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { useArrowKeys, type ArrowGroup } from '@/base/widgets/arrow_keys'
import { pageDirection, TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

const DIALOG_MAX_WIDTH = 400

/** The brand colour the pickers draw text and picked marks in, deep enough to read on white. */
export const pickerAccent = (): string => readableOn(CustomColor.primary, CustomColor.white)

/** A text button of a dialog's action row; a disabled one is grey and cannot be pressed. */
export const DialogTextButton = observer(function DialogTextButton({
  title,
  onPress,
  disabled = false,
  testID,
}: {
  title: string
  onPress: () => void
  disabled?: boolean
  testID?: string
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key(title)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.textButton, { paddingHorizontal: Dimensions.widthSize * 1.2 }]}
    >
      <TextWidget
        text={title}
        typographyStyle={TypographyStyle.labelLarge}
        fontWeight={FontWeight.semiBold}
        color={disabled ? CustomColor.disableColor : pickerAccent()}
      />
    </Pressable>
  )
})

export interface PickerDialogFrameProps {
  /** Translation key naming the dialog for assistive technology. */
  title: string
  /** Called by Cancel, a tap outside the card and the system back button. */
  onCancel: () => void
  onConfirm: () => void
  /** OK stays visible but cannot be pressed, e.g. while no day is chosen. */
  confirmDisabled?: boolean
  testID: string
  /** Buttons the arrow keys step through on the web; the first group's chosen one takes focus on open. */
  arrowGroups?: readonly ArrowGroup[]
  children: ReactNode
}

/** The modal card both pickers are drawn in: a dimmed page, the content, then Cancel and OK. */
export const PickerDialogFrame = observer(function PickerDialogFrame({ title, onCancel, onConfirm, confirmDisabled = false, testID, arrowGroups = NO_GROUPS, children }: PickerDialogFrameProps) {
  const direction = pageDirection()
  const card = useRef<View>(null)
  useArrowKeys(card, arrowGroups, direction === 'rtl', arrowGroups.length > 0)
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onCancel} accessibilityLabel={DynamicLanguage.key(title)}>
      {/* The modal lives outside the root's direction wrapper; the browser reads `dir`, devices the style. */}
      <View style={[styles.page, { direction, paddingHorizontal: Dimensions.widthSize }]} {...({ dir: direction } as object)}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(CustomColor.black, Opacity.scrim) }]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={DynamicLanguage.key('appLClose')}
          testID={`${testID}-outside`}
        />
        <View
          ref={card}
          accessibilityViewIsModal
          testID={testID}
          style={[
            styles.card,
            {
              padding: Dimensions.widthSize * 0.8,
              borderRadius: Dimensions.radius * 1.5,
              backgroundColor: CustomColor.white,
            },
          ]}
        >
          {children}
          <View style={[styles.actions, { marginTop: Dimensions.heightSize * 0.5 }]}>
            <DialogTextButton title="appLCancel" onPress={onCancel} testID={`${testID}-cancel`} />
            <DialogTextButton title="appLOk" onPress={onConfirm} disabled={confirmDisabled} testID={`${testID}-ok`} />
          </View>
        </View>
      </View>
    </Modal>
  )
})

const NO_GROUPS: readonly ArrowGroup[] = []

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { maxWidth: DIALOG_MAX_WIDTH, width: '100%', elevation: Fixed.sheetElevation },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { minHeight: Fixed.touchTarget, minWidth: Fixed.touchTarget, alignItems: 'center', justifyContent: 'center' },
})
