// The faults the chaos journeys plant, one at a time, on each endpoint a journey uses.

export type FaultName = 'delay' | '401' | '500' | '503-html' | '502-html' | 'malformed' | 'wrong-shape' | 'drop' | 'offline'

export type EndpointName =
  | 'sign-in' | 'home' | 'search' | 'slot-check' | 'checkout' | 'cash-confirm' | 'card'
  | 'service-checkout' | 'service-confirm' | 'notifications' | 'profile-info' | 'profile-update' | 'history'

const html = (title: string) => `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`

/** The fault control's body for a fault (without its path); offline is the browser's, not the service's. */
export const FAULTS: Record<FaultName, { what: string; control?: Record<string, unknown> }> = {
  delay: { what: 'a 3 s delay', control: { delayMs: 3_000 } },
  '401': { what: '401, session refused', control: { status: 401, body: { message: { error: ['Unauthenticated.'] } } } },
  '500': { what: '500 with an error body', control: { status: 500, body: { message: { error: ['Server Error'] } } } },
  '503-html': { what: '503 with an HTML page', control: { status: 503, body: html('503 Service Unavailable') } },
  '502-html': { what: '502 with an HTML page', control: { status: 502, body: html('502 Bad Gateway') } },
  malformed: { what: '200 with malformed JSON', control: { status: 200, body: '{"message": {"success": ["Do' } },
  'wrong-shape': {
    what: '200 of the wrong shape',
    control: { status: 200, body: { message: null, data: { id: '7', user_info: null, token: 12, notification_data: '3', doctorBooking: null, doctors: 'none', info: [null] } } },
  },
  drop: { what: 'a dropped connection', control: { drop: true } },
  offline: { what: 'the browser offline' },
}

/** The service path each journey step calls (a trailing * takes the rest). */
export const ENDPOINTS: Record<EndpointName, string> = {
  'sign-in': '/login',
  home: '/user/home',
  search: '/settings/search/doctor',
  'slot-check': '/frontend/schedule/check',
  checkout: '/user/doctor/booking/checkout',
  'cash-confirm': '/user/cash/payment/submit/*',
  card: '/user/authorize-payment-submit',
  'service-checkout': '/user/service/booking/checkout',
  'service-confirm': '/user/service/booking/confirm/*',
  notifications: '/user/notifications',
  'profile-info': '/user/profile/info',
  'profile-update': '/user/profile/info/update',
  history: '/user/doctor/booking',
}

/**
 * The cases `npm test` runs: every fault at least once and every endpoint at least once, the
 * confirmations under the faults that leave their outcome unclear. CHAOS=full runs every pair.
 */
export type Language = 'en' | 'ar'

export const QUICK_CASES: [EndpointName, FaultName, Language?][] = [
  ['sign-in', '500'],
  ['home', 'malformed'],
  ['search', 'offline'],
  ['slot-check', '401'],
  ['checkout', '502-html'],
  ['cash-confirm', 'drop'],
  ['card', 'delay'],
  ['service-checkout', 'wrong-shape'],
  ['service-confirm', '502-html'],
  ['notifications', '500'],
  ['profile-info', '503-html'],
  ['profile-update', 'drop'],
  ['history', 'wrong-shape'],
  ['cash-confirm', 'malformed'],
  ['card', 'offline'],
  ['home', '401'],
  // The notices in the other language, too.
  ['notifications', 'drop', 'ar'],
  ['cash-confirm', '502-html', 'ar'],
]

export const FULL_CASES: [EndpointName, FaultName, Language?][] = (Object.keys(ENDPOINTS) as EndpointName[]).flatMap((endpoint) =>
  (Object.keys(FAULTS) as FaultName[]).map((fault): [EndpointName, FaultName] => [endpoint, fault]),
)
