import { CardTypeWidget } from '@/views/menu_section/profile/widget/card_type_widget'
import { ChangeLanguageWidget } from '@/views/menu_section/settings/widget/language_drop_down'

/** The language row: only its drop-down reacts to a tap. */
export function LanguageChangeWidget() {
  return <CardTypeWidget title="appLLanguage" subtitle="" icon="translate" child={<ChangeLanguageWidget />} testID="language-row" />
}
