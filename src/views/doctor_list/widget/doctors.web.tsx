import { observer } from 'mobx-react-lite'
import { untracked } from 'mobx'
import { Fragment, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { scale } from '@/platform/scale'
import { DoctorSearchBar } from '@/views/doctor_list/widget/doctor_search_bar'
import { cardsIn, DoctorListEmpty, Separator, useKeySignal, useShownDoctors, useTyping } from '@/views/doctor_list/widget/doctor_list_parts'
import { TypingContext } from '@/views/find_doctor/widget/photo_fallback'
import { ResultCard } from '@/views/find_doctor/widget/result_card'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/**
 * Every doctor of the home record, filtered by the search field at its top. In the browser the
 * cards are drawn plainly in a scrolling page, a screenful at first and more in pages as the patient
 * nears the end: a virtualised list measures every cell again after each key, which cost more than
 * the few cards a key changes.
 */
export const Doctors = observer(function Doctors({ home }: { home: HomeController }) {
  const doctors = useShownDoctors(home)
  const listHeight = useRef(0)
  const screenful = () => cardsIn(listHeight.current > 0 ? listHeight.current : scale.screenHeight)
  const text = untracked(() => home.searchController.text)
  const [drawn, setDrawn] = useState<Drawn>(() => ({ doctors, text, count: screenful(), fromTop: false }))
  let current = drawn
  if (drawn.doctors !== doctors) {
    // A key typed starts the new result from its top, a screenful of cards; the same text with a
    // new home record keeps the cards drawn and the place the patient scrolled to.
    const typed = drawn.text !== text
    current = { doctors, text, count: typed ? screenful() : drawn.count, fromTop: typed }
    setDrawn(current)
  }
  const scroller = useRef<ScrollView>(null)
  const scrolled = useRef(0)
  useLayoutEffect(() => {
    if (current.fromTop && scrolled.current > 0) scroller.current?.scrollTo({ y: 0, animated: false })
  }, [current])
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
    scrolled.current = contentOffset.y
    // Within two screens of the end: the next page, drawn before the patient reaches it.
    if (contentOffset.y + layoutMeasurement.height * 3 < contentSize.height) return
    const page = cardsIn(layoutMeasurement.height) * PAGE_SCREENS
    setDrawn((last) => (last.count >= last.doctors.length ? last : { ...last, count: last.count + page, fromTop: false }))
  }, [])
  const onLayout = useCallback((event: LayoutChangeEvent) => (listHeight.current = event.nativeEvent.layout.height), [])
  const typing = useTyping(home.searchController)
  const keySignal = useKeySignal(home)
  // The same element while the screen lives: a new result does not redraw the search field.
  const header = useMemo(
    () => (
      <View>
        <DoctorSearchBar home={home} />
        {Sizes.height.height15}
      </View>
    ),
    [home],
  )
  const shown = Math.min(current.count, doctors.length)
  return (
    <TypingContext.Provider value={keySignal}>
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5, paddingBottom: Dimensions.verticalSize * 4 }}
        style={styles.list}
        testID="doctor-list"
      >
        {header}
        {shown === 0 ? <DoctorListEmpty home={home} /> : <Cards doctors={doctors} shown={shown} home={home} photoWaits={typing.current} />}
      </ScrollView>
    </TypingContext.Provider>
  )
})

/** What the list draws: its result, how many of its cards, and whether it starts at the top. */
interface Drawn {
  doctors: Doctor[]
  text: string
  count: number
  fromTop: boolean
}

// Each page past the first: enough to keep ahead of a quick scroll without holding it up.
const PAGE_SCREENS = 2
const SCROLL_THROTTLE_MS = 50

/**
 * The first `shown` cards. Keyed by place: a key that narrows or widens the list hands each card
 * its new doctor, which updates the card's texts and photo in place instead of building a new card.
 */
function Cards({ doctors, shown, home, photoWaits }: { doctors: Doctor[]; shown: number; home: HomeController; photoWaits: boolean }) {
  return doctors.slice(0, shown).map((doctor, index) => (
    <Fragment key={index}>
      {index > 0 ? <Separator /> : null}
      <ResultCard doctor={doctor} home={home} photoWaits={photoWaits} />
    </Fragment>
  ))
}

const styles = StyleSheet.create({ list: { flex: 1 } })
