import { observer } from 'mobx-react-lite'
import { Text, type TextStyle } from 'react-native'

import { DynamicLanguage } from '@/language/src/main'

// Placeholder until the shared views land.
export const TextWidget = observer(function TextWidget({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <Text allowFontScaling={false} style={style}>
      {DynamicLanguage.isLoading ? '' : DynamicLanguage.key(text)}
    </Text>
  )
})
