/**
 * The service client's developer log. Silent in release builds and under Jest unless switched on;
 * every line goes through the redactor, so no password, token, code, card detail, secret or
 * authorization header reaches it.
 */

const REDACTED = '[redacted]'

// Compared against the key lower-cased with "_", "-" and spaces removed.
const SECRET_PARTS = [
  'password', 'passcode', 'token', 'secret', 'authorization', 'cookie', 'cvv', 'cvc', 'cardnumber', 'cardno',
  'expiry', 'expiration', 'otp', 'apikey', 'privatekey', 'sessionid',
]
// Short names that are secret only as a whole word of the key: "pan" but not "panel", "exp" but not "expert".
const SECRET_WORDS = new Set(['pass', 'passwd', 'pwd', 'pin', 'jwt', 'bearer', 'pan', 'exp', 'sid'])
const CARD_KEYS = new Set(['cardnumber', 'cardno', 'pan'])
// In a card body "date" is the expiry; elsewhere it is a booking date and stays readable.
const CARD_ONLY_KEYS = new Set(['date'])

function normalise(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '')
}

/** The key's words: camelCase humps and anything between separators. */
function wordsOf(key: string): string[] {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase().split(/[^a-z0-9]+/).filter(Boolean)
}

/** Passwords and confirmations, tokens, codes of any kind, card details, secrets, credentials. */
export function isSecretKey(key: string): boolean {
  const k = normalise(key)
  if (k.endsWith('code') || k.endsWith('codes') || SECRET_PARTS.some((part) => k.includes(part))) return true
  return wordsOf(key).some((word) => SECRET_WORDS.has(word))
}

function redactSecretValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value
  if (normalise(key) === 'authorization' && typeof value === 'string') {
    // The scheme stays visible, and so does an empty credential: worth seeing, and nothing to hide.
    const scheme = /^(Bearer|Basic)\s+/i.exec(value)
    if (scheme) return value.length === scheme[0].length ? value : `${scheme[0]}${REDACTED}`
  }
  return REDACTED
}

/** A copy of `value` with secret members replaced, at any depth; texts are redacted as text. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value)
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value !== 'object' || value === null) return value
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
  const isCard = entries.some(([key]) => CARD_KEYS.has(normalise(String(key))))
  const copy: Record<string, unknown> = {}
  for (const [key, member] of entries) {
    const name = String(key)
    const secret = isSecretKey(name) || (isCard && CARD_ONLY_KEYS.has(normalise(name)))
    copy[name] = secret ? redactSecretValue(name, member) : redact(member)
  }
  return copy
}

// A path segment after one of these is the secret itself: /token/<it>.
const SECRET_SEGMENT_VALUE = /(?<=\/(?:token|jwt|otp|code|secret|key)\/)[^/?#\s"']+/gi
// Three base64url parts: a signed token wherever it stands.
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g
// 13 to 19 digits, spaced or dashed in groups; only those passing the card checksum are hidden.
const CARD_LIKE = /\b\d(?:[ -]?\d){12,18}\b/g

function passesLuhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

/** Redacts a free text: query strings, fragments, path segments, JSON fragments, credentials and card numbers in it. */
export function redactText(input: string): string {
  // A whole JSON text (a body logged as a member of another) is redacted member by member.
  if (/^\s*[[{]/.test(input)) {
    try {
      return JSON.stringify(redact(JSON.parse(input)))
    } catch {
      // cut off or not JSON after all: redacted as text below
    }
  }
  let out = input.replace(/\b(Bearer|Basic)(\s+)[^\s"'\\,;]+/gi, `$1$2${REDACTED}`)
  out = out.replace(JWT, REDACTED)
  out = out.replace(CARD_LIKE, (all) => (passesLuhn(all.replace(/\D/g, '')) ? REDACTED : all))
  out = out.replace(SECRET_SEGMENT_VALUE, REDACTED)
  out = out.replace(/([?&#;\s]|^)([^=&#?\s;]+)=([^&#\s"';]*)/g, (all, lead: string, key: string, value: string) =>
    value !== '' && isSecretKey(safeDecode(key)) ? `${lead}${key}=${REDACTED}` : all,
  )
  const isCard = /"(?:card[_-]?(?:number|no)|cardNumber|pan)\\?"\s*:/i.test(out)
  const secret = (key: string) => isSecretKey(key) || (isCard && CARD_ONLY_KEYS.has(normalise(key)))
  // A value may be cut off (a broken body): an unclosed text runs to the end.
  out = out.replace(/"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|-?\d+(?:\.\d+)?|\[[^\]]*\]?)/g, (all, key: string, colon: string, value: string) =>
    value !== '""' && value !== '[]' && secret(key) ? `"${key}"${colon}"${REDACTED}"` : all,
  )
  // The same pairs inside a JSON text that is itself a quoted member: \"key\":\"value\".
  out = out.replace(/\\"([^"\\]+)\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*(?:\\"|$)|-?\d+(?:\.\d+)?)/g, (all, key: string, colon: string, value: string) =>
    value !== '\\"\\"' && secret(key) ? `\\"${key}\\"${colon}\\"${REDACTED}\\"` : all,
  )
  return out
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A body for a log line: JSON is redacted member by member, anything else as text. */
export function redactBody(body: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(body)))
  } catch {
    return redactText(body)
  }
}

/** A body handed to the log as it came: redacted only when a line is really written. */
class LoggedBody {
  constructor(readonly body: string) {}
}

/** `body` for a log line, without the cost of redacting it when the log is silent (release builds). */
export function bodyOf(body: string): unknown {
  return new LoggedBody(body)
}

function render(part: unknown): string {
  if (part instanceof LoggedBody) return redactBody(part.body)
  if (typeof part === 'string') return redactText(part)
  if (part instanceof Error) return redactText(`${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`)
  if (typeof FormData !== 'undefined' && part instanceof FormData) return render(formDataEntries(part))
  try {
    return JSON.stringify(redact(part)) ?? String(part)
  } catch {
    return String(part)
  }
}

function formDataEntries(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  form.forEach((value, key) => {
    out[key] = typeof value === 'string' ? value : `<file ${(value as { name?: string }).name ?? ''}>`
  })
  return out
}

function defaultEnabled(): boolean {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__
  return dev && process.env.NODE_ENV !== 'test'
}

let switchedOn: boolean | undefined

export const log = {
  get enabled(): boolean {
    return switchedOn ?? defaultEnabled()
  },
  /** Turns the log on or off; undefined returns to the build's default. */
  setEnabled(on: boolean | undefined): void {
    switchedOn = on
  },
  info(...parts: unknown[]): void {
    if (log.enabled) console.log(`[api] ${parts.map(render).join(' ')}`)
  },
  error(...parts: unknown[]): void {
    if (log.enabled) console.warn(`[api] ERROR ${parts.map(render).join(' ')}`)
  },
}
