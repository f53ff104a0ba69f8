/*
 * Checks the session store against mocked device stores, looking both at what `LocalStorage`
 * returns and at what was really written. `restart` opens the container again so that later reads
 * show what survived, and `stored` gathers the plain and the secure entries into one object. Each
 * test starts from a cleared plain store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import { LocalStorage } from '@/base/utils/local_storage'
import { keyValueStore } from '@/platform/key_value_store'

async function restart(): Promise<void> {
  await keyValueStore.open()
}

// Devices keep the two tokens in the secure store, everything else in the plain one.
async function stored(): Promise<Record<string, unknown>> {
  const keys = await AsyncStorage.getAllKeys()
  const pairs = await AsyncStorage.multiGet(keys)
  const result: Record<string, unknown> = Object.fromEntries(pairs.map(([key, value]) => [key.replace('@app/', ''), JSON.parse(value!)]))
  for (const key of ['token', 'temporaryToken']) {
    const secret = await SecureStore.getItemAsync(`app.${key}`)
    if (secret !== null) result[key] = JSON.parse(secret)
  }
  return result
}

beforeEach(async () => {
  await AsyncStorage.clear()
  await restart()
})

describe('LocalStorage', () => {
  it('reads the defaults on a fresh installation', () => {
    expect([LocalStorage.token, LocalStorage.temporaryToken, LocalStorage.isLoggedIn, LocalStorage.onboardSave, LocalStorage.kycStatus]).toEqual([
      '', '', false, false, 0,
    ])
  })

  // `save` skips members that are `undefined`, so the second call leaves the token and the login
  // flag as they were.
  it('a save of only the e-mail changes only "email"', async () => {
    await LocalStorage.save({ token: 't1', isLoggedIn: true })
    await LocalStorage.save({ email: 'a@b.test' })
    expect(await stored()).toEqual({ token: 't1', isLoggedIn: true, email: 'a@b.test' })
  })

  it('keeps kycStatus under "isKycStatus" and writes in the fixed order', async () => {
    // Both stores are jest mocks: their calls, ordered by invocation, give the write order.
    const plain = AsyncStorage.setItem as jest.Mock
    const secret = SecureStore.setItemAsync as jest.Mock
    // Earlier tests and the setup have used these mocks too; their calls would otherwise be
    // counted in the order below.
    plain.mockClear()
    secret.mockClear()
    // The members are given in roughly the reverse of the expected order, so the result shows that
    // the order comes from `save` and not from the object passed in.
    await LocalStorage.save({ kycStatus: 2, email: 'e', isKycVerified: true, isEmailVerified: false, isLoggedIn: true, temporaryToken: 'tt', token: 't' })
    const calls = [
      ...plain.mock.calls.map((call, i) => [plain.mock.invocationCallOrder[i], String(call[0]).replace('@app/', '')] as const),
      ...secret.mock.calls.map((call, i) => [secret.mock.invocationCallOrder[i], String(call[0]).replace('app.', '')] as const),
    ]
    // Jest numbers the calls of all mocks in one sequence, so sorting by that number interleaves
    // the two stores correctly.
    const order = calls.sort((a, b) => a[0] - b[0]).map(([, key]) => key)
    expect(order).toEqual(['token', 'temporaryToken', 'isLoggedIn', 'isEmailVerified', 'isKycVerified', 'email', 'isKycStatus'])
    expect(LocalStorage.kycStatus).toBe(2)
  })

  it('makes a value readable before its write finished', async () => {
    let release: () => void = () => undefined
    // Holds back the first plain write, here the one for `isLoggedIn`, which `save` queues before
    // `email`.
    const held = new Promise<void>((resolve) => (release = resolve))
    ;(AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => held)
    const saving = LocalStorage.save({ email: 'fresh@x.test', isLoggedIn: true })
    // Read without awaiting the save: the value has to come from memory while its write is still
    // held.
    expect(LocalStorage.isLoggedIn).toBe(true)
    expect(await Promise.race([saving.then(() => 'flushed'), Promise.resolve('pending')])).toBe('pending')
    // The save waits for the held write, so awaiting it before this release would never finish.
    release()
    await saving
  })

  it('keeps values across a restart', async () => {
    await LocalStorage.save({ token: 'kept', isLoggedIn: true, kycStatus: 1 })
    await restart()
    expect([LocalStorage.token, LocalStorage.isLoggedIn, LocalStorage.kycStatus]).toEqual(['kept', true, 1])
  })

  it('clear erases the session, on disk too, and keeps only the language chosen on this device', async () => {
    await LocalStorage.save({ token: 't', temporaryToken: 't', isLoggedIn: true, email: 'a@b.test', kycStatus: 1 })
    await LocalStorage.writeText('selectedLanguage', 'ar')
    await LocalStorage.clear()
    // Checked twice, before and after the restart: first the values in memory, then those loaded
    // again from the stores.
    expect([LocalStorage.token, LocalStorage.isLoggedIn, LocalStorage.readText('selectedLanguage')]).toEqual(['', false, 'ar'])
    await restart()
    expect([LocalStorage.token, LocalStorage.isLoggedIn, LocalStorage.readText('selectedLanguage')]).toEqual(['', false, 'ar'])
    expect(await stored()).toEqual({ selectedLanguage: 'ar' })
  })

  it('a secret is never kept, even when asked to keep it', async () => {
    await LocalStorage.save({ token: 't', isLoggedIn: true })
    // The set names the keys to keep. `isLoggedIn` survives because of it, while `token` is erased
    // although it is listed too.
    await keyValueStore.erase(new Set(['token', 'isLoggedIn']))
    await restart()
    expect(await stored()).toEqual({ isLoggedIn: true })
  })
})
