/*
 * Checks the Arabic translation from both ends. The first block reads the service's source files
 * as plain text, collects the sentences written in them and demands a translation for each, then
 * calls `localiseMessage` directly with fixed, patterned and unknown texts. The second block
 * starts one service, shared by its tests, and looks at real answers to requests that carry
 * `lang`. Since the sentences come from a text search, a new one that the search recognises fails
 * the first block until `messages.ts` can translate it or `dataTexts` lists it.
 */
import fs from 'node:fs'
import path from 'node:path'
import { arabicFieldNames, arabicMessages, arabicPatterns, localiseMessage } from './messages'
import { startService, type Service } from './testing/harness'

// Where the service writes the texts of its answers; the test controls speak only to tests.
const sources = ['app.ts', 'context.ts', 'http.ts', 'limits.ts', ...fs.readdirSync(path.join(__dirname, 'routes')).filter((f) => f !== 'controls.ts').map((f) => `routes/${f}`)]

// Sentences in those files that are records' data (notifications, onboarding pages, dashboard
// notes), not messages of an answer.
const dataTexts = new Set([
  'Your account is ready. Book your first appointment in a minute.',
  'Your latest payments are listed in the booking history.',
  'No transactions yet.',
  'Pick a working day, check the free places and confirm your appointment.',
  'Search by hospital, branch, department or name and see who is available.',
  'Ask for blood tests, nursing or physiotherapy at your door.',
  'Your payment was received. Your appointment with 7 on 7 is confirmed.',
  'Your appointment with 7 on 7 is booked. Please pay at the hospital.',
])

