import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Opacity } from '@/base/themes/token'
import { Dimensions } from '@/base/utils/dimensions'
import { DynamicLanguage } from '@/language/src/main'
import { find } from '@/platform/registry'
import { scale } from '@/platform/scale'
import { HomeController } from '@/views/home/controller/home_controller'
import type { RecentBookingModel } from '@/views/home/model/home_model'
import { DoctorAppointment } from '@/views/home/widget/doctor_appointment'
import { SectionTitle } from '@/views/home/widget/section_title'
import { ServiceAppointment } from '@/views/home/widget/service_appointment'

/** The coming appointments, one page each, with a dot per page; absent when there are none. */
export const UpcomingAppointment = observer(function UpcomingAppointment() {
  const controller = find(HomeController)
  const appointments = controller.homeModel?.data.upcomingAppointment ?? []
  if (appointments.length === 0) return null
  return (
    <View testID="home-upcoming">
      <SectionTitle title="appLUpcomingAppointment" end={<PageDots count={appointments.length} shown={controller.shownUpcomingPage} />} />
      {/* A new list opens anew, on the stored page kept inside it. */}
      <Carousel key={appointments.map((a) => a.trxId).join('|')} controller={controller} appointments={appointments} />
    </View>
  )
})

function Carousel({ controller, appointments }: { controller: HomeController; appointments: RecentBookingModel[] }) {
  const page = scale.screenWidth
  const card = page - Dimensions.defaultHorizontalSize * 2
  // The list opens on the page the dots show: the stored one, inside the list.
  const [first] = useState(() => controller.shownUpcomingPage)
  // Right-to-left pages report a negative offset in browsers.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / page)
    const bounded = Math.max(0, Math.min(index, appointments.length - 1))
    if (bounded !== controller.upcomingPageIndex) controller.setUpcomingPage(bounded)
  }
  return (
    <FlatList
      horizontal
      pagingEnabled
      // Reachable by keyboard in the browser, so its pages can be scrolled without a pointer.
      focusable
      accessibilityLabel={DynamicLanguage.key('appLUpcomingAppointment')}
      data={appointments}
      keyExtractor={(item) => item.trxId}
      initialScrollIndex={first}
      // One page shows at a time: the others are drawn just after the dashboard's first frame.
      initialNumToRender={1}
      getItemLayout={(_data, index) => ({ length: page, offset: page * index, index })}
      // Browsers report no settling of a flick, so the page is taken from every scroll step.
      onScroll={settle}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      // At least the card's height; a longer Arabic card grows with its texts rather than being cut.
      style={{ minHeight: scale.screenHeight * 0.17 }}
      renderItem={({ item }) => (
        <View style={{ width: page, paddingHorizontal: Dimensions.defaultHorizontalSize }}>
          {item.doctor ? <DoctorAppointment booking={item} doctor={item.doctor} width={card} /> : <ServiceAppointment booking={item} width={card} />}
        </View>
      )}
      testID="home-upcoming-carousel"
    />
  )
}

function PageDots({ count, shown }: { count: number; shown: number }) {
  const size = Dimensions.widthSize * 0.8
  return (
    <View style={styles.dots} accessible={false}>
      {Array.from({ length: count }, (_item, index) => (
        <View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size,
            marginStart: size * 0.5,
            backgroundColor: index === shown ? CustomColor.primary : withOpacity(CustomColor.primary, Opacity.half),
          }}
          testID={index === shown ? 'home-upcoming-dot-lit' : 'home-upcoming-dot'}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({ dots: { flexDirection: 'row', alignItems: 'center' } })
