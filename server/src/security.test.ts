/*
 * Exercises the password functions of the security module with real Argon2 and scrypt hashes. The
 * library's `hashRaw` and `verify` are wrapped so that calls are recorded but still run. Helpers
 * build stored hashes at chosen costs without going through the module, and the cases then ask
 * whether it accepts, refuses or wants to replace them. The cost comes from PASSWORD_HASH_COST,
 * which the cases change and a shared `afterEach` puts back.
 */
import * as argon2 from '@node-rs/argon2'
import crypto from 'node:crypto'
import {
  DUMMY_PASSWORD_HASH, hashPassword, hashPasswordSync, needsRehash, passwordParams, PRODUCTION_PASSWORD_PARAMS, TEST_PASSWORD_PARAMS, verifyPassword,
} from './security'

// Pass-throughs, so that a case can tell which hash ran and at what cost.
jest.mock('@node-rs/argon2', () => {
  // Jest moves this mock above the imports, so the security module gets the wrapped functions too.
  // Everything else, `hashSync` included, stays as the library exports it.
  const actual = jest.requireActual('@node-rs/argon2')
  return { ...actual, hashRaw: jest.fn(actual.hashRaw), verify: jest.fn(actual.verify) }
})
const hashRaw = argon2.hashRaw as jest.MockedFunction<typeof argon2.hashRaw>
const verify = argon2.verify as jest.MockedFunction<typeof argon2.verify>

/**
 * The string starts with "$", so the first piece is empty; four pieces reach up to the
 * "m=…,t=…,p=…" part and leave out the salt and the hash.
 */
const phcParams = (hash: string) => hash.split('$').slice(0, 4).join('$')
const phc = ({ memoryCost, timeCost, parallelism }: { memoryCost: number; timeCost: number; parallelism: number }) =>
  `$argon2id$v=19$m=${memoryCost},t=${timeCost},p=${parallelism}`
/**
 * Takes its cost from the argument and ignores PASSWORD_HASH_COST, so a case can store a hash at
 * one cost and read it under another. Algorithm 2 is Argon2id.
 */
const argon2At = (password: string, params: { memoryCost: number; timeCost: number; parallelism: number }) =>
  argon2.hashSync(password, { ...params, algorithm: 2 })

const b64 = (bytes: Buffer) => bytes.toString('base64')
// The two formats written before Argon2id: "scrypt$N$salt$hash" (r=8, p=1) and "scrypt$N$r$p$salt$hash".
const scryptHash = (password: string, N: number, older = false) => {
  const salt = crypto.randomBytes(16)
  // scrypt needs 128 * N * r bytes, and this allows twice that. At N=2^17 it needs 128 MiB, which
  // Node's default ceiling would refuse.
  const key = crypto.scryptSync(password, salt, 32, { N, r: 8, p: 1, maxmem: 256 * N * 8 })
  return older ? `scrypt$${N}$${b64(salt)}$${b64(key)}` : `scrypt$${N}$8$1$${b64(salt)}$${b64(key)}`
}

const saved = process.env.PASSWORD_HASH_COST
const setCost = (cost: string | undefined) => {
  // Assigning undefined to an environment variable stores the text "undefined", which
  // `passwordParams` would refuse as an unknown cost, so the variable is deleted.
  if (cost === undefined) delete process.env.PASSWORD_HASH_COST
  else process.env.PASSWORD_HASH_COST = cost
}
// Also covers the cases that write to the environment directly, so no cost leaks into the next
// test.
afterEach(() => setCost(saved))

