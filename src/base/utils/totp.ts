// Authenticator codes (time-based one-time passwords: HMAC-SHA-1, 30-second steps, six digits),
// computed in plain TypeScript so the same check runs synchronously on devices, in the browser
// and in Jest; none of them shares one crypto interface.

const STEP_SECONDS = 30
export const TOTP_DIGITS = 6
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'

/** The bytes of a base-32 secret (spaces, dashes, padding and case ignored); `undefined` when it is none. */
export function base32Bytes(secret: string): Uint8Array | undefined {
  const clean = secret.replace(/[\s-]/g, '').replace(/=+$/, '').toUpperCase()
  if (clean === '') return undefined
  const bytes: number[] = []
  let buffer = 0
  let bits = 0
  for (const char of clean) {
    const value = BASE32.indexOf(char)
    if (value < 0) return undefined
    buffer = (buffer << 5) | value
    bits += 5
    if (bits >= 8) {
      bits -= 8
      bytes.push((buffer >>> bits) & 0xff)
    }
  }
  return Uint8Array.from(bytes)
}

const rotl = (x: number, n: number): number => (x << n) | (x >>> (32 - n))

export function sha1(message: Uint8Array): Uint8Array {
  const length = message.length
  const padded = new Uint8Array(Math.ceil((length + 9) / 64) * 64)
  padded.set(message)
  padded[length] = 0x80
  const view = new DataView(padded.buffer)
  // The bit length; messages here are far below 2^32 bits.
  view.setUint32(padded.length - 4, length * 8)
  const h: [number, number, number, number, number] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0]
  // The 80-word schedule, read and written as 32-bit words.
  const w = new DataView(new ArrayBuffer(80 * 4))
  const word = (i: number): number => w.getUint32(i * 4)
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i += 1) w.setUint32(i * 4, view.getUint32(block + i * 4))
    for (let i = 16; i < 80; i += 1) w.setUint32(i * 4, rotl(word(i - 3) ^ word(i - 8) ^ word(i - 14) ^ word(i - 16), 1))
    let [a, b, c, d, e] = h
    for (let i = 0; i < 80; i += 1) {
      const [f, k] = i < 20 ? [(b & c) | (~b & d), 0x5a827999]
        : i < 40 ? [b ^ c ^ d, 0x6ed9eba1]
          : i < 60 ? [(b & c) | (b & d) | (c & d), 0x8f1bbcdc]
            : [b ^ c ^ d, 0xca62c1d6]
      const next = (rotl(a, 5) + f + e + k + word(i)) | 0
      e = d
      d = c
      c = rotl(b, 30)
      b = a
      a = next
    }
    h[0] = (h[0] + a) | 0
    h[1] = (h[1] + b) | 0
    h[2] = (h[2] + c) | 0
    h[3] = (h[3] + d) | 0
    h[4] = (h[4] + e) | 0
  }
  const out = new Uint8Array(20)
  const outView = new DataView(out.buffer)
  h.forEach((word, i) => outView.setUint32(i * 4, word >>> 0))
  return out
}

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(64)
  block.set(key.length > 64 ? sha1(key) : key)
  const inner = new Uint8Array(64 + message.length)
  const outer = new Uint8Array(64 + 20)
  inner.set(block.map((byte) => byte ^ 0x36))
  outer.set(block.map((byte) => byte ^ 0x5c))
  inner.set(message, 64)
  outer.set(sha1(inner), 64)
  return sha1(outer)
}

/** The code for one time step (the number of 30-second steps since the epoch). */
export function totpCode(key: Uint8Array, step: number): string {
  const counter = new Uint8Array(8)
  const view = new DataView(counter.buffer)
  view.setUint32(0, Math.floor(step / 2 ** 32))
  view.setUint32(4, step >>> 0)
  const mac = hmacSha1(key, counter)
  const macView = new DataView(mac.buffer, mac.byteOffset, mac.byteLength)
  const offset = macView.getUint8(19) & 0x0f
  const binary = macView.getUint32(offset) & 0x7fffffff
  return String(binary % 10 ** TOTP_DIGITS).padStart(TOTP_DIGITS, '0')
}

/**
 * Whether `code` is what an authenticator holding `secret` (base 32) shows at `nowMs` (epoch
 * milliseconds), one step either side allowed for a phone's clock that is a little off.
 */
export function isCurrentTotp(secret: string, code: string, nowMs: number): boolean {
  const key = base32Bytes(secret)
  if (!key || !/^\d{6}$/.test(code)) return false
  const step = Math.floor(nowMs / 1000 / STEP_SECONDS)
  return [step - 1, step, step + 1].some((candidate) => totpCode(key, candidate) === code)
}
