import { observer } from 'mobx-react-lite'
import { untracked } from 'mobx'
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react'
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { Sizes } from '@/base/utils/sizes'
import { whenIdle } from '@/platform/after_first_screen'
import { scale } from '@/platform/scale'
import { DoctorSearchBar } from '@/views/doctor_list/widget/doctor_search_bar'
import { cardsIn, DoctorListEmpty, listPadding, listStyles, Separator, useKeySignal, useShownDoctors, useTyping, type Typing } from '@/views/doctor_list/widget/doctor_list_parts'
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
  const movedTo = useRef<(y: number, screen: number) => void>(() => undefined)
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
    scrolled.current = contentOffset.y
    movedTo.current(contentOffset.y, layoutMeasurement.height)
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
  const view = useMemo<ListView>(() => ({ listHeight, headerHeight, scroller, scrolled, nearEnd, movedTo }), [])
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
  /** Set by the results: the list stands scrolled to `y`, `screen` tall. */
  movedTo: RefObject<(y: number, screen: number) => void>
}

/** What the list draws: its result, how many of its cards, and whether it starts at the top. */
interface Drawn {
  doctors: Doctor[]
  text: string
  count: number
  fromTop: boolean
  /** The doctor each kept card last showed (those past the result's end keep theirs, hidden). */
  held: (Doctor | undefined)[]
  /** The blocks of cards drawn; those outside stand as spacers of their heights. */
  window: BlockWindow
}

/**
 * Blocks `from` up to `to` (the last, when undefined) are drawn; `heights` holds each block's
 * height as last measured, so those let go stand as spacers the same height.
 */
export interface BlockWindow {
  from: number
  to: number | undefined
  heights: number[]
}

const WHOLE: BlockWindow = { from: 0, to: undefined, heights: [] }

// Each page past the first: enough to keep ahead of a quick scroll without holding it up.
const PAGE_SCREENS = 2
const MOST_PER_PAGE = 150
const SCROLL_THROTTLE_MS = 50
// Cards are drawn in blocks. Blocks more than KEEP_SCREENS from the screen are let go and spacers
// of their heights stand in their place: a page holding every card it had shown grew slow to scroll
// past a thousand. They come back before the patient scrolls within NEED_SCREENS of them.
const BLOCK = 50
const KEEP_SCREENS = 3
const NEED_SCREENS = 1.5

const Results = observer(function Results({ home, view }: { home: HomeController; view: ListView }) {
  const doctors = useShownDoctors(home)
  const screenful = () => cardsIn(view.listHeight.current > 0 ? view.listHeight.current - view.headerHeight.current : scale.screenHeight)
  const text = untracked(() => home.searchController.text)
  const [drawn, setDrawn] = useState<Drawn>(() => {
    const count = screenful()
    return { doctors, text, count, fromTop: false, held: doctors.slice(0, count), window: WHOLE }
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
    current = { doctors, text, count, fromTop: typed, held, window: WHOLE }
    setDrawn(current)
  }
  useLayoutEffect(() => {
    if (current.fromTop && view.scrolled.current > 0) view.scroller.current?.scrollTo({ y: 0, animated: false })
  }, [current, view])
  useEffect(() => {
    // Pages grow with the cards drawn (up to a cap): each page costs the page's layout of all of them.
    const more = (page: number, count: number) => Math.round(Math.min(MOST_PER_PAGE, Math.max(page, count / 2)))
    view.nearEnd.current = (page) =>
      // Only while the last block is drawn: the new cards follow it.
      setDrawn((last) => (last.count >= last.doctors.length || last.window.to !== undefined ? last : { ...last, count: last.count + more(page, last.count), fromTop: false }))
  }, [view])
  const [blocks, blockRef] = useBlockElements()
  const latest = useRef(current)
  useLayoutEffect(() => {
    latest.current = current
  }, [current])
  useEffect(() => {
    view.movedTo.current = (y, screen) => {
      const last = latest.current
      const next = windowFor(last.window, blocksIn(last), blocks, y, screen)
      if (next) setDrawn((now) => (now === last ? { ...now, window: next } : now))
    }
  }, [view, blocks])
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
        <Spacer heights={current.window.heights} from={0} to={current.window.from} />
        <Cards doctors={doctors} shown={shown} held={current.held} from={current.window.from} to={current.window.to} blockRef={blockRef} home={home} typing={typing} />
        {current.window.to === undefined ? null : <Spacer heights={current.window.heights} from={current.window.to} to={blocksIn(current)} />}
      </div>
    </>
  )
})

