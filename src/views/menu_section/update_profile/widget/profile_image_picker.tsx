/*
 * Shows the photo being edited and lets the user replace it from the camera or the gallery. A
 * choice in the sheet does not run at once: it is stored in a ref while the sheet closes, and it
 * starts when the sheet reports its dismissal. The picking itself is done by the controller, whose
 * picked path then takes the place of the stored photo.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { BottomSheet } from '@/base/widgets/bottom_sheet'
import { ImagePickerSheet } from '@/base/widgets/image_picker_sheet'
import { Loader } from '@/base/widgets/loader'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { DynamicLanguage } from '@/language/src/main'
import { photoPickers } from '@/platform/photo_pickers'
import type { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { ProfileAvatar } from '@/views/menu_section/update_profile/widget/profile_avatar'

const AVATAR_OUTER_RING = 10
/**
 * Distance from the end edge, which follows the writing direction: in a right-to-left layout the
 * badge moves to the left side.
 */
const AVATAR_BADGE_END = 8
const AVATAR_BADGE_BOTTOM = 17
const IMAGE_PICKER_SHEET_RADIUS = 20

/** The photo being edited, with the camera badge that offers a new one. */
export const ProfileImagePicker = observer(function ProfileImagePicker({ controller }: { controller: UpdateProfileController }) {
  const [sheetOpen, setSheetOpen] = useState(false)
  // A ref and not state: nothing drawn depends on it, and the dismissal must find the latest
  // choice without waiting for another render.
  const pending = useRef<(() => Promise<void>) | undefined>(undefined)
  // An empty path means that nothing has been picked, and the address from the controller is shown
  // instead.
  const shown = controller.pickedImagePath !== '' ? controller.pickedImagePath : controller.imageAddress
  // This is a diameter: a Dimensions.radius of 10 gives 10 * 1.3 * 2 = 26, and the style halves it
  // to 13 to make the badge round.
  const badge = Dimensions.radius * 1.3 * 2
  // The sheet goes first: a system picker cannot open over a sheet that is still on screen.
  const then = (pick: () => Promise<void>) => () => {
    // Runs on the press and not during render, where calling the outer function only builds the
    // handler. The choice is stored before the sheet is told to close, so it is there however soon
    // the dismissal comes.
    pending.current = pick
    setSheetOpen(false)
  }
  // Also runs when the sheet was closed without a choice; nothing is stored then and nothing
  // happens.
  const runPending = () => {
    const pick = pending.current
    // Emptied before the pick starts, so that closing the sheet later without a choice does not
    // run the old one again.
    pending.current = undefined
    if (pick) void pick()
  }
  return (
    <View style={[styles.centre, { marginVertical: Dimensions.verticalSize }]}>
      <View>
        <View style={{ borderWidth: AVATAR_OUTER_RING, borderColor: CustomColor.background, borderRadius: Dimensions.radius * 5 + AVATAR_OUTER_RING * 2 }}>
          <ProfileAvatar uri={shown} radius={Dimensions.radius * 5} backgroundColor={CustomColor.background} testID="profile-edit-avatar" />
          {controller.isImagePreparing.get() ? (
            <View style={[StyleSheet.absoluteFill, styles.preparing]} testID="profile-photo-preparing">
              <Loader />
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DynamicLanguage.key('appLChangePhoto')}
          onPress={() => setSheetOpen(true)}
          hitSlop={Fixed.iconButtonPadding * 1.5}
          testID="profile-change-photo"
          style={[
            styles.badge,
            { end: AVATAR_BADGE_END, bottom: AVATAR_BADGE_BOTTOM, width: badge, height: badge, borderRadius: badge / 2, backgroundColor: CustomColor.white },
          ]}
        >
          <SvgIcon name="camera" size={Dimensions.iconSizeDefault * 0.8} tint={CustomColor.disableColor} />
        </Pressable>
      </View>
      <BottomSheet
        visible={sheetOpen}
        label="appLChangePhoto"
        onClose={() => setSheetOpen(false)}
        onDismissed={runPending}
        topRadius={IMAGE_PICKER_SHEET_RADIUS}
        testID="image-source-sheet"
      >
        <ImagePickerSheet
          onCamera={then(() => controller.pickImageFromCamera(photoPickers))}
          onGallery={then(() => controller.pickImageFromFile(photoPickers))}
        />
      </BottomSheet>
    </View>
  )
})

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  preparing: { alignItems: 'center', justifyContent: 'center' },
})
