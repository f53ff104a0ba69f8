import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Motion, Opacity } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { DynamicLanguage, pageDirection } from '@/language/src/main'

export interface BottomSheetProps {
  visible: boolean
  /** Translation key naming the sheet for assistive technology. */
  label: string
  /** Asked for by a tap on the scrim and by the back key. */
  onClose: () => void
  children: ReactNode
  /** Radius of the two top corners. */
  topRadius: number
  backgroundColor?: string
  showHandle?: boolean
  /** Runs once the sheet has gone after being shown: what must not open over it waits for this. */
  onDismissed?: () => void
  testID?: string
}

const useNativeDriver = Platform.OS !== 'web'

/** A modal sheet rising from the bottom edge over a page that dims. */
export const BottomSheet = observer(function BottomSheet({
  visible,
  label,
  onClose,
  children,
  topRadius,
  backgroundColor = CustomColor.white,
  showHandle = false,
  onDismissed,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets()
  const direction = pageDirection()
  const wasVisible = useRef(visible)
  // iOS reports the end of the closing animation itself (nothing can be presented before it).
  const reportsDismiss = Platform.OS === 'ios'
  useEffect(() => {
    if (wasVisible.current && !visible && !reportsDismiss) onDismissed?.()
    wasVisible.current = visible
  }, [visible, reportsDismiss, onDismissed])
  // The page dims in place while the sheet rises by its own height, measured on its first layout.
  const [height, setHeight] = useState(0)
  const [rise] = useState(() => new Animated.Value(0))
  useEffect(() => {
    if (!visible) return rise.setValue(0)
    if (height === 0) return
    const animation = Animated.timing(rise, { toValue: 1, duration: Motion.sheetRise, easing: Easing.out(Easing.cubic), useNativeDriver })
    animation.start()
    return () => animation.stop()
  }, [visible, height, rise])
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] })
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={DynamicLanguage.key(label)}
      onDismiss={reportsDismiss ? onDismissed : undefined}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(CustomColor.black, Opacity.scrim) }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={DynamicLanguage.key('appLClose')}
          testID={testID ? `${testID}-scrim` : undefined}
        />
        {/* The sheet is drawn outside the root's direction wrapper, so it takes the language's own. */}
        <Animated.View
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { direction, backgroundColor, borderTopStartRadius: topRadius, borderTopEndRadius: topRadius, paddingBottom: insets.bottom },
            { opacity: height === 0 ? 0 : 1, transform: [{ translateY }] },
          ]}
          {...({ dir: direction } as object)}
          accessibilityViewIsModal
          testID={testID}
        >
          {showHandle ? (
            <View style={[styles.handleRow, { paddingTop: Dimensions.heightSize }]}>
              <View
                style={{
                  width: Dimensions.widthSize * 4.2,
                  height: Dimensions.heightSize * 0.6,
                  borderRadius: Dimensions.radius,
                  backgroundColor: CustomColor.black,
                }}
              />
            </View>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden' },
  handleRow: { alignItems: 'center' },
})
