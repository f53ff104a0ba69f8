import type { ReactElement } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { RefreshIndicatorWidget } from '@/base/widgets/refresh_indicator'
import { EmptyBooking, LoadFailed } from '@/views/doctor_booking/widget/empty_booking'

export interface BookingHistoryListProps<T> {
  /** `undefined` when no load has succeeded yet. */
  bookings: readonly T[] | undefined
  onReload: () => Promise<unknown>
  renderItem: (booking: T, index: number) => ReactElement
  keyOf: (booking: T) => string
  testID: string
}

/** A history's bookings in answer order, `EmptyBooking` when there are none, a retry when none could be loaded. */
export function BookingHistoryList<T>({ bookings, onReload, renderItem, keyOf, testID }: BookingHistoryListProps<T>) {
  if (bookings === undefined) return <LoadFailed onReload={onReload} />
  // A loaded history is pulled for news too (a booking confirmed since, a status changed).
  return (
    <RefreshIndicatorWidget
      onRefresh={() => onReload().then(() => undefined)}
      child={
        <FlatList<T>
          data={bookings}
          // A transaction id is the service's to keep unique; the position keeps two equal ones apart.
          keyExtractor={(booking, index) => `${keyOf(booking)}#${index}`}
          renderItem={({ item, index }) => renderItem(item, index)}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<EmptyBooking />}
          contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5 }}
          style={styles.list}
          // Keyboard users scroll it too: nothing inside takes the focus.
          focusable
          testID={testID}
        />
      }
    />
  )
}

function Separator() {
  return <View style={{ height: Dimensions.heightSize }} />
}

const styles = StyleSheet.create({ list: { flex: 1 } })
