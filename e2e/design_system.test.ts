import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'

const english: Record<string, string> = {
  appLLanguage: 'Language', appLTitle: 'Titles', appLButtons: 'Buttons', appLForm: 'Form', appLIcons: 'Icons',
  appLEmpty: 'Empty states', appLProfilePhoto: 'Profile photo', appLSettings: 'Settings', appLBack: 'Back',
  appLWelcomeBack: 'Welcome back', appLLoginToContinue: 'Log in to continue', appLAppointmentDate: 'Appointment date',
  appLTotal: 'Total', appLLogInNow: 'Log in now', appLProceedNow: 'Proceed now', appLEmail: 'E-mail',
  appLEnterEmail: 'Enter your e-mail', appLPassword: 'Password', appLEnterPassword: 'Enter your password',
  appLMessage: 'Message', appLOptional: '(optional)', appLHospital: 'Hospital', appLCountry: 'Country',
  appLYouCanResend: 'You can resend the code in', appLResend: 'Resend', appLNoDataFound: 'No data found',
  appLNoData: 'Nothing matches your search', appLFromGallery: 'From gallery', appLFromCamera: 'From camera',
  appLSuccess: 'Success', appLError: 'Error', appLLoginSuccess: 'You are logged in',
  appLServerError: 'The server is not answering', appLShowPassword: 'Show password', appLHidePassword: 'Hide password',
  appLClose: 'Close', appLLoading: 'Loading', appLVerificationCode: 'Verification code', appLRetry: 'Retry',
  appLLanguagesLoadFailed: 'The languages could not be loaded.',
}

const arabic: Record<string, string> = {
  appLLanguage: 'اللغة', appLTitle: 'العناوين', appLButtons: 'الأزرار', appLForm: 'النموذج', appLIcons: 'الأيقونات',
  appLEmpty: 'الحالات الفارغة', appLProfilePhoto: 'صورة الملف', appLSettings: 'الإعدادات', appLBack: 'رجوع',
  appLWelcomeBack: 'مرحباً بعودتك', appLLoginToContinue: 'سجّل الدخول للمتابعة', appLAppointmentDate: 'تاريخ الموعد',
  appLTotal: 'الإجمالي', appLLogInNow: 'سجّل الدخول الآن', appLProceedNow: 'تابع الآن', appLEmail: 'البريد الإلكتروني',
  appLEnterEmail: 'أدخل بريدك الإلكتروني', appLPassword: 'كلمة المرور', appLEnterPassword: 'أدخل كلمة المرور',
  appLMessage: 'الرسالة', appLOptional: '(اختياري)', appLHospital: 'المستشفى', appLCountry: 'الدولة',
  appLYouCanResend: 'يمكنك إعادة إرسال الرمز خلال', appLResend: 'إعادة الإرسال', appLNoDataFound: 'لا توجد بيانات',
  appLNoData: 'لا توجد نتائج', appLFromGallery: 'من المعرض', appLFromCamera: 'من الكاميرا',
  appLSuccess: 'تم بنجاح', appLError: 'خطأ', appLLoginSuccess: 'تم تسجيل الدخول',
  appLServerError: 'الخادم لا يستجيب', appLShowPassword: 'إظهار كلمة المرور', appLHidePassword: 'إخفاء كلمة المرور',
  // Left empty on purpose: the English text stands in.
  appLClose: '', appLLoading: 'جارٍ التحميل', appLVerificationCode: 'رمز التحقق', appLRetry: 'إعادة المحاولة',
  appLLanguagesLoadFailed: 'تعذّر تحميل اللغات.',
}

const languages = {
  data: {
    languages: [
      { name: 'English', code: 'en', dir: 'ltr', status: true, translate_key_values: english },
      { name: 'العربية', code: 'ar', dir: 'rtl', status: false, translate_key_values: arabic },
    ],
  },
}

async function serveLanguages(page: Page, failures = 0): Promise<void> {
  let calls = 0
  await page.route('**/api/v1/settings/languages', (route) => {
    calls += 1
    return calls <= failures ? route.fulfill({ status: 500, json: {} }) : route.fulfill({ json: languages })
  })
}