/** The drawn blocks' elements, and for each block the ref that records its element. */
function useBlockElements(): [Map<number, HTMLDivElement>, (block: number) => (element: HTMLDivElement | null) => void] {
  const [elements] = useState(() => new Map<number, HTMLDivElement>())
  const [refOf] = useState(() => {
    const refs = new Map<number, (element: HTMLDivElement | null) => void>()
    return (block: number) => {
      let ref = refs.get(block)
      if (!ref) {
        ref = (element) => {
          if (element) elements.set(block, element)
          else elements.delete(block)
        }
        refs.set(block, ref)
      }
      return ref
    }
  })
  return [elements, refOf]
}

/** How many blocks the cards drawn, shown and kept, make. */
const blocksIn = (drawn: Drawn) => Math.ceil(Math.max(Math.min(drawn.count, drawn.doctors.length), drawn.held.length) / BLOCK)

const heightOf = (heights: number[], from: number, to: number) => {
  let sum = 0
  for (let block = from; block < to; block++) sum += heights[block] ?? 0
  return sum
}

function Spacer({ heights, from, to }: { heights: number[]; from: number; to: number }) {
  const height = heightOf(heights, from, to)
  return height > 0 ? <div style={{ height }} /> : null
}

/** What the window reads of a drawn block's element. */
type Laid = Pick<HTMLElement, 'offsetTop' | 'offsetHeight'>

/**
 * The blocks to draw (of `total`) for the list scrolled to `y` (`screen` tall), or `undefined` to keep those
 * drawn: they change once the screen nears a block let go, or a drawn one lies far from it.
 */
export function windowFor(drawn: BlockWindow, total: number, elements: Map<number, Laid>, y: number, screen: number): BlockWindow | undefined {
  const { from } = drawn
  const to = drawn.to ?? total
  const heights = [...drawn.heights]
  for (let block = from; block < to; block++) {
    const element = elements.get(block)
    // Not laid out yet: asked again at the next scroll.
    if (!element) return undefined
    heights[block] = element.offsetHeight
  }
  // Where each block starts in the list's content, where `y` is measured.
  const tops: number[] = []
  let top = elements.get(from)!.offsetTop - heightOf(heights, 0, from)
  for (let block = 0; block <= total; block++) {
    tops.push(top)
    top += heights[block] ?? 0
  }
  const at = (block: number) => tops[block] ?? top
  const near = (screens: number) => [y - screen * screens, y + screen * (1 + screens)] as const
  const [needFrom, needTo] = near(NEED_SCREENS)
  const [keepFrom, keepTo] = near(KEEP_SCREENS)
  const covered = (from === 0 || at(from) <= needFrom) && (to === total || at(to) >= needTo)
  const farBlock = (from < to - 1 && at(from + 1) < keepFrom) || (to - 1 > from && at(to - 1) > keepTo)
  if (covered && !farBlock) return undefined
  let first = 0
  while (first < total - 1 && at(first + 1) <= keepFrom) first += 1
  let end = first + 1
  while (end < total && at(end) < keepTo) end += 1
  if (first === from && end === to) return undefined
  return { from: first, to: end === total ? undefined : end, heights }
}

/**
 * The first `shown` cards in blocks `from` to `to`, and hidden past them the kept ones with the
 * doctors they last had. Keyed by place: a key that narrows or widens the list hands each card its new
 * doctor, which updates the card's texts and photo in place instead of building a new card.
 */
function Cards(props: {
  doctors: Doctor[]
  shown: number
  held: (Doctor | undefined)[]
  from: number
  to: number | undefined
  blockRef: (block: number) => (element: HTMLDivElement | null) => void
  home: HomeController
  typing: Typing
}) {
  const { doctors, shown, held, from, to, blockRef, home, typing } = props
  const end = Math.max(shown, held.length)
  const blocks: ReactElement[] = []
  for (let block = from; block * BLOCK < end && (to === undefined || block < to); block++) {
    const slots: ReactElement[] = []
    for (let index = block * BLOCK; index < Math.min(end, (block + 1) * BLOCK); index++) {
      const doctor = index < shown ? doctors[index] : held[index]
      if (doctor !== undefined) slots.push(<Slot key={index} doctor={doctor} first={index === 0} hidden={index >= shown} home={home} typing={typing} />)
    }
    blocks.push(
      <div key={block} ref={blockRef(block)}>
        {slots}
      </div>,
    )
  }
  return blocks
}

// The typing state is read as a card is drawn, not handed in: the first key typed would otherwise
// draw every kept card again only to tell it what it reads once, when its photo starts waiting.
const Slot = memo(function Slot({ doctor, first, hidden, home, typing }: { doctor: Doctor; first: boolean; hidden: boolean; home: HomeController; typing: Typing }) {
  return (
    <div style={hidden ? HIDDEN : undefined}>
      {first ? null : <Separator />}
      <ResultCard doctor={doctor} home={home} photoWaits={typing.current} hidden={hidden} />
    </div>
  )
})

const HIDDEN = { display: 'none' } as const

