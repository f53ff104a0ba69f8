/*
 * Draws the current language as a button and, once pressed, a menu of the languages on offer. A
 * press measures the button in the window, and the resulting box both opens the menu and gives its
 * position, width and height limit. Choosing a row clears the box, which closes the menu, and
 * passes the code to DynamicLanguage. The picker and its menu are laid out left to right, while
 * the page direction decides which edge of the button the menu lines up with.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn, withOpacity } from '@/base/themes/hex_color'
import { Fixed, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { chosenMark, useArrowKeys, type ArrowGroup } from '@/base/widgets/arrow_keys'
import { measureBox, type WindowBox } from '@/base/widgets/measure_box'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage, pageDirection } from '@/language/src/main'

/**
 * Used twice on the menu: as its elevation and as the blur radius of its box shadow.
 */
const LANGUAGE_MENU_ELEVATION = 8
/** Share of the screen height the opened language menu may take. */
const LANGUAGE_MENU_HEIGHT = 0.26
const LANGUAGE_ARROW_SIZE = 24

/** The name shown for the selected code: nothing when the list does not offer it (empty or failed list). */
export function selectedLanguageName(): string {
  return DynamicLanguage.languages.find((language) => language.code === DynamicLanguage.selectedLanguage)?.name ?? ''
}

// Language names read the same whatever the page's direction (the browser build also needs `dir`).
const LTR_DIR = { dir: 'ltr' } as object
// Up and down the languages, round from the last to the first.
const LANGUAGE_KEYS: readonly ArrowGroup[] = [{ selector: '[role="menuitem"]', columns: 1, wrap: true }]
/**
 * Passed to the key hook while the menu is closed, when there are no rows to move between.
 */
const NO_KEYS: readonly ArrowGroup[] = []

/** The language picker: the service's languages by name; choosing one switches the whole app. */
export const ChangeLanguageWidget = observer(function ChangeLanguageWidget() {
  const button = useRef<View>(null)
  const menu = useRef<View>(null)
  // Doubles as the open flag: undefined means closed, and a value mounts the modal and places it.
  // Keeping one state means the menu cannot be open without a position.
  const [box, setBox] = useState<WindowBox | undefined>(undefined)
  const { width: screenWidth, height: screenHeight } = useWindowDimensions()
  const insets = useSafeAreaInsets()
  const languages = DynamicLanguage.languages
  const selectedName = selectedLanguageName()

  const close = () => setBox(undefined)
  const open = async () => {
    // Measured afresh on each press, because scrolling or a changed window size may have moved the
    // button since the last one. Without a measurement the menu stays as it was, since there would
    // be no place to put it.
    const measured = await measureBox(button.current)
    if (measured) setBox(measured)
  }
  // The menu closes whichever row is pressed; a language with an empty code changes nothing beyond
  // that.
  const choose = (code: string) => {
    close()
    if (code !== '') DynamicLanguage.changeLanguage(code)
  }

  // Affects the side the menu is anchored to, not its rows. In a 400 wide window, a button at x
  // 250 with width 120 gives a right offset of 400 - 370 = 30, so the right edges meet.
  const rtl = pageDirection() === 'rtl'
  useArrowKeys(menu, box ? LANGUAGE_KEYS : NO_KEYS, rtl, true)
  // A light brand colour is deepened just enough for small text on white.
  const textColor = readableOn(CustomColor.primary, CustomColor.white)
  // The button's lower edge: y 100 and height 40 put the menu at 140. The 0 used while closed is
  // not drawn.
  const top = box ? box.y + box.height : 0
  // Below the button, never over it, and never under the system bars.
  const room = screenHeight - insets.bottom - top
  // The smaller of the screen share and the free room wins, but never less than one row. On an 800
  // high screen the share is 208. With a bottom inset of 34, a top of 500 leaves 266, so the menu
  // may be 208 high; a top of 640 leaves 126, so it stops there and the rows scroll.
  const maxHeight = Math.max(Fixed.dropDownRowHeight, Math.min(screenHeight * LANGUAGE_MENU_HEIGHT, room))

  return (
    <View style={styles.ltr} {...LTR_DIR} testID="language-picker">
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={[DynamicLanguage.key('appLLanguage'), selectedName].filter((part) => part !== '').join(', ')}
        accessibilityState={{ expanded: box !== undefined }}
        aria-expanded={box !== undefined}
        onPress={() => void open()}
        style={[styles.button, { minHeight: Fixed.dropDownRowHeight }]}
        testID="language-drop-down"
      >
        {selectedName === '' ? null : (
          <TextWidget text={selectedName} typographyStyle={TypographyStyle.labelLarge} color={textColor} testID="language-selected" />
        )}
        <View style={{ paddingRight: Dimensions.horizontalSize * 0.16 }}>
          <SvgIcon name="dropDownArrow" size={LANGUAGE_ARROW_SIZE} tint={CustomColor.primary} />
        </View>
      </Pressable>
      {box ? (
        <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={close} accessibilityLabel={DynamicLanguage.key('appLLanguage')}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={DynamicLanguage.key('appLClose')}
            testID="language-drop-down-outside"
          />
          <View
            // Opens toward the reading direction: from the button's start edge.
            style={[
              styles.menu,
              styles.ltr,
              {
                top,
                minWidth: box.width,
                maxHeight,
                borderRadius: Dimensions.radius,
                backgroundColor: CustomColor.white,
                elevation: LANGUAGE_MENU_ELEVATION,
                boxShadow: `0px ${Fixed.borderThick}px ${LANGUAGE_MENU_ELEVATION}px ${withOpacity(CustomColor.black, Opacity.menuShadow)}`,
                ...(rtl ? { right: screenWidth - (box.x + box.width) } : { left: box.x }),
              },
            ]}
            {...LTR_DIR}
            ref={menu}
            testID="language-drop-down-list"
          >
            <ScrollView accessibilityRole="menu" accessibilityLabel={DynamicLanguage.key('appLLanguage')}>
              {languages.map((language) => {
                // One flag feeds the accessibility state, the mark for the arrow keys and the
                // tinted background, so the three agree on the current language.
                const selected = language.code === DynamicLanguage.selectedLanguage
                return (
                  <Pressable
                    key={language.code}
                    accessibilityRole="menuitem"
                    accessibilityLabel={language.name}
                    accessibilityState={{ selected }}
                    {...chosenMark(selected)}
                    onPress={() => choose(language.code)}
                    style={[
                      styles.item,
                      {
                        height: Fixed.dropDownRowHeight,
                        paddingHorizontal: Dimensions.horizontalSize * 0.6,
                        backgroundColor: selected ? withOpacity(CustomColor.primary, Opacity.tint) : CustomColor.transparent,
                      },
                    ]}
                    testID={`language-item-${language.code}`}
                  >
                    <TextWidget text={language.name} typographyStyle={TypographyStyle.labelLarge} color={textColor} maxLines={1} />
                  </Pressable>
                )
              })}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  )
})

/**
 * The ltr style is set on the picker and again on the menu, because the menu is presented in a
 * Modal, apart from the picker's own view. Hidden overflow clips the rows to the menu's rounded
 * corners.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  ltr: { direction: 'ltr' },
  menu: { position: 'absolute', overflow: 'hidden' },
  item: { justifyContent: 'center' },
})
