/*
 * Builds a component that shows a route's name in the middle of the page, with a back button when
 * there is a screen to return to.
 */
import { StyleSheet, Text, View } from 'react-native'

import { navigator } from '@/platform/navigator'

/** Stands in for a screen that is not built yet, so every route of the table can be opened. */
export function placeholderScreen(routeName: string) {
  // Each call makes a new component type, so call it outside rendering; otherwise React would
  // unmount and mount the screen each time.
  function PlaceholderScreen() {
    return (
      <View style={styles.page} testID="placeholder-screen">
        <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
          {routeName}
        </Text>
        {navigator.canGoBack() ? (
          <Text
            allowFontScaling={false}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            onPress={() => navigator.back()}
          >
            ‹
          </Text>
        ) : null}
      </View>
    )
  }
  // Tells the placeholders apart in React's tools.
  PlaceholderScreen.displayName = `Placeholder(${routeName})`
  return PlaceholderScreen
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#1F2937' },
  back: { position: 'absolute', top: 24, start: 16, fontSize: 32, color: '#1F2937', padding: 8 },
})
