// Authenticator (TOTP) codes on the otplib core, with node:crypto doing the hashing.
// otplib's default plugins ship as ES modules only, which the test runner cannot load.
import crypto from 'node:crypto'
import { generate, verify } from '@otplib/totp'
import { generateTOTP } from '@otplib/uri'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'

export function base32Encode(data: Uint8Array): string {
  let bits = 0
  let value = 0
  let out = ''
  for (const byte of data) {
    value = (value << 8) | byte
    bits += 8
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31]
      bits -= 5
    }
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31]
  return out
}

export function base32Decode(text: string): Uint8Array {
  const clean = text.toUpperCase().replace(/=+$/, '').replace(/\s+/g, '')
  let bits = 0
  let value = 0
  const out: number[] = []
  for (const ch of clean) {
    const index = ALPHABET.indexOf(ch)
    if (index < 0) throw new Error('invalid base32 text')
    value = (value << 5) | index
    bits += 5
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255)
      bits -= 8
    }
  }
  return Uint8Array.from(out)
}

const plugins = {
  crypto: {
    name: 'node-crypto',
    hmac: (algorithm: string, key: Uint8Array, data: Uint8Array) => new Uint8Array(crypto.createHmac(algorithm, key).update(data).digest()),
    randomBytes: (length: number) => new Uint8Array(crypto.randomBytes(length)),
    constantTimeEqual: (a: string | Uint8Array, b: string | Uint8Array) => {
      const x = Buffer.from(a)
      const y = Buffer.from(b)
      return x.length === y.length && crypto.timingSafeEqual(x, y)
    },
  },
  base32: { name: 'base32', encode: base32Encode, decode: base32Decode },
}

export const newTotpSecret = () => base32Encode(crypto.randomBytes(20))

export const totpCode = (secret: string, epoch?: number) =>
  generate({ secret, ...plugins, ...(epoch !== undefined ? { epoch } : {}) })

// The 30-second time step a code belongs to, or undefined when it is not a current code. The step
// lets the caller accept each code once.
export async function totpStep(secret: string, code: string, nowMs: number): Promise<number | undefined> {
  if (!/^\d{6}$/.test(code)) return undefined
  try {
    // One step either side absorbs clock drift between phone and service.
    const result = await verify({ secret, token: code, epoch: Math.floor(nowMs / 1000), epochTolerance: 30, ...plugins })
    return result.valid ? result.timeStep : undefined
  } catch {
    return undefined
  }
}

export const totpUri = (issuer: string, label: string, secret: string) => generateTOTP({ issuer, label, secret })