/** Every sentence the sources write, templates with 7 in each gap. */
function sentences(): string[] {
  const found = new Set<string>()
  for (const file of sources) {
    const text = fs.readFileSync(path.join(__dirname, file), 'utf8')
    // Only a single-quoted text that starts with a capital and ends in a full stop, question mark
    // or exclamation mark counts as a sentence. Titles such as 'Appointment booked' are therefore
    // not found here, and a missing translation for one goes unnoticed by this search.
    for (const [, literal] of text.matchAll(/'([A-Z][^'\n]*[.?!])'/g)) found.add(literal)
    // A 7 fits each kind of gap the patterns have, `(\d+)`, `(\S+)` and `(.+)`, so "Please wait
    // ${n} seconds before asking for a new code." becomes "Please wait 7 seconds…" and can match.
    // A word in the gap would fail the numeric patterns.
    for (const [, template] of text.matchAll(/`([A-Z][^`\n]*[.?!])`/g)) found.add(template.replace(/\$\{[^}]*\}/g, '7'))
  }
  // SQL has to be dropped by its first word: a statement ending in a `?` placeholder looks like a
  // sentence to the searches above.
  return [...found].filter((sentence) => !dataTexts.has(sentence) && !/^(SELECT|UPDATE|DELETE|INSERT)\b/.test(sentence))
}

describe('the service messages', () => {
  it('has an Arabic text for every message the service writes', () => {
    // `localiseMessage` hands back an unknown text unchanged, so equality with the input is the
    // sign of a missing translation.
    const untranslated = sentences().filter((sentence) => localiseMessage(sentence, 'ar') === sentence)
    expect(untranslated).toEqual([])
  })

  it('names in Arabic every field its built form messages name', () => {
    const labels = new Set<string>()
    for (const file of sources) {
      const text = fs.readFileSync(path.join(__dirname, file), 'utf8')
      // Finds labels passed as the sole, single-quoted argument of these calls; a label held in a
      // variable is not seen.
      for (const [, label] of text.matchAll(/(?:requiredText|id|passwordField)\('([^']+)'\)/g)) labels.add(label)
    }
    // The sentence test cannot catch a missing field name: the pattern still matches and `field`
    // puts the English name inside the Arabic sentence, which then differs from its input.
    expect([...labels].filter((label) => !arabicFieldNames[label])).toEqual([])
  })

  it('keeps both languages of every entry non-empty, and English as it is', () => {
    // Comparing pairs puts the English key into the failure output, so the blank entry can be
    // found.
    for (const [english, arabic] of Object.entries(arabicMessages)) expect([english, arabic.trim().length > 0]).toEqual([english, true])
    for (const english of Object.keys(arabicMessages)) expect(localiseMessage(english, 'en')).toBe(english)
    // A pattern that matched an empty string would turn an empty message into an Arabic sentence.
    expect(arabicPatterns.map(([pattern]) => pattern.test(''))).not.toContain(true)
  })

  it.each([
    ['The e-mail field is required.', 'حقل «البريد الإلكتروني» مطلوب.'],
    ['Please wait 42 seconds before asking for a new code.', 'يرجى الانتظار 42 ثانية قبل طلب رمز جديد.'],
    ['A text the table does not know.', 'A text the table does not know.'],
  ])('reads %j in Arabic as %j', (english, arabic) => {
    expect(localiseMessage(english, 'ar')).toBe(arabic)
  })

  // U+2066 (left to right) and U+2068 (first strong) each end at U+2069: without them an Arabic line
  // shows "2026-12-25 (09:00 AM - 01:00 PM)" as "-2026-12 / 25 (AM - 01:00 PM 09:00)".
  it.each([
    ['Your appointment with Dr. Khalid Mansour on 2026-12-25 (09:00 AM - 01:00 PM) is booked.',
      'تم حجز موعدك مع \u2068Dr. Khalid Mansour\u2069 في \u20662026-12-25\u2069 (\u206609:00 AM - 01:00 PM\u2069).'],
    ['Payment completed. Your appointment with Dr. Sarah Mitchell on 2026-12-25 is confirmed.',
      'اكتمل الدفع. تم تأكيد موعدك مع \u2068Dr. Sarah Mitchell\u2069 في \u20662026-12-25\u2069.'],
    ['Your home service on 2026-12-25 (Morning Shift) is confirmed. Please pay the team at your door.',
      'تم تأكيد خدمتك المنزلية في \u20662026-12-25\u2069 (الفترة الصباحية). يرجى الدفع للفريق عند الباب.'],
    ['Your home service on 2026-12-25 (Night Shift) is confirmed.', 'تم تأكيد خدمتك المنزلية في \u20662026-12-25\u2069 (\u2068Night Shift\u2069).'],
    ['Welcome to Cedar Health', 'مرحبًا بك في \u2068Cedar Health\u2069'],
    ['Your appointment with Dr. Lina Farouk on 2026-01-05 was not confirmed.', 'لم يُقبل موعدك مع \u2068Dr. Lina Farouk\u2069 في \u20662026-01-05\u2069.'],
  ])('keeps the Latin runs of %j whole in Arabic', (english, arabic) => {
    expect(localiseMessage(english, 'ar')).toBe(arabic)
    expect(localiseMessage(english, 'en')).toBe(english)
  })
})

describe('answers in the request language', () => {
  let svc: Service
  beforeAll(async () => {
    // The tests below share this instance, so one that changes its state has to restore it.
    svc = await startService()
  })
  afterAll(() => svc.close())

  const login = (lang: string, password: string) =>
    svc.request('POST', `/api/v1/login?lang=${lang}`, {
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ credentials: 'patient@demo.test', password }),
    })

  it.each([
    ['en', 'These credentials do not match our records.'],
    ['ar', 'بيانات الدخول هذه لا تطابق سجلاتنا.'],
  ])('a refused login in %s says %j', async (lang, text) => {
    const answer = await login(lang, 'wrong-password')
    expect([answer.status, answer.body.message.error]).toEqual([422, [text]])
  })

  // The notifications are stored in English; the list answers in the language the app asks for.
  it.each([
    ['en', 'Welcome to Cedar Health', 'Your account is ready. Book your first appointment in a minute.'],
    ['ar', 'مرحبًا بك في \u2068Cedar Health\u2069', 'حسابك جاهز. احجز موعدك الأول في دقيقة.'],
  ])('lists the notifications in %s', async (lang, title, body) => {
    const token = await svc.login()
    const answer = await svc.request('GET', `/api/v1/user/notifications?lang=${lang}`, { headers: { accept: 'application/json', authorization: `Bearer ${token}` } })
    const list = answer.body.data.notification_data as { message: { title: string; success: string; hospital?: string } }[]
    // The welcome notification is expected last in the list. `hospital` stays plain, without the
    // isolate marks the title has, because only `title` and `success` are translated.
    expect(list.at(-1)?.message).toMatchObject({ title, success: body, hospital: 'Cedar Health' })
    // Every seeded notification has its Arabic, none left in English.
    if (lang === 'ar') expect(list.filter((n) => !/[\u0600-\u06ff]/.test(n.message.title) || !/[\u0600-\u06ff]/.test(n.message.success))).toEqual([])
  })

  it('a maintenance answer in Arabic carries its title and details in Arabic', async () => {
    // Maintenance is switched off in `finally`, so a failed expectation does not leave the shared
    // service answering 503 to later tests.
    await svc.call('POST', '/__control/maintenance', { body: { on: true } })
    try {
      const answer = await svc.request('GET', '/api/v1/settings/basic-settings?lang=ar')
      expect(answer.status).toBe(503)
      expect([answer.body.message.error[0], answer.body.data.title]).toEqual(['الخدمة قيد الصيانة.', 'نعمل على تحسين خدمتنا'])
    } finally {
      await svc.call('POST', '/__control/maintenance', { body: { on: false } })
    }
  })
})
