import { observer } from 'mobx-react-lite'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem, type ViewToken } from 'react-native'

import { Sizes } from '@/base/utils/sizes'
import { scale } from '@/platform/scale'
import { DoctorSearchBar } from '@/views/doctor_list/widget/doctor_search_bar'
import { cardsIn, DoctorListEmpty, listPadding, listStyles, Separator, shortestCard, useKeySignal, useShownDoctors, useTyping } from '@/views/doctor_list/widget/doctor_list_parts'
import { TypingContext } from '@/views/find_doctor/widget/photo_fallback'
import { ResultCard } from '@/views/find_doctor/widget/result_card'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/**
 * Every doctor of the home record, filtered by the search field at its top. Cards are home records
 * as they stand (a doctor without a fee is still listed and booked with its own values).
 */
export const Doctors = observer(function Doctors({ home }: { home: HomeController }) {
  const doctors = useShownDoctors(home)
  // The list's height and its header's, once laid out: how many cards a screen shows.
  const room = useRef<Room>({ list: 0, header: 0 })
  // The slots on screen, as the list last reported them; until then, a screenful from the top.
  const onScreen = useRef<Span>({ first: 0, last: slotsPerScreen(room.current, 0) - 1 })
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<Slot>[] }) => {
    const places = viewableItems.map((token) => token.index ?? 0)
    // The places on screen, not the doctors: after a narrow result the screen still holds a
    // screenful of places that the next, wider one fills.
    if (places.length > 0) {
      const first = Math.min(...places)
      onScreen.current = { first, last: Math.max(...places, first + slotsPerScreen(room.current, first) - 1) }
    }
  }).current
  const onListLayout = useRef((event: LayoutChangeEvent) => (room.current.list = event.nativeEvent.layout.height)).current
  const onHeaderLayout = useRef((event: LayoutChangeEvent) => (room.current.header = event.nativeEvent.layout.height)).current
  // A key hands new doctors to the slots on screen only. The others keep theirs (a slot new to the
  // list keeps its place empty), so their cells are not drawn again, until the page is next idle:
  // work queued for them would otherwise run before the key's frame is done.
  const [settled, setSettled] = useState(doctors)
  useEffect(() => {
    if (settled === doctors) return
    return whenIdle(() => setSettled(doctors))
  }, [doctors, settled])
  const data = useMemo<Slot[]>(
    () => (settled === doctors ? doctors : doctors.map((doctor, index) => (isOnScreen(onScreen.current, index) ? doctor : settled[index]))),
    [doctors, settled],
  )
  const typing = useTyping(home.searchController)
  const keySignal = useKeySignal(home)
  // One function for the screen's life: cells whose doctor stays are not built again.
  const renderItem = useCallback<ListRenderItem<Slot>>(
    ({ item }) => <DoctorSlot doctor={item} home={home} photoWaits={typing.current} />,
    [home, typing],
  )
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
  return (
    <TypingContext.Provider value={keySignal}>
      <FlatList<Slot>
        data={data}
        keyExtractor={slotKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={<DoctorListEmpty home={home} />}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onViewable}
        onLayout={onListLayout}
        // A screenful first, then small batches: a keystroke that changes the list mounts only what shows.
        initialNumToRender={6}
        maxToRenderPerBatch={3}
        windowSize={3}
        contentContainerStyle={listPadding()}
        style={listStyles.list}
        testID="doctor-list"
      />
    </TypingContext.Provider>
  )
})

// By place: a key that narrows or widens the list hands each card on screen its new doctor, which
// updates the card's texts and photo in place instead of building a new card for every row.
const slotKey = (_doctor: Slot, index: number) => String(index)

/** A place of the list: its doctor, or none yet (a place off screen that a key added). */
type Slot = Doctor | undefined

type Idle = (callback: () => void, options?: { timeout: number }) => number

/** Runs `work` once the page is idle (within a moment at most); returns the canceller. */
function whenIdle(work: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: Idle; cancelIdleCallback?: (id: number) => void })
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(work, { timeout: IDLE_AT_MOST_MS })
    return () => idle.cancelIdleCallback?.(id)
  }
  const timer = setTimeout(work, 0)
  return () => clearTimeout(timer)
}

// Slots off screen catch up within this even while the page stays busy.
const IDLE_AT_MOST_MS = 200

interface Room {
  list: number
  header: number
}

/**
 * How many cards a screen can show at most from slot `first` on (the shortest card, its gap): the
 * list's own height, less its header while the top is in view; the whole screen until laid out.
 */
function slotsPerScreen(room: Room, first: number): number {
  const height = room.list > 0 ? room.list - (first === 0 ? room.header : 0) : scale.screenHeight
  return cardsIn(height)
}

interface Span {
  first: number
  last: number
}

// Slots painted with the keystroke: those the patient sees. The list reports a slot as seen while
// any of it shows, so a card cut by the screen's edge is among them.
const isOnScreen = (span: Span, index: number) => index >= span.first && index <= span.last

/** One slot of the list; until its card is built it keeps its place. */
function DoctorSlot({ doctor, home, photoWaits }: { doctor: Slot; home: HomeController; photoWaits: boolean }) {
  if (doctor === undefined) return <View style={{ height: shortestCard() }} />
  return <ResultCard doctor={doctor} home={home} photoWaits={photoWaits} />
}

