/*
 * Wraps the primary button that leaves the confirmation page. Its label comes from the controller,
 * and a press calls `leave`, which clears the stack rather than stepping back one page.
 */
import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { PrimaryButton } from '@/base/widgets/primary_button'
import type { CongratulationsController } from '@/views/congratulations/controller/congratulations_controller'

export const CongratulationsButton = observer(function CongratulationsButton({ controller }: { controller: CongratulationsController }) {
  return (
    <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize }}>
      <PrimaryButton title={controller.buttonText} onPressed={() => controller.leave()} testID="congratulations-button" />
    </View>
  )
})
