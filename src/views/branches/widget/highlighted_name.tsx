import { Text, type TextStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { FontWeight } from '@/base/themes/token'
import { sideAlign } from '@/base/widgets/text_widget'
import { pageDirection } from '@/language/src/main'

export interface NameRuns {
  before: string
  match: string
  after: string
}

/**
 * The name split around the first occurrence of the search text, trimmed and case ignored (the runs
 * keep the name's own case); `undefined` when there is nothing to highlight.
 */
export function highlightRuns(name: string, searchText: string): NameRuns | undefined {
  const query = searchText.trim().toLowerCase()
  if (query === '') return undefined
  const at = name.toLowerCase().indexOf(query)
  if (at < 0) return undefined
  return { before: name.slice(0, at), match: name.slice(at, at + query.length), after: name.slice(at + query.length) }
}

/** A branch or investigation name with the part matching the search marked. */
export function HighlightedName({ name, searchText, style, testID }: { name: string; searchText: string; style: TextStyle; testID?: string }) {
  const runs = highlightRuns(name, searchText)
  const base: TextStyle = { ...style, ...interFont(style.fontWeight), color: CustomColor.typography, textAlign: sideAlign('start', pageDirection()) }
  return (
    <Text allowFontScaling={false} style={base} testID={testID}>
      {runs ? (
        <>
          {runs.before}
          <Text style={[styles.match, interFont(FontWeight.bold)]} testID={testID ? `${testID}-match` : undefined}>
            {runs.match}
          </Text>
          {runs.after}
        </>
      ) : (
        name
      )}
    </Text>
  )
}

const styles = { match: { backgroundColor: CustomColor.highlight, fontWeight: FontWeight.bold } as TextStyle }
