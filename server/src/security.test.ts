import { DUMMY_PASSWORD_HASH, hashPassword, hashPasswordSync, needsRehash, passwordParams, TEST_PASSWORD_PARAMS, verifyPassword } from './security'

const hashParams = (hash: string) => hash.split('$').slice(0, 4).join('$')

describe('password hashing cost', () => {
  const saved = process.env.PASSWORD_HASH_COST
  afterEach(() => {
    if (saved === undefined) delete process.env.PASSWORD_HASH_COST
    else process.env.PASSWORD_HASH_COST = saved
  })

  it.each([
    ['unset', undefined, { N: 2 ** 17, r: 8, p: 1 }],
    ['empty', '', { N: 2 ** 17, r: 8, p: 1 }],
    ['production', 'production', { N: 2 ** 17, r: 8, p: 1 }],
    ['test', 'test', { N: 2 ** 10, r: 8, p: 1 }],
  ])('reads %s as its cost', (_name, cost, params) => {
    if (cost === undefined) delete process.env.PASSWORD_HASH_COST
    else process.env.PASSWORD_HASH_COST = cost
    expect(passwordParams()).toEqual(params)
  })

  it.each(['fast', 'TEST', '1024'])('refuses the unknown cost %j rather than pick one', async (cost) => {
    process.env.PASSWORD_HASH_COST = cost
    expect(() => passwordParams()).toThrow('PASSWORD_HASH_COST')
    await expect(hashPassword('secret-123')).rejects.toThrow('PASSWORD_HASH_COST')
  })

  it('hashes at the production cost when the setting is unset', async () => {
    delete process.env.PASSWORD_HASH_COST
    const hash = await hashPassword('secret-123')
    expect(hashParams(hash)).toBe('scrypt$131072$8$1')
    expect(needsRehash(hash)).toBe(false)
    expect(await verifyPassword('secret-123', hash)).toBe(true)
  })

  it.each([
    ['asynchronous', hashPassword],
    ['synchronous', async (password: string) => hashPasswordSync(password)],
  ])('writes the test cost beside a %s hash, which still verifies', async (_name, hash) => {
    process.env.PASSWORD_HASH_COST = 'test'
    const stored = await hash('secret-123')
    expect(hashParams(stored)).toBe(`scrypt$${TEST_PASSWORD_PARAMS.N}$8$1`)
    expect(await verifyPassword('secret-123', stored)).toBe(true)
    expect(await verifyPassword('secret-124', stored)).toBe(false)
  })

  it('upgrades a test-cost hash once the production cost applies', async () => {
    process.env.PASSWORD_HASH_COST = 'test'
    const stored = await hashPassword('secret-123')
    expect(needsRehash(stored)).toBe(false)
    process.env.PASSWORD_HASH_COST = 'production'
    expect(needsRehash(stored)).toBe(true)
    // Each hash keeps its parameters, so it is still read at the cost it was written with.
    expect(await verifyPassword('secret-123', stored)).toBe(true)
  })

  it.each([
    ['an unknown account', DUMMY_PASSWORD_HASH],
    ['an unreadable hash', 'scrypt$abc$salt$hash'],
    ['a cost below the floor', `scrypt$512$8$1$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(32).toString('base64')}`],
  ])('never accepts a password for %s', async (_name, stored) => {
    process.env.PASSWORD_HASH_COST = 'test'
    expect(await verifyPassword('secret-123', stored)).toBe(false)
    expect(await verifyPassword('', stored)).toBe(false)
  })
})
