/**
 * Builds the profile answer from a user record and a country list, with overrides spread over the
 * defaults at each level.
 */
export const countryJson = (overrides: Record<string, unknown> = {}) => ({
  id: 1, name: 'Egypt', mobile_code: '20', currency_name: 'Egyptian pound', currency_code: 'EGP', currency_symbol: 'E£', ...overrides,
})

/**
 * Built once when the module loads and shared by the answers that use the default, so a test must
 * not change these objects.
 */
export const COUNTRIES = [
  countryJson(),
  countryJson({ id: 2, name: 'Jordan', mobile_code: '962', currency_name: 'Jordanian dinar', currency_code: 'JOD', currency_symbol: 'JD' }),
]

/**
 * Country and mobile code match the first entry of `COUNTRIES`; a test that changes one has to
 * change the other.
 */
export const userInfoJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7, firstname: 'Rana', lastname: 'Haddad', username: 'rana', email: 'rana@demo.test', mobile_code: '20', mobile: '5550100',
  image: 'rana.png', country: 'Egypt', city: 'Cairo', state: 'Giza', postal_code: '12511', address: '1 Nile St', ...overrides,
})

/** The profile answer; `user` changes fields of the user record. */
export const profileJson = (user: Record<string, unknown> = {}, countries: unknown[] = COUNTRIES) => ({
  message: { success: ['Profile'] },
  data: {
    user_info: userInfoJson(user),
    image_paths: { base_url: 'http://files.test', path_location: 'images/users', default_image: 'images/users/default.svg' },
    countries,
  },
  type: 'success',
})