describe('password hashing cost', () => {
  it.each([
    ['unset', undefined, { memoryCost: 19456, timeCost: 2, parallelism: 1 }],
    ['empty', '', { memoryCost: 19456, timeCost: 2, parallelism: 1 }],
    ['production', 'production', { memoryCost: 19456, timeCost: 2, parallelism: 1 }],
    ['test', 'test', { memoryCost: 1024, timeCost: 1, parallelism: 1 }],
  ])('reads %s as its cost', (_name, cost, params) => {
    setCost(cost)
    expect(passwordParams()).toEqual(params)
  })

  it.each(['fast', 'TEST', '1024'])('refuses the unknown cost %j rather than pick one', async (cost) => {
    process.env.PASSWORD_HASH_COST = cost
    expect(() => passwordParams()).toThrow('PASSWORD_HASH_COST')
    // The async function turns the error into a rejected promise, while the sync one throws at the
    // call, hence two kinds of assertion.
    await expect(hashPassword('secret-123')).rejects.toThrow('PASSWORD_HASH_COST')
    expect(() => hashPasswordSync('secret-123')).toThrow('PASSWORD_HASH_COST')
  })

  it.each([
    ['unset', undefined, '$argon2id$v=19$m=19456,t=2,p=1'],
    ['test', 'test', '$argon2id$v=19$m=1024,t=1,p=1'],
  ])('writes an Argon2id PHC string at the %s cost, asynchronously or not, which verifies', async (_name, cost, params) => {
    setCost(cost)
    for (const stored of [await hashPassword('secret-123'), hashPasswordSync('secret-123')]) {
      // Base64 without padding: a 16-byte salt takes 22 characters and a 32-byte hash takes 43.
      expect(stored).toMatch(/^\$argon2id\$v=19\$m=\d+,t=\d+,p=\d+\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/)
      expect(phcParams(stored)).toBe(params)
      expect(needsRehash(stored)).toBe(false)
      expect(await verifyPassword('secret-123', stored)).toBe(true)
      expect(await verifyPassword('secret-124', stored)).toBe(false)
      expect(await verifyPassword('', stored)).toBe(false)
    }
  })

  // Loose: the scrypt cost before it took about 700 ms here, Argon2id at this cost takes tens.
  it('hashes at the production cost in well under 200 ms', async () => {
    setCost('production')
    const times = []
    for (let i = 0; i < 3; i++) {
      const start = performance.now()
      await hashPassword('secret-123')
      times.push(performance.now() - start)
    }
    // The fastest of three runs is judged, so one run slowed by a busy machine does not fail the
    // test.
    expect(Math.min(...times)).toBeLessThan(200)
  })

  it('upgrades a test-cost hash once the production cost applies', async () => {
    process.env.PASSWORD_HASH_COST = 'test'
    const stored = await hashPassword('secret-123')
    expect(needsRehash(stored)).toBe(false)
    process.env.PASSWORD_HASH_COST = 'production'
    // 1024 KiB is below 19456, and 1 pass is below 2; either would be enough.
    expect(needsRehash(stored)).toBe(true)
    // Each hash keeps its parameters, so it is still read at the cost it was written with.
    expect(await verifyPassword('secret-123', stored)).toBe(true)
  })
})

describe('hashes from before Argon2id', () => {
  it.each([
    ['scrypt$N$salt$hash at N=2^14', 2 ** 14, true],
    ['scrypt$N$r$p$salt$hash at N=2^17', 2 ** 17, false],
    ['scrypt$N$r$p$salt$hash at the old test cost N=2^10', 2 ** 10, false],
  ])('reads %s, refuses a wrong password, and asks to be replaced at either cost', async (_name, N, older) => {
    // N=2^17 with r=8 needs exactly the 128 MiB that `readScrypt` still allows, and N=2^10 is its
    // lowest N, so both ends of the range are read here.
    const stored = scryptHash('secret-123', N, older)
    expect(await verifyPassword('secret-123', stored)).toBe(true)
    expect(await verifyPassword('secret-124', stored)).toBe(false)
    for (const cost of ['production', 'test']) {
      setCost(cost)
      expect(needsRehash(stored)).toBe(true)
    }
  })
})

describe('when a stored Argon2id hash is replaced', () => {
  it.each([
    ['less memory', { ...PRODUCTION_PASSWORD_PARAMS, memoryCost: 16384 }, true],
    ['fewer passes', { ...PRODUCTION_PASSWORD_PARAMS, timeCost: 1 }, true],
    ['the test cost', TEST_PASSWORD_PARAMS, true],
    ["today's cost", PRODUCTION_PASSWORD_PARAMS, false],
    ['more passes', { ...PRODUCTION_PASSWORD_PARAMS, timeCost: 3 }, false],
    ['more memory', { ...PRODUCTION_PASSWORD_PARAMS, memoryCost: 32768 }, false],
  ])('at the production cost, a hash with %s: %s', async (_name, params, replaced) => {
    setCost('production')
    const stored = argon2At('secret-123', params)
    expect(phcParams(stored)).toBe(phc(params))
    // One weaker parameter is enough to replace a hash, and a stronger one is left alone: 16384
    // KiB is replaced, 32768 KiB is kept.
    expect(needsRehash(stored)).toBe(replaced)
    expect(await verifyPassword('secret-123', stored)).toBe(true)
  })
})

