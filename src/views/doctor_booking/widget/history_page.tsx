import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { Loader } from '@/base/widgets/loader'
import { KeptAgeLine } from '@/base/widgets/offline_banner'

/** A history page: its app bar with the back arrow over the shared loader, or over `children` once loaded. */
export const HistoryPage = observer(function HistoryPage({ title, centerTitle = false, isLoading, testID, receivedAt, children }: {
  /** Translation key. */
  title: string
  /** When the record shown was received: its age shows under the bar while offline. */
  receivedAt?: number
  centerTitle?: boolean
  isLoading: boolean
  testID: string
  children: ReactNode
}) {
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID={testID}>
      <CustomAppBar title={title} centerTitle={centerTitle} showBack />
      {isLoading ? null : <KeptAgeLine receivedAt={receivedAt} />}
      {isLoading ? (
        <View style={styles.centre}>
          <Loader />
        </View>
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
          {children}
        </SafeAreaView>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
