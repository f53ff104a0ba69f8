// Loaded with import() from the screens before sign-in, so it has a chunk of its own: the settings'
// picker it brings lives in the shared script, which an import of it alone would not fetch.
export { ChangeLanguageWidget as SignInLanguageMenu } from '@/views/menu_section/settings/widget/language_drop_down'
