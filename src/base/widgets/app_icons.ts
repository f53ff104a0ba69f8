// Our own artwork under assets/icons, resolved once so views name icons rather than paths.
export const AppIcons = {
  menu: require('../../../assets/icons/menu.svg'),
  branch: require('../../../assets/icons/branch.svg'),
  service: require('../../../assets/icons/service.svg'),
  profile: require('../../../assets/icons/profile.svg'),
  stethoscope: require('../../../assets/icons/stethoscope.svg'),
  verify: require('../../../assets/icons/verify.svg'),
  success: require('../../../assets/icons/success.svg'),
  reject: require('../../../assets/icons/reject.svg'),
  empty: require('../../../assets/icons/empty.svg'),
  serviceBooking: require('../../../assets/icons/serviceBooking.svg'),
  doctorBooking: require('../../../assets/icons/doctorBooking.svg'),
  stats: require('../../../assets/icons/stats.svg'),
  search: require('../../../assets/icons/search.svg'),
  settings: require('../../../assets/icons/settings.svg'),
  newsFeed: require('../../../assets/icons/newsFeed.svg'),
  support: require('../../../assets/icons/support.svg'),
  adminPanel: require('../../../assets/icons/adminPanel.svg'),
  lightBulb: require('../../../assets/icons/lightBulb.svg'),
  logOut: require('../../../assets/icons/logOut.svg'),
  delete: require('../../../assets/icons/delete.svg'),
  translate: require('../../../assets/icons/translate.svg'),
  lock: require('../../../assets/icons/lock.svg'),
  key: require('../../../assets/icons/key.svg'),
  camera: require('../../../assets/icons/camera.svg'),
  dropDownArrow: require('../../../assets/icons/dropDownArrow.svg'),
  check: require('../../../assets/icons/check.svg'),
  // Points to the end side of a left-to-right line; mirrored or turned where it points elsewhere.
  chevron: require('../../../assets/icons/chevron.svg'),
  bell: require('../../../assets/icons/bell.svg'),
  calendar: require('../../../assets/icons/calendar.svg'),
  clock: require('../../../assets/icons/clock.svg'),
  checkCircle: require('../../../assets/icons/check_circle.svg'),
  blocked: require('../../../assets/icons/blocked.svg'),
} as const

/**
 * The union of the keys above, so a misspelt icon name fails type checking. Adding or removing an
 * entry changes the type by itself, with no second list to keep in step.
 */
export type AppIconName = keyof typeof AppIcons

/**
 * Lottie data, kept apart from the icons because it is played by `LottieView` and not drawn as a
 * still picture. The keys also end up in test ids (`noData` gives `animation-noData`), so renaming
 * one changes what tests look for. Each path is written out in full because Metro resolves
 * `require` calls while bundling and needs literal strings.
 */
export const AppAnimations = {
  noData: require('../../../assets/icons/noData.json'),
  noSearchResult: require('../../../assets/icons/noSearchResult.json'),
} as const

/**
 * Shared by the device and web views, so both accept the same names. The web view imports this
 * type alone, and types are erased: that import brings in no animation data, and the lookup by
 * name happens in the player it loads lazily.
 */
export type AppAnimationName = keyof typeof AppAnimations
