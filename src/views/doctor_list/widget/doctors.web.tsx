import { observer } from 'mobx-react-lite'
import { untracked } from 'mobx'
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react'
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { Sizes } from '@/base/utils/sizes'
import { whenIdle } from '@/platform/after_first_screen'
import { scale } from '@/platform/scale'
import { DoctorSearchBar } from '@/views/doctor_list/widget/doctor_search_bar'
import { cardsIn, DoctorListEmpty, listPadding, listStyles, Separator, useKeySignal, useShownDoctors, useTyping } from '@/views/doctor_list/widget/doctor_list_parts'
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
  const listHeight = useRef(0)
  const headerHeight = useRef(0)
  const scroller = useRef<ScrollView>(null)
  const scrolled = useRef(0)
  // The results' own: the list itself is not drawn again for a key, only the cards that change.
  const nearEnd = useRef<(page: number) => void>(() => undefined)
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
    scrolled.current = contentOffset.y
    // Within two screens of the end: the next page, drawn before the patient reaches it.
    if (contentOffset.y + layoutMeasurement.height * 3 >= contentSize.height) nearEnd.current(cardsIn(layoutMeasurement.height) * PAGE_SCREENS)
  }, [])
  const onLayout = useCallback((event: LayoutChangeEvent) => (listHeight.current = event.nativeEvent.layout.height), [])
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => (headerHeight.current = event.nativeEvent.layout.height), [])
  const keySignal = useKeySignal(home)
  // The same element while the screen lives: a new result does not redraw the search field.
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout}>
        <DoctorSearchBar home={home} />
        {Sizes.height.height15}
      </View>
    ),
    [home, onHeaderLayout],
  )
  const view = useMemo<ListView>(() => ({ listHeight, headerHeight, scroller, scrolled, nearEnd }), [])
  return (
    <TypingContext.Provider value={keySignal}>
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={listPadding()}
        style={listStyles.list}
        testID="doctor-list"
      >
        {header}
        <Results home={home} view={view} />
      </ScrollView>
    </TypingContext.Provider>
  )
})

/** What the results need of the list around them. */
interface ListView {
  listHeight: RefObject<number>
  /** The search field above the cards: a result drawn from the top shows that much less of them. */
  headerHeight: RefObject<number>
  scroller: RefObject<ScrollView | null>
  scrolled: RefObject<number>
  /** Set by the results: draw `page` cards more, if there are. */
  nearEnd: RefObject<(page: number) => void>
}

/** What the list draws: its result, how many of its cards, and whether it starts at the top. */
interface Drawn {
  doctors: Doctor[]
  text: string
  count: number
  fromTop: boolean
  /** The doctor each kept card last showed (those past the result's end keep theirs, hidden). */
  held: (Doctor | undefined)[]
}

// Each page past the first: enough to keep ahead of a quick scroll without holding it up.
const PAGE_SCREENS = 2
const MOST_PER_PAGE = 150
const SCROLL_THROTTLE_MS = 50

const Results = observer(function Results({ home, view }: { home: HomeController; view: ListView }) {
  const doctors = useShownDoctors(home)
  const screenful = () => cardsIn(view.listHeight.current > 0 ? view.listHeight.current - view.headerHeight.current : scale.screenHeight)
  const text = untracked(() => home.searchController.text)
  const [drawn, setDrawn] = useState<Drawn>(() => {
    const count = screenful()
    return { doctors, text, count, fromTop: false, held: doctors.slice(0, count) }
  })
  // The cards of the first screen stay built whatever the result: a key then hands them other
  // doctors (or hides those past its end) instead of building cards anew.
  const kept = drawn.held.length
  let current = drawn
  if (drawn.doctors !== doctors) {
    // A key typed starts the new result from its top, a screenful of cards; the same text with a
    // new home record keeps the cards drawn and the place the patient scrolled to.
    const typed = drawn.text !== text
    const count = typed ? screenful() : drawn.count
    const held = Array.from({ length: Math.max(kept, Math.min(count, screenful())) }, (_, index) => doctors[index] ?? drawn.held[index])
    current = { doctors, text, count, fromTop: typed, held }
    setDrawn(current)
  }
  useLayoutEffect(() => {
    if (current.fromTop && view.scrolled.current > 0) view.scroller.current?.scrollTo({ y: 0, animated: false })
  }, [current, view])
  useEffect(() => {
    // Pages grow with the cards drawn (up to a cap): each page costs the page's layout of all of them.
    const more = (page: number, count: number) => Math.round(Math.min(MOST_PER_PAGE, Math.max(page, count / 2)))
    view.nearEnd.current = (page) =>
      setDrawn((last) => (last.count >= last.doctors.length ? last : { ...last, count: last.count + more(page, last.count), fromTop: false }))
  }, [view])
  // The first key typed finds the names ready.
  const everyDoctor = home.doctorList
  useEffect(() => whenIdle(() => home.prepareSearch()), [home, everyDoctor])
  const typing = useTyping(home.searchController)
  const shown = Math.min(current.count, doctors.length)
  return (
    <>
      {shown === 0 ? <DoctorListEmpty home={home} /> : null}
      {/* In block flow: a card whose height changes with its doctor lays out once, not once more for a column. */}
      <div>
        <Cards doctors={doctors} shown={shown} held={current.held} home={home} typing={typing} />
      </div>
    </>
  )
})

/**
 * The first `shown` cards, and hidden past them the kept ones with the doctors they last had.
 * Keyed by place: a key that narrows or widens the list hands each card its new doctor, which
 * updates the card's texts and photo in place instead of building a new card.
 */
function Cards({ doctors, shown, held, home, typing }: { doctors: Doctor[]; shown: number; held: (Doctor | undefined)[]; home: HomeController; typing: Typing }) {
  const slots: ReactElement[] = []
  for (let index = 0; index < Math.max(shown, held.length); index++) {
    const doctor = index < shown ? doctors[index] : held[index]
    if (doctor !== undefined) slots.push(<Slot key={index} doctor={doctor} first={index === 0} hidden={index >= shown} home={home} typing={typing} />)
  }
  return slots
}

// The typing state is read as a card is drawn, not handed in: the first key typed would otherwise
// draw every kept card again only to tell it what it reads once, when its photo starts waiting.
type Typing = { readonly current: boolean }

const Slot = memo(function Slot({ doctor, first, hidden, home, typing }: { doctor: Doctor; first: boolean; hidden: boolean; home: HomeController; typing: Typing }) {
  return (
    <div style={hidden ? HIDDEN : undefined}>
      {first ? null : <Separator />}
      <ResultCard doctor={doctor} home={home} photoWaits={typing.current} hidden={hidden} />
    </div>
  )
})

const HIDDEN = { display: 'none' } as const

