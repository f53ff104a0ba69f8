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
  check: require('../../../assets/icons/check.svg'),
  // Points to the end side of a left-to-right line; mirrored or turned where it points elsewhere.
  chevron: require('../../../assets/icons/chevron.svg'),
  search: require('../../../assets/icons/search.svg'),
  calendar: require('../../../assets/icons/calendar.svg'),
} as const

export type AppIconName = keyof typeof AppIcons

export const AppAnimations = {
  noData: require('../../../assets/icons/noData.json'),
  noSearchResult: require('../../../assets/icons/noSearchResult.json'),
} as const

export type AppAnimationName = keyof typeof AppAnimations
