// Pictures drawn for this service: brand, splash, onboarding, doctor portraits, gateway logos.
// Served from memory under /images/<folder>/<name>.

const BRAND = '#1E88E5'
const BRAND_DARK = '#1565C0'

/**
 * The view box has the same numbers as width and height, so one drawing unit is one pixel at
 * natural size. The body goes in unescaped: callers must pass well-formed markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Walks the outline of a plus sign whose arms are a third of s wide; x and y are the top left
 * corner of the square around it, not its centre. cross(28, 34, 72) starts at (52, 34), has arms
 * of 24 and ends at x 100 and y 106, which centres it on (64, 70), the middle of the logo's tile.
 */
const cross = (x: number, y: number, s: number, fill: string) =>
  `<path d="M${x + s / 3} ${y}h${s / 3}v${s / 3}h${s / 3}v${s / 3}h${-s / 3}v${s / 3}h${-s / 3}v${-s / 3}h${-s / 3}v${-s / 3}h${s / 3}z" fill="${fill}"/>`

/**
 * The dark brand colour must occur just once here, in the name's text: the dark variant in
 * buildImages is made by replacing its first occurrence.
 */
function logo(): string {
  return svg(480, 140, `
    <rect x="4" y="10" width="120" height="120" rx="28" fill="${BRAND}"/>
    ${cross(28, 34, 72, '#ffffff')}
    <text x="146" y="84" font-family="Helvetica, Arial, sans-serif" font-size="54" font-weight="700" fill="${BRAND_DARK}">Cedar Health</text>
    <text x="148" y="118" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#607D8B">hospital appointments</text>`)
}

/**
 * Later shapes paint over earlier ones, so the gradient rectangle has to stay ahead of the
 * circles, the tile and the cross.
 */