type AppWindow = { __openShowcase?: () => void; __appNavigator?: { currentRoute: string } }

async function openShowcase(page: Page): Promise<void> {
  await page.goto('/')
  // The splash replaces itself a few seconds after start; the catalogue goes on top of what follows.
  await page.waitForFunction(() => {
    const app = window as unknown as AppWindow
    return typeof app.__openShowcase === 'function' && !['', '/splashScreen'].includes(app.__appNavigator?.currentRoute ?? '')
  }, undefined, { timeout: 20_000 })
  await page.evaluate(() => (window as unknown as AppWindow).__openShowcase?.())
  await expect(page.getByText('Welcome back')).toBeVisible()
}

const direction = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().evaluate((element) => getComputedStyle(element).direction)

const scrollCatalogue = async (page: Page, pixels: number) => {
  await page.getByTestId('showcase-scroll').hover()
  await page.mouse.wheel(0, pixels)
  await page.waitForTimeout(300)
}

test('the catalogue of shared views in English, then in Arabic right to left', async ({ page }) => {
  await serveLanguages(page)
  await openShowcase(page)
  expect(await direction(page, 'Welcome back')).toBe('ltr')
  await expect(page.getByRole('button', { name: 'Log in now' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
  await screenshot(page, 'design-en-top')

  await page.getByRole('button', { name: 'Log in now' }).click()
  await expect(page.getByText('You are logged in')).toBeVisible()
  await screenshot(page, 'design-en-snackbar')

  await scrollCatalogue(page, 420)
  await page.getByTestId('showcase-hospital').click()
  await expect(page.getByRole('menuitem', { name: 'Lake Clinic' })).toBeVisible()
  await screenshot(page, 'design-en-drop-down')
  await page.getByRole('menuitem', { name: 'Lake Clinic' }).click()
  await expect(page.getByRole('menuitem')).toHaveCount(0)
  await expect(page.getByTestId('showcase-hospital')).toContainText('Lake Clinic')

  await page.getByLabel('E-mail').fill('patient@example.com')
  await page.getByRole('button', { name: 'Show password' }).click()
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('secret-pass')
  await page.getByLabel('Verification code').fill('98 76 54')
  await expect(page.getByLabel('Verification code')).toHaveValue('987654')
  await screenshot(page, 'design-en-form')

  await scrollCatalogue(page, 900)
  await screenshot(page, 'design-en-bottom')

  await scrollCatalogue(page, -3000)
  await page.getByRole('button', { name: 'العربية' }).click()
  await expect(page.getByText('مرحباً بعودتك')).toBeVisible()
  expect(await direction(page, 'مرحباً بعودتك')).toBe('rtl')
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible()
  await screenshot(page, 'design-ar-top')

  await page.getByRole('button', { name: 'تابع الآن' }).click()
  await expect(page.getByText('الخادم لا يستجيب')).toBeVisible()
  await expect(page.getByText('[')).toHaveCount(0)
  await screenshot(page, 'design-ar-snackbar')

  await scrollCatalogue(page, 420)
  await page.getByTestId('showcase-hospital').click()
  await expect(page.getByRole('menuitem', { name: 'Lake Clinic' })).toBeVisible()
  await screenshot(page, 'design-ar-drop-down')
  await page.getByRole('button', { name: 'Close' }).click()
  await expect(page.getByRole('menuitem')).toHaveCount(0)
  await screenshot(page, 'design-ar-form')

  await scrollCatalogue(page, 900)
  await screenshot(page, 'design-ar-bottom')
})

test('a language list that cannot be downloaded shows the recovery notice, whose retry recovers', async ({ page }) => {
  await serveLanguages(page, 4)
  await page.goto('/')
  const notice = page.getByRole('alert')
  await expect(notice).toHaveText("We couldn't load the app's languages. Check your internet connection and try again.", { timeout: 20_000 })
  await screenshot(page, 'design-language-failed')
  await page.getByRole('button', { name: 'Retry' }).click()
  await expect(page.getByTestId('language-load-failed')).toHaveCount(0)
})
