/*
 * Checks the code generator from the bottom up: the hash, the keyed hash, the six-digit code for a
 * step, then acceptance around a given moment. Expected digests and codes are fixed text, so an
 * error in a lower layer shows up there and not only in the final comparison.
 */
import { base32Bytes, hmacSha1, isCurrentTotp, sha1, totpCode } from '@/base/utils/totp'

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
/**
 * One byte per character, which holds only for codes up to 255.
 */
const ascii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0))

// The published test secret "12345678901234567890" in base 32.
const SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'

describe('hashing', () => {
  // Padding needs at least 9 bytes: 3 + 9 fits one 64-byte block, while 56 + 9 = 65 takes two.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // Two blocks: the padding spills into a second one.
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('SHA-1 of %j', (message, digest) => {
    expect(hex(sha1(ascii(message)))).toBe(digest)
  })

  it('HMAC-SHA-1 matches the published case', () => {
    expect(hex(hmacSha1(ascii('key'), ascii('The quick brown fox jumps over the lazy dog')))).toBe('de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9')
  })
})

describe('authenticator codes', () => {
  // Seconds 1111111109 and 1111111111 fall either side of a step boundary (37037036 and 37037037),
  // so their codes differ. Codes such as 081804 also check that the leading zero is kept.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    // Past 2^32 steps' worth of seconds: the counter's high word is used.
    [20000000000, '353130'],
  ])('at %i s the code is %s', (seconds, code) => {
    expect(totpCode(base32Bytes(SECRET)!, Math.floor(seconds / 30))).toBe(code)
  })

  it('reads a secret whatever its case, spacing and padding', () => {
    expect(base32Bytes('gezd gnbv-gy3t qojq gezd gnbv gy3t qojq==')).toEqual(base32Bytes(SECRET))
    // The digit 1 is not in the base-32 alphabet, and a single such character rejects the whole
    // secret.
    expect(base32Bytes('GEZ1')).toBeUndefined()
    expect(base32Bytes('')).toBeUndefined()
  })

  // 1234567890 / 30 is exactly 41152263, so this is the first millisecond of that step. Steps
  // 41152262 to 41152264 are accepted and 41152261 is not.
  const at = 1234567890 * 1000
  it.each([
    ['the current code', '005924', true],
    ['the previous step\'s code', totpCode(base32Bytes(SECRET)!, 1234567890 / 30 - 1 | 0), true],
    ['the next step\'s code', totpCode(base32Bytes(SECRET)!, (1234567890 / 30 | 0) + 1), true],
    ['a code two steps old', totpCode(base32Bytes(SECRET)!, (1234567890 / 30 | 0) - 2), false],
    ['a wrong code', '005925', false],
    ['a short code', '05924', false],
    ['the empty text', '', false],
  ])('%s (%s) is accepted: %s', (_case, code, accepted) => {
    expect(isCurrentTotp(SECRET, code, at)).toBe(accepted)
  })

  it('accepts nothing against an unreadable secret', () => {
    // The code is the right one for `SECRET` at this moment, so the refusal comes from the "!" in
    // the secret.
    expect(isCurrentTotp('not base 32!', '005924', at)).toBe(false)
  })
})
