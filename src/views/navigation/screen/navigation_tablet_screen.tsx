import { StyleSheet, View } from 'react-native'

import { CustomAppBar } from '@/base/widgets/custom_app_bar'

/** Never shown: every width gets the phone layout. */
export function NavigationTabletScreen() {
  return (
    <View style={styles.page}>
      <CustomAppBar title="appLHome" />
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
