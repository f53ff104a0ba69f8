import { observer } from 'mobx-react-lite'
import { useRef, useState, type ReactNode } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { Fixed, Motion } from '@/base/themes/token'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import type { TextController } from '@/base/utils/text_controller'
import { chosenMark, useArrowKeys, type ArrowGroup } from '@/base/widgets/arrow_keys'
import { Glyph } from '@/base/widgets/glyph'
import { measureBox, type WindowBox } from '@/base/widgets/measure_box'
import { pageDirection, TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

const DROP_DOWN_MAX_HEIGHT = 288
const DROP_DOWN_MAX_ROWS = 6
const DROP_DOWN_UPWARD_SLACK = 20
const DROP_DOWN_UPWARD_GAP = 10
const DROP_DOWN_UPWARD_OFFSET = 0.08

export interface DropDownPlacement {
  /** Height of the list. */
  height: number
  upward: boolean
  /** Vertical offset of the list from the box's top edge. */
  offset: number
}

/** Where the list of `itemCount` rows opens for a box at `boxTop` (screen coordinates). */
export function dropDownPlacement(itemCount: number, boxTop: number, boxHeight: number, screenHeight: number): DropDownPlacement {
  let height = itemCount > DROP_DOWN_MAX_ROWS ? DROP_DOWN_MAX_HEIGHT : Fixed.dropDownRowHeight * itemCount
  const roomBelow = screenHeight - boxTop - boxHeight
  const upward = roomBelow < height && boxTop > height - DROP_DOWN_UPWARD_SLACK
  if (upward && boxTop < height) height = boxTop - DROP_DOWN_UPWARD_GAP
  const offset = upward ? -height - DROP_DOWN_UPWARD_OFFSET * boxHeight : boxHeight
  return { height, upward, offset }
}

/** What distinguishes the two drop-downs. */
export interface DropDownLook {
  caption: ReactNode
  /** Translation key naming the box for assistive technology, since the caption may be empty. */
  labelKey: string
  boxHeight: number
  boxStyle: (open: boolean) => ViewStyle
  shownText: (selected: string) => string
  shownStyle: (open: boolean, chosen: boolean) => TextStyle
  listTop: ViewStyle
  emptyPadding: number
  rowPadding: ViewStyle
  rowStyle: (highlighted: boolean) => TextStyle
}

export interface DropDownCoreProps<T> {
  items: readonly T[]
  selected: TextController
  onChanged: (item: T) => void
  titleOf: (item: T) => string
  look: DropDownLook
  testID?: string
}

/**
 * The fill of the chosen row on the white list: the brand colour, in which the row's white title
 * reads at 4.5 : 1 (at the designed 60 % it read at about 2.5 : 1, and any deepened shade of that
 * tint loses the brand's hue).
 */
export const highlightFill = (): string => readableOn(CustomColor.primary, CustomColor.white)

export const DropDownCore = observer(function DropDownCore<T>({ items, selected, onChanged, titleOf, look, testID = 'drop-down' }: DropDownCoreProps<T>) {
  const box = useRef<View>(null)
  const menu = useRef<View>(null)
  const { height: screenHeight } = useWindowDimensions()
  const [open, setOpen] = useState<{ box: WindowBox; placement: DropDownPlacement } | undefined>(undefined)
  const isOpen = open !== undefined
  const chosen = selected.text !== ''

  const close = () => setOpen(undefined)
  const toggle = async () => {
    if (isOpen) return close()
    const measured = await measureBox(box.current)
    if (!measured) return
    setOpen({ box: measured, placement: dropDownPlacement(items.length, measured.y, measured.height, screenHeight) })
  }
  const choose = (item: T) => {
    onChanged(item)
    selected.setText(titleOf(item))
    close()
  }
  const shown = look.shownText(selected.text)
  // The caption names the box; the shown text is its value (empty until something is chosen).
  const label = [look.labelKey, shown].filter((part) => part !== '').map((part) => DynamicLanguage.key(part)).join(', ')
  // The open list is a named dialog holding a menu of its choices, named by the caption.
  const listName = look.labelKey !== '' ? DynamicLanguage.key(look.labelKey) : label
  useArrowKeys(menu, isOpen ? MENU_KEYS : NO_KEYS, pageDirection() === 'rtl', true)

  return (
    <View>
      {look.caption}
      <Pressable
        ref={box}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        onPress={() => void toggle()}
        testID={testID}
        style={[styles.box, { height: look.boxHeight }, look.boxStyle(isOpen)]}
      >
        <View style={[styles.shown, { paddingStart: Dimensions.paddingSize * 0.4 }]}>
          <TextWidget text={shown} style={look.shownStyle(isOpen, chosen)} maxLines={1} overflow="ellipsis" color={look.shownStyle(isOpen, chosen).color as string | undefined} />
        </View>
        <Glyph
          name={isOpen ? 'dropUp' : 'dropDown'}
          size={Dimensions.iconSizeLarge}
          color={isOpen ? CustomColor.primary : CustomColor.disableColor}
        />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close} accessibilityLabel={listName}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={DynamicLanguage.key('appLClose')}
            testID={`${testID}-outside`}
          />
          <View
            // The overlay lives outside the root's direction wrapper and is placed by measured screen
            // coordinates, which are physical; its content still follows the language.
            style={[
              styles.overlay,
              {
                left: open.box.x,
                top: open.box.y + open.placement.offset,
                width: open.box.width,
                direction: pageDirection(),
              },
              look.listTop,
            ]}
            testID={`${testID}-list`}
          >
            <View
              ref={menu}
              accessibilityRole="menu"
              accessibilityLabel={listName}
              style={[styles.sheet, { borderRadius: Dimensions.radius, paddingVertical: Dimensions.verticalSize * 0.5, transitionDuration: `${Motion.dropDownSheet}ms` } as ViewStyle]}
            >
              {items.length === 0 ? (
                <TextWidget text="appLNoDataFound" style={CustomStyle.titleMedium} padding={{ padding: look.emptyPadding }} />
              ) : (
                <ScrollView style={{ maxHeight: open.placement.height }} testID={`${testID}-scroll`} keyboardShouldPersistTaps="handled">
                  {items.map((item, index) => {
                    const title = titleOf(item)
                    const highlighted = title === selected.text
                    return (
                      <Pressable
                        key={index}
                        accessibilityRole="menuitem"
                        accessibilityLabel={DynamicLanguage.key(title)}
                        accessibilityState={{ selected: highlighted }}
                        {...chosenMark(highlighted)}
                        onPress={() => choose(item)}
                        testID={`${testID}-item-${index}`}
                        style={[
                          styles.row,
                          look.rowPadding,
                          { backgroundColor: highlighted ? highlightFill() : CustomColor.transparent },
                        ]}
                      >
                        <TextWidget text={title} style={look.rowStyle(highlighted)} color={look.rowStyle(highlighted).color as string | undefined} maxLines={1} overflow="ellipsis" />
                      </Pressable>
                    )
                  })}
                </ScrollView>
              )}
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  )
}) as <T>(props: DropDownCoreProps<T>) => ReactNode

// Up and down the open list, round from the last choice to the first.
const MENU_KEYS: readonly ArrowGroup[] = [{ selector: '[role="menuitem"]', columns: 1, wrap: true }]
const NO_KEYS: readonly ArrowGroup[] = []

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  shown: { flex: 1 },
  overlay: { position: 'absolute' },
  sheet: { backgroundColor: CustomColor.white, elevation: Fixed.sheetElevation, overflow: 'hidden' },
  row: { height: Fixed.dropDownRowHeight, justifyContent: 'center' },
})
