/** A basic-settings answer as the service sends it; `data` members can be overridden one by one. */
export function basicSettingsJson(overrides: {
  /**
   * Spread after the defaults, so a given key replaces that one value and the rest stay: `{
   * timezone: 'UTC' }` changes nothing but the timezone. A key set to undefined still overwrites
   * its default, and JSON.stringify then drops it, which gives an answer without that field.
   */
  basic_settings?: Record<string, unknown>
  /**
   * Merged into the links in the same way; a key the defaults lack is added.
   */
  web_links?: Record<string, unknown>
  /**
   * Spread last and one level deep, so a group given here replaces the finished one: a `web_links`
   * inside `data` discards both the default links and those passed through the parameter of that
   * name.
   */
  data?: Record<string, unknown>
} = {}) {
  // The literals are built anew on each call, so changing one answer does not alter the next.
  // Values from `overrides` go in as they are, not copied.
  return {
    message: { success: ['Basic settings'] },
    type: 'success',
    data: {
      basic_settings: {
        id: 1, site_name: 'CityCare', base_color: '#1A7F5A', secondary_color: '#111111',
        hospital_base_color: '#222222', hospital_secondary_color: '#333333', site_title: 'CityCare booking',
        timezone: 'Asia/Dubai', site_logo: 'logo.png', hospital_site_logo: 'h-logo.png',
        hospital_site_logo_dark: 'h-logo-dark.png', site_logo_dark: 'logo-dark.png', site_fav: 'fav.png',
        hospital_site_fav: 'h-fav.png', site_fav_dark: 'fav-dark.png', hospital_site_fav_dark: 'h-fav-dark.png',
        hospital_registration: 1, hospital_agree_policy: 1, user_registration: 1, agree_policy: 1,
        ...overrides.basic_settings,
      },
      base_cur: { id: 1, code: 'AED', symbol: 'د.إ', rate: '1.00000000', both: false, senderCurrency: true, receiverCurrency: true },
      web_links: {
        'about-us': 'https://care.test/about', 'contact-us': 'https://care.test/contact',
        'privacy-policy': 'https://care.test/privacy', blog: 'https://care.test/blog', hospital_login: 'https://care.test/hospital',
        ...overrides.web_links,
      },
      languages: [{ id: 1, name: 'English', code: 'en', status: true }],
      splash_screen: {
        id: 1, version: '1.0', splash_screen_image: 'splash.png', hospital_version: '1.0',
        hospital_splash_screen_image: 'h-splash.png', url_title: null, android_url: null, iso_url: null,
        created_at: '2024-01-10T08:00:00.000000Z', updated_at: '2024-01-10 08:00:00',
      },
      user_onboard_screens: [
        { id: 1, title: 'Find a doctor', sub_title: 'By branch', image: 'one.png', status: 1, created_at: '2024-01-10', updated_at: '2024-01-10' },
        { id: 2, title: 'Book', sub_title: 'In minutes', image: 'two.png', status: 1, created_at: '2024-01-10', updated_at: '2024-01-10' },
      ],
      image_paths: { base_path: 'https://care.test', path_location: 'backend/images/web-settings', default_image: 'default.png' },
      app_image_paths: { base_url: 'https://care.test', path_location: 'backend/images/app', default_image: 'default.png' },
      ...overrides.data,
    },
  }
}
