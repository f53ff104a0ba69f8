import { ActivityIndicator, Pressable } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TextWidget } from '@/base/widgets/text_widget'

// Placeholder until the shared views land.
export function PrimaryButton(props: {
  title: string
  onPressed: () => void
  borderColor?: string
  buttonColor?: string
  buttonTextColor?: string
  disable?: boolean
  isLoading?: boolean
}) {
  if (props.isLoading) return <ActivityIndicator />
  return (
    <Pressable accessibilityRole="button" onPress={props.onPressed} style={{ backgroundColor: props.buttonColor ?? CustomColor.primary, padding: 12 }}>
      <TextWidget text={props.title} style={{ color: props.buttonTextColor ?? CustomColor.white }} />
    </Pressable>
  )
}
