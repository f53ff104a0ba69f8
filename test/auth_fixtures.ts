/*
 * Builds the service's answers for login, registration, password recovery and two-factor status,
 * and reads back the session values kept on the device. Login and registration share one user
 * record, whose account flags a test can override.
 */
import { keyValueStore } from '@/platform/key_value_store'

/** The account flags of a login or registration answer (1 is yes). */
export interface AccountFlags {
  email_verified?: number
  two_factor_status?: number
  two_factor_verified?: number
  kyc_verified?: number
}

/**
 * The flags are spread last, so they win over the defaults: `{ kyc_verified: 1 }` changes that
 * flag and leaves `email_verified` at 1.
 */
const userInfoJson = (flags: AccountFlags = {}) => ({
  id: 7, firstname: 'Rana', lastname: 'Haddad', fullname: 'Rana Haddad', username: 'rana', email: 'rana@demo.test',
  mobile_code: '20', mobile: '5550100', full_mobile: '205550100',
  email_verified: 1, kyc_verified: 0, two_factor_verified: 0, two_factor_status: 0, two_factor_secret: null,
  ...flags,
})

export const logInJson = (flags: AccountFlags = {}, token = 'access-tok') => ({
  message: { success: ['Login successful.'] },
  data: { token, user_info: userInfoJson(flags), authorization: { status: true, token } },
})

/**
 * The e-mail starts unverified unless the caller's flags say otherwise. The two tokens differ, so
 * a test can tell which one was stored where.
 */
export const registerJson = (flags: AccountFlags = {}) => ({
  message: { success: ['Registration successful.'] },
  data: { token: 'access-tok', user_info: userInfoJson({ email_verified: 0, ...flags }), authorization: { status: false, token: 'mail-tok' } },
  type: 'success',
})

export const forgotPasswordJson = (token = 'recovery-tok') => ({
  message: { success: ['We have e-mailed a code.'] },
  data: { token, wait_time: '60' },
  type: 'success',
})

export const twoFaJson = (status: number, secret = 'SECRETONE') => ({
  message: { success: ['Two-factor status'] },
  data: { qr_secret: secret, qr_code: `data:image/png;base64,${secret}`, status, message: `note for ${status}` },
  type: 'success',
})

/** What the session store holds, under the keys the store writes. */
export function storedSession() {
  // Reads the raw keys; `kycStatus` is the one value whose key, `isKycStatus`, differs from its
  // name here.
  const read = (key: string) => keyValueStore.read(key)
  return {
    token: read('token'), temporaryToken: read('temporaryToken'), isLoggedIn: read('isLoggedIn'),
    isEmailVerified: read('isEmailVerified'), isKycVerified: read('isKycVerified'), email: read('email'), kycStatus: read('isKycStatus'),
  }
}