describe('a hash that cannot be read', () => {
  beforeEach(() => {
    process.env.PASSWORD_HASH_COST = 'test'
    // The wrappers keep their calls from earlier tests, and the cases below count them exactly.
    hashRaw.mockClear()
    verify.mockClear()
  })

  // Made while Jest collects the tests, because the table below needs it before any `beforeEach`
  // runs. `hashSync` is not wrapped, so it adds nothing to the counts.
  const good = argon2At('secret-123', TEST_PASSWORD_PARAMS)
  const [, , , , salt, key] = good.split('$')
  // Relies on `good` holding exactly this text. If the test cost changed, nothing would be
  // replaced and the cases would be given a valid hash.
  const withParams = (params: string) => good.replace('m=1024,t=1,p=1', params)

  // Several cases sit just outside a bound: 131073 KiB is one above the cap of 128 * 1024, and
  // scrypt with N=262144 and r=8 needs 256 MiB against the 128 MiB allowed. The others break the
  // format, the variant, the version or a length.
  it.each([
    ['an unknown account', DUMMY_PASSWORD_HASH],
    ['an empty hash', ''],
    ['an unreadable scrypt hash', 'scrypt$abc$salt$hash'],
    ['a scrypt cost below the floor', `scrypt$512$8$1$${b64(Buffer.alloc(16))}$${b64(Buffer.alloc(32))}`],
    ['a scrypt hash asking for 256 MiB', `scrypt$262144$8$1$${b64(Buffer.alloc(16))}$${b64(Buffer.alloc(32))}`],
    ['a scrypt hash asking for 4 GiB', `scrypt$1048576$32$1$${b64(Buffer.alloc(16))}$${b64(Buffer.alloc(32))}`],
    ['a PHC string that does not parse', '$argon2id$v=19$m=1024,t=1,p=1$!!$!!'],
    ['4 GiB of memory', withParams('m=4194304,t=1,p=1')],
    ['more memory than the cap', withParams('m=131073,t=1,p=1')],
    ['less memory than the floor', withParams('m=64,t=1,p=1')],
    ['a thousand passes', withParams('m=1024,t=1000,p=1')],
    ['64 lanes', withParams('m=1024,t=1,p=64')],
    ['a 4-byte hash', `$argon2id$v=19$m=1024,t=1,p=1$${salt}$${b64(Buffer.alloc(4)).replace(/=+$/, '')}`],
    ['a 4-byte salt', `$argon2id$v=19$m=1024,t=1,p=1$${b64(Buffer.alloc(4)).replace(/=+$/, '')}$${key}`],
    ['Argon2i', good.replace('$argon2id$', '$argon2i$')],
    ['Argon2d', good.replace('$argon2id$', '$argon2d$')],
    ['version 16', good.replace('$v=19$', '$v=16$')],
    ['no version', good.replace('$v=19$', '$')],
  ])('never accepts a password for %s, and costs one hash at today\'s cost instead', async (_name, stored) => {
    expect(await verifyPassword('secret-123', stored)).toBe(false)
    expect(await verifyPassword('', stored)).toBe(false)
    // What the stored string asks for is never run: the stand-in hash at today's cost is.
    expect(verify).not.toHaveBeenCalled()
    // One for each of the two attempts above, the empty password included.
    expect(hashRaw).toHaveBeenCalledTimes(2)
    expect(hashRaw.mock.calls[0][1]).toMatchObject({ ...TEST_PASSWORD_PARAMS, algorithm: 2 })
  })

  it('costs the production hash for an unknown account outside tests', async () => {
    process.env.PASSWORD_HASH_COST = 'production'
    expect(await verifyPassword('secret-123', DUMMY_PASSWORD_HASH)).toBe(false)
    expect(hashRaw).toHaveBeenCalledTimes(1)
    expect(hashRaw.mock.calls[0][1]).toMatchObject({ ...PRODUCTION_PASSWORD_PARAMS, algorithm: 2 })
  })

  it('reads the same string inside the bounds', async () => {
    expect(await verifyPassword('secret-123', good)).toBe(true)
    expect(verify).toHaveBeenCalledTimes(1)
    expect(hashRaw).not.toHaveBeenCalled()
  })
})