function splash(): string {
  return svg(360, 690, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs>
    <rect width="360" height="690" fill="url(#g)"/>
    <circle cx="60" cy="90" r="120" fill="#ffffff" opacity="0.06"/>
    <circle cx="320" cy="620" r="160" fill="#ffffff" opacity="0.07"/>
    <rect x="120" y="265" width="120" height="120" rx="30" fill="#ffffff"/>
    ${cross(144, 289, 72, BRAND)}
    <text x="180" y="440" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="#ffffff">Cedar Health</text>`)
}

/**
 * The keys serve both as file names under app/ and as the lookup in onboard, so a new entry is
 * published without any other change. Scenes are drawn for a canvas of 360 by 400. In the calendar
 * scene the green day is row 1, column 2: x = 82 + 2 * 42 = 166, y = 150 + 42 = 192.
 */
const onboardScenes: Record<string, string> = {
  'onboard-1.svg': `
    <rect x="70" y="60" width="220" height="300" rx="24" fill="#E3F2FD"/>
    <circle cx="180" cy="150" r="52" fill="#FFCC80"/>
    <path d="M110 320c0-50 30-90 70-90s70 40 70 90z" fill="${BRAND}"/>
    <rect x="165" y="250" width="30" height="60" fill="#ffffff"/>
    ${cross(168, 260, 24, '#E53935')}`,
  'onboard-2.svg': `
    <rect x="60" y="70" width="240" height="260" rx="20" fill="#ffffff" stroke="${BRAND}" stroke-width="6"/>
    <rect x="60" y="70" width="240" height="60" rx="20" fill="${BRAND}"/>
    ${[0, 1, 2, 3].map((r) => [0, 1, 2, 3, 4].map((c) => `<rect x="${82 + c * 42}" y="${150 + r * 42}" width="28" height="28" rx="6" fill="${r === 1 && c === 2 ? '#43A047' : '#BBDEFB'}"/>`).join('')).join('')}`,
  'onboard-3.svg': `
    <path d="M40 230l140-120 140 120v130H40z" fill="#E3F2FD"/>
    <path d="M20 240l160-140 160 140" fill="none" stroke="${BRAND}" stroke-width="14" stroke-linecap="round"/>
    <rect x="150" y="270" width="60" height="90" rx="8" fill="${BRAND}"/>
    ${cross(150, 170, 60, '#E53935')}`,
}

/**
 * The name must be a key of onboardScenes; another one would put the word "undefined" into the
 * drawing.
 */
function onboard(name: string): string {
  return svg(360, 400, `<rect width="360" height="400" fill="#F5F9FF"/>${onboardScenes[name]}`)
}

const portraitColors = ['#FFCC80', '#D7A27A', '#8D5B3E', '#F1C27D', '#E0AC69', '#C68642']
const coatColors = ['#ffffff', '#E3F2FD', '#E8F5E9', '#FFF3E0']

/**
 * Every feature is picked by a remainder of the index, so a doctor's picture is the same after
 * each restart. The list lengths 6, 4, 3 and 4 repeat together after 12: doctor 13 looks like
 * doctor 1. Coat and background both go by the remainder of 4 and so always pair up the same way.
 */
export function doctorPortrait(index: number): string {
  const skin = portraitColors[index % portraitColors.length]
  const coat = coatColors[index % coatColors.length]
  const hair = index % 3 === 0 ? '#3E2723' : index % 3 === 1 ? '#212121' : '#795548'
  return svg(300, 300, `
    <rect width="300" height="300" fill="${['#BBDEFB', '#C8E6C9', '#FFE0B2', '#D1C4E9'][index % 4]}"/>
    <path d="M40 300c0-70 50-110 110-110s110 40 110 110z" fill="${coat}" stroke="#90A4AE" stroke-width="3"/>
    <path d="M130 195l20 50 20-50" fill="${BRAND}"/>
    <circle cx="150" cy="125" r="58" fill="${skin}"/>
    <path d="M92 118c0-40 26-62 58-62s58 22 58 62c-14-20-34-28-58-28s-44 8-58 28z" fill="${hair}"/>
    <circle cx="130" cy="128" r="6" fill="#263238"/><circle cx="170" cy="128" r="6" fill="#263238"/>
    <path d="M132 155c10 10 26 10 36 0" fill="none" stroke="#263238" stroke-width="4" stroke-linecap="round"/>
    <path d="M105 240c0 30 20 40 35 40" fill="none" stroke="#455A64" stroke-width="5"/><circle cx="140" cy="282" r="8" fill="#455A64"/>`)
}

function defaultPerson(): string {
  return svg(300, 300, `
    <rect width="300" height="300" fill="#ECEFF1"/>
    <circle cx="150" cy="120" r="60" fill="#B0BEC5"/>
    <path d="M45 300c0-70 45-110 105-110s105 40 105 110z" fill="#B0BEC5"/>`)
}

/**
 * The mark is painted after the coloured square and so lies on top of it. Its coordinates are
 * those of the whole picture: the square spans x 10 to 66 and y 22 to 78.
 */
function gatewayLogo(label: string, color: string, mark: string): string {
  return svg(240, 100, `
    <rect width="240" height="100" rx="14" fill="#ffffff"/>
    <rect x="10" y="22" width="56" height="56" rx="12" fill="${color}"/>${mark}
    <text x="80" y="60" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" fill="#263238">${label}</text>`)
}

/**
 * The gear's teeth are one rectangle turned about the disc's centre in steps of 45 degrees. It
 * spans y 36 to 64 while the disc begins at y 50, so each tooth overlaps the disc and leaves no
 * gap.
 */
function maintenance(): string {
  return svg(320, 240, `
    <rect width="320" height="240" fill="#FFF8E1"/>
    <circle cx="160" cy="120" r="70" fill="#FFB300"/>
    <circle cx="160" cy="120" r="26" fill="#FFF8E1"/>
    ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="150" y="36" width="20" height="28" rx="4" fill="#FFB300" transform="rotate(${a} 160 120)"/>`).join('')}`)
}

/**
 * Keys are the part of the address after /images/, matched exactly by the route. The caller passes
 * the doctors beyond the first twelve: with 15 in the store it passes 3, and doctor-1 to doctor-15
 * are drawn.
 */
export function buildImages(extraDoctors: number): Map<string, string> {
  const images = new Map<string, string>()
  images.set('site/logo.svg', logo())
  images.set('site/logo-dark.svg', logo().replace(BRAND_DARK, '#ffffff'))
  images.set('site/favicon.svg', svg(64, 64, `<rect width="64" height="64" rx="14" fill="${BRAND}"/>${cross(14, 14, 36, '#ffffff')}`))
  images.set('app/splash.svg', splash())
  for (const name of Object.keys(onboardScenes)) images.set(`app/${name}`, onboard(name))
  images.set('app/maintenance.svg', maintenance())
  images.set('doctors/default.svg', defaultPerson())
  images.set('users/default.svg', defaultPerson())
  // Numbering starts at 1, and the bound is inclusive.
  for (let i = 1; i <= 12 + extraDoctors; i++) images.set(`doctors/doctor-${i}.svg`, doctorPortrait(i))
  images.set('gateways/quickpay.svg', gatewayLogo('QuickPay', '#43A047', '<path d="M24 52l10 10 22-24" fill="none" stroke="#fff" stroke-width="7"/>'))
  images.set('gateways/card.svg', gatewayLogo('Card Pay', '#3949AB', '<rect x="18" y="36" width="40" height="28" rx="4" fill="#fff"/><rect x="18" y="42" width="40" height="6" fill="#3949AB"/>'))
  images.set('gateways/bank.svg', gatewayLogo('Bank Transfer', '#6D4C41', '<path d="M38 30l18 10H20zM22 44h6v16h-6zM35 44h6v16h-6zM48 44h6v16h-6zM20 62h36v4H20z" fill="#fff"/>'))
  return images
}
