/*
 * Shows the services offered by the chosen hospital as tick boxes, or a message when there are
 * none. The list and the ticks both belong to the controller: `ServiceCheckList` reads them while
 * rendering, passes each row its state, and sends a press back as `toggleSelection` with the
 * service's id. An empty list is split into two cases by whether the service record was ever
 * received.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import type { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'
import { RetryLine } from '@/views/appointment_form/widget/retry_button'
import type { HomeService } from '@/views/home_service/model/home_service_info_model'

/** The selected hospital's services as tick boxes, wrapping from the start side. */
export const ServiceCheckList = observer(function ServiceCheckList({ controller }: { controller: AppointmentFormController }) {
  // An empty list alone does not tell why it is empty; `homeServiceInfoModel` does, being unset
  // until a load has succeeded.
  if (controller.investigationList.length === 0) {
    // A list that failed to load is not the same as a hospital without services: offer another try.
    if (!controller.homeServiceInfoModel) {
      // With no record yet, a running load shows the loader in this line, and a failed one shows
      // the button.
      return (
        <RetryLine message="appLNoHomeServiceAvailable" color={CustomColor.redText} isLoading={controller.isLoading}
          onRetry={() => void controller.getHomeServiceInfo()} testID="form-services-retry" />
      )
    }
    // Here the record has arrived, so loading it again is not offered; the user can choose another
    // hospital instead.
    return <TextWidget text="appLNoHomeServiceAvailable" typographyStyle={TypographyStyle.bodySmall} color={CustomColor.redText} testID="form-no-services" />
  }
  // `isSelected` is called in this render, not inside the row, so this observer is the one that
  // redraws when a tick changes. The ids serve as React keys and must be unique within the list.
  return (
    <View style={styles.wrap} testID="form-services">
      {controller.investigationList.map((service) => (
        <ServiceTick key={service.id} service={service} checked={controller.isSelected(service.id)} onToggle={() => controller.toggleSelection(service.id)} />
      ))}
    </View>
  )
})

/**
 * Not an observer: it draws only from its props and would not notice a controller change by
 * itself.
 */
function ServiceTick({ service, checked, onToggle }: { service: HomeService; checked: boolean; onToggle: () => void }) {
  const box = Dimensions.iconSizeDefault * 1.1
  // The border goes away when the fill appears, but the box keeps its size, as React Native counts
  // the border within the given width and height. The name beside it therefore does not shift on a
  // tick.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads the checked state only from the ARIA attribute.
      aria-checked={checked}
      accessibilityLabel={service.name}
      onPress={onToggle}
      testID={`form-service-${service.id}`}
      style={[styles.tick, { minHeight: Fixed.touchTarget, paddingEnd: Dimensions.widthSize * 1.5 }]}
    >
      <View
        style={[
          styles.box,
          {
            width: box,
            height: box,
            borderRadius: Dimensions.radius * 0.2,
            borderWidth: checked ? 0 : Fixed.borderThick,
            borderColor: withOpacity(CustomColor.typography, Opacity.half),
            backgroundColor: checked ? CustomColor.primary : CustomColor.transparent,
            marginEnd: Dimensions.widthSize * 0.6,
          },
        ]}
      >
        {checked ? <SvgIcon name="check" size={box * 0.85} tint={CustomColor.white} /> : null}
      </View>
      <TextWidget text={service.name} typographyStyle={TypographyStyle.bodyMedium} />
    </Pressable>
  )
}

/**
 * Rows that do not fit continue on the next line, so long service names are not squeezed into one.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tick: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
})
