/*
 * Supplies the settings page with fixed rows, each pairing a translation key and an icon with the
 * route a press opens. The empty subtitles mean that no second line is wanted.
 */
import { navigator } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { SetupMethodModel } from '@/views/menu_section/profile/widget/setup_method_model'

/** The settings' fixed entries below the language row. */
export class SettingsController extends Controller {
  readonly methods: readonly SetupMethodModel[] = [
    new SetupMethodModel('appLTwoFaSecurity', '', 'lock', () => navigator.toNamed(RouteNames.twoFaScreen)),
    new SetupMethodModel('appLChangePassword', '', 'key', () => navigator.toNamed(RouteNames.changePasswordScreen)),
  ]
}
