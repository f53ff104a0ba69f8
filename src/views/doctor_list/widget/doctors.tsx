import { observer } from 'mobx-react-lite'
import { compareShallow, computed } from 'mobx'
import { memo, useCallback, useDeferredValue, useMemo, useRef } from 'react'
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewToken } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { EmptyResult } from '@/base/widgets/empty_result'
import { Loader } from '@/base/widgets/loader'
import { scale } from '@/platform/scale'
import { DoctorSearchBar } from '@/views/doctor_list/widget/doctor_search_bar'
import { EmptyDoctor } from '@/views/doctor_list/widget/empty_doctor'
import { photoBox } from '@/views/find_doctor/widget/photo_fallback'
import { ResultCard } from '@/views/find_doctor/widget/result_card'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/**
 * Every doctor of the home record, filtered by the search field at its top. Cards are home records
 * as they stand (a doctor without a fee is still listed and booked with its own values).
 */
export const Doctors = observer(function Doctors({ home }: { home: HomeController }) {
  // Most keys typed into a long list keep its result (the same doctors in the same order): the list
  // then has nothing to redo.
  const shown = useMemo(() => computed(() => home.filteredDoctorList, { equals: compareShallow }), [home])
  const doctors = shown.get()
  // The slots on screen, as the list last reported them; until then, a screenful from the top.
  const onScreen = useRef<Span>({ first: 0, last: slotsPerScreen() - 1 })
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<Doctor>[] }) => {
    const places = viewableItems.map((token) => token.index ?? 0)
    // The places on screen, not the doctors: after a narrow result the screen still holds a
    // screenful of places that the next, wider one fills.
    if (places.length > 0) {
      const first = Math.min(...places)
      onScreen.current = { first, last: Math.max(...places, first + slotsPerScreen() - 1) }
    }
  }).current
  // One function for the screen's life: cells whose doctor stays are not built again.
  const renderItem = useCallback<ListRenderItem<Doctor>>(
    ({ item, index }) => <DoctorSlot doctor={item} home={home} onScreen={isNear(onScreen.current, index)} />,
    [home],
  )
  // The same element while the screen lives: a new result does not redraw the search field.
  const header = useMemo(
    () => (
      <>
        <DoctorSearchBar home={home} />
        {Sizes.height.height15}
      </>
    ),
    [home],
  )
  let empty
  if (home.doctorList.length > 0) empty = <EmptyResult />
  // Until the first home record arrives there is no telling whether there are doctors.
  else if (home.isLoading.get() && home.homeModel === undefined) empty = <Loader />
  else empty = <EmptyDoctor />
  return (
    <FlatList<Doctor>
      data={doctors}
      keyExtractor={slotKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      onViewableItemsChanged={onViewable}
      // A screenful first, then small batches: a keystroke that changes the list mounts only what shows.
      initialNumToRender={6}
      maxToRenderPerBatch={3}
      windowSize={3}
      contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5, paddingBottom: Dimensions.verticalSize * 4 }}
      style={styles.list}
      testID="doctor-list"
    />
  )
})

// By place: a key that narrows or widens the list hands each card on screen its new doctor, which
// updates the card's texts and photo in place instead of building a new card for every row.
const slotKey = (_doctor: Doctor, index: number) => String(index)

/** The shortest a card can be: its photo and padding. */
const shortestCard = () => photoBox().height + Dimensions.paddingSize

/** How many cards a screen can show at most (the shortest card, its gap). */
function slotsPerScreen(): number {
  return Math.ceil(scale.screenHeight / (shortestCard() + Dimensions.heightSize))
}

interface Span {
  first: number
  last: number
}

// Slots painted with the keystroke: those on screen, a card either side.
const isNear = (span: Span, index: number) => index >= span.first - 1 && index <= span.last + 1

/**
 * One slot of the list. A slot off screen takes its new doctor after the keystroke has been
 * painted, so typing repaints what the patient sees first; until its card is built it keeps its place.
 */
function DoctorSlot({ doctor, home, onScreen }: { doctor: Doctor; home: HomeController; onScreen: boolean }) {
  const later = useDeferredValue<Doctor | undefined>(doctor, undefined)
  const shown = onScreen ? doctor : later
  if (shown === undefined) return <View style={{ height: shortestCard() }} />
  return <ResultCard doctor={shown} home={home} />
}

// Memoised: every cell that is drawn again draws its separator too.
const Separator = memo(function Separator() {
  return <View style={{ height: Dimensions.heightSize }} />
})

const styles = StyleSheet.create({ list: { flex: 1 } })
