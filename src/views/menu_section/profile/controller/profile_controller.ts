/*
 * Holds the entries of the profile menu in one ordered list and serves it in three slices. Each
 * entry carries its own action, a closure that either opens a screen through the navigator or a
 * web page by its key. Nothing navigates until that closure is called.
 */
import { navigator } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { SetupMethodModel } from '@/views/menu_section/profile/widget/setup_method_model'
import { openWebPage } from '@/views/webview_screen/open_web_page'

/** The profile tab's menu: bookings (1–3), general (4–7), others (8–9). */
export class ProfileController extends Controller {
  /**
   * An entry's position decides its group, so inserting or removing one shifts those after it: a
   * new first entry would push the overview, now at index 2, into `general`.
   */
  readonly methods: readonly SetupMethodModel[] = [
    new SetupMethodModel('appLDoctorBooking', 'appLDoctorBookingDetails', 'doctorBooking', () => navigator.toNamed(RouteNames.doctorBookingScreen), true),
    new SetupMethodModel('appLServiceBooking', 'appLServiceBookingDetails', 'serviceBooking', () => navigator.toNamed(RouteNames.serviceBookingScreen), true),
    new SetupMethodModel('appLOverview', 'appLOverviewDetails', 'stats', () => navigator.toNamed(RouteNames.overviewScreen), true),
    new SetupMethodModel('appLInvestigation', 'appLInvestigationDetails', 'search', () => navigator.toNamed(RouteNames.investigationScreen)),
    new SetupMethodModel('appLSettings', 'appLManageKyc2fa', 'settings', () => navigator.toNamed(RouteNames.settingsScreen)),
    new SetupMethodModel('appLBlogs', 'appLBlogsDetails', 'newsFeed', () => openWebPage('appLBlogs')),
    new SetupMethodModel('appLHelpCenter', 'appLGetSupportAnd', 'support', () => openWebPage('appLHelpCenter')),
    new SetupMethodModel('appLPrivacyPolicy', 'appLReviewOurPrivacy', 'adminPanel', () => openWebPage('appLPrivacyPolicy')),
    new SetupMethodModel('appLAboutUs', 'appLLearnAboutOur', 'lightBulb', () => openWebPage('appLAboutUs')),
  ]

  get bookings(): readonly SetupMethodModel[] {
    return this.methods.slice(0, 3)
  }

  get general(): readonly SetupMethodModel[] {
    // The end index is exclusive: this takes indexes 3 to 6, from the investigations to the help
    // center.
    return this.methods.slice(3, 7)
  }

  get others(): readonly SetupMethodModel[] {
    // With no end index, an entry appended to the list lands here.
    return this.methods.slice(7)
  }
}
