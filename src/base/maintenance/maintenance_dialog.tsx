/*
 * Keeps maintenance notices in an observable list and draws the newest as a full-screen cover.
 * MaintenanceDialog.show can be called from outside React: it pushes a model, and the observer
 * layer then renders the last entry, or nothing when the list is empty. The restart button and the
 * hardware back key both lead to restartApp, and the process reset registered here empties the
 * list.
 */
import { Image } from 'expo-image'
import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { BackHandler, StyleSheet, View } from 'react-native'

import type { MaintenanceModel } from '@/base/maintenance/maintenance_model'
import { CustomColor } from '@/base/themes/custom_color'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { onProcessReset } from '@/platform/process_state'
import { restartApp } from '@/platform/restart'

// Every 503 answer opens one more notice on top; only a restart takes them away.
const shown = observable.array<MaintenanceModel>([], { deep: false })

onProcessReset('maintenanceDialog', () => runInAction(() => shown.clear()))

/**
 * Returning true marks the press as handled, so React Native neither asks the handlers registered
 * earlier nor closes the app.
 */
function restartOnBack(): boolean {
  restartApp()
  return true
}

const MaintenanceNotice = observer(function MaintenanceNotice({ model }: { model: MaintenanceModel }) {
  // The handler uses no props, so one subscription per mount is enough. A second model pushed
  // while a notice shows reuses this component and its subscription.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', restartOnBack)
    return () => subscription.remove()
  }, [])
  const { data } = model
  const picture = data.imageUrl()
  const sized = noticeStyles()
  return (
    <View style={[styles.cover, { backgroundColor: CustomColor.background }]} accessibilityViewIsModal testID="maintenance-dialog">
      <View style={[styles.column, sized.column]}>
        {picture === '' ? null : (
          <Image
            source={{ uri: picture }}
            style={[styles.picture, sized.picture]}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel={DynamicLanguage.key(data.title)}
            testID="maintenance-picture"
          />
        )}
        {/* A service in maintenance refuses the language list too: show the texts without waiting for it. */}
        <TextWidget text={data.title} style={{ ...styles.title, ...sized.title }} showWhileLoading />
        <TextWidget text={data.details} style={{ ...styles.details, ...sized.details }} showWhileLoading />
        <PrimaryButton title="appLRestart" onPressed={restartApp} showWhileLoading />
      </View>
    </View>
  )
})

/**
 * Reads the list inside an observer, so a push or a clear redraws it. With A and then B pushed, B
 * alone is drawn.
 */
function MaintenanceLayer() {
  const top = shown.length > 0 ? shown[shown.length - 1] : undefined
  return top ? <MaintenanceNotice model={top} /> : null
}

/** The full-screen maintenance notice; the root renders it above everything else. */
export const MaintenanceDialog = Object.assign(observer(MaintenanceLayer), {
  // Does not look for an equal model: two identical answers leave two entries, and the reset
  // removes both.
  show(model: MaintenanceModel): void {
    runInAction(() => shown.push(model))
  },
})

// Read when the notice is built, so that the screen's scale is known by then.
function noticeStyles() {
  // The sizes are fractions of the screen's scale: a horizontalSize of 20 gives a side padding of
  // 16.
  return {
    column: { paddingHorizontal: Dimensions.horizontalSize * 0.8 },
    picture: { marginVertical: Dimensions.verticalSize * 0.5 },
    title: CustomStyle.bodyLarge,
    details: { ...CustomStyle.bodySmall, marginVertical: Dimensions.verticalSize * 0.5 },
  }
}

/**
 * On Android elevation also decides what is drawn on top, so the cover sets it beside zIndex.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 1000, elevation: 1000, justifyContent: 'center' },
  column: { alignItems: 'stretch' },
  picture: { width: '100%', aspectRatio: 1.4 },
  title: { textAlign: 'center' },
  details: { textAlign: 'center' },
})
