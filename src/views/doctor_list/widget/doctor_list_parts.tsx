import { observer } from 'mobx-react-lite'
import { compareShallow, computed } from 'mobx'
import { memo, useEffect, useMemo, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import type { TextController } from '@/base/utils/text_controller'
import { EmptyResult } from '@/base/widgets/empty_result'
import { Loader } from '@/base/widgets/loader'
import { EmptyDoctor } from '@/views/doctor_list/widget/empty_doctor'
import { PHOTO_SETTLE_MS, photoBox, type TypingSignal } from '@/views/find_doctor/widget/photo_fallback'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/**
 * The doctors the search shows. Most keys typed into a long list keep its result (the same doctors
 * in the same order): the list then has nothing to redo.
 */
export function useShownDoctors(home: HomeController): Doctor[] {
  const shown = useMemo(() => computed(() => home.filteredDoctorList, { equals: compareShallow }), [home])
  return shown.get()
}

/** The keys typed into the search, for the photos that wait for a pause in typing. */
export function useKeySignal(home: HomeController): TypingSignal {
  return useMemo<TypingSignal>(() => ({ onKey: (listener) => home.searchController.addListener(() => listener()) }), [home])
}

/** Whether the patient is typing, read as a card is drawn. */
export type Typing = { readonly current: boolean }

/**
 * True while the patient types into `field` and for a moment after. Each photo is drawn on the
 * page's main thread: cards built for a key's result fetch theirs once the typing pauses, so the
 * next key is not held up behind them. A ref, read as cards are built: no redraw when it changes.
 */
export function useTyping(field: TextController): Typing {
  const typing = useRef(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const removeListener = field.addListener(() => {
      typing.current = true
      clearTimeout(timer)
      timer = setTimeout(() => (typing.current = false), PHOTO_SETTLE_MS)
    })
    return () => {
      removeListener()
      clearTimeout(timer)
    }
  }, [field])
  return typing
}

/** The shortest a card can be: its photo and padding. */
export const shortestCard = () => photoBox().height + Dimensions.paddingSize

/** The most cards, with their gaps, that fit in `height`. */
export const cardsIn = (height: number) => Math.max(1, Math.ceil(height / (shortestCard() + Dimensions.heightSize)))

/** What the list shows instead of cards: nothing matches the text, there are no doctors, or not yet known. */
export const DoctorListEmpty = observer(function DoctorListEmpty({ home }: { home: HomeController }) {
  if (home.doctorList.length > 0) return <EmptyResult />
  // Until the first home record arrives there is no telling whether there are doctors.
  if (home.isLoading.get() && home.homeModel === undefined) return <Loader />
  return <EmptyDoctor />
})

// Memoised: every cell that is drawn again draws its separator too.
export const Separator = memo(function Separator() {
  return <View style={{ height: Dimensions.heightSize }} />
})

/** Both lists' frame: the page's margins around the cards and room below the last for the bar. */
export const listPadding = () => ({ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5, paddingBottom: Dimensions.verticalSize * 4 })

export const listStyles = StyleSheet.create({ list: { flex: 1 } })
