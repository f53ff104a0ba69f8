// The service's own messages (the success and error texts of its answers, the maintenance notice,
// the two-factor note) in the language the request asks for with `lang`. Routes write English;
// the answer is translated on its way out, so a text missing here stays English rather than empty.

export type MessageLanguage = 'en' | 'ar'

/** Every fixed message, English → Arabic. */
export const arabicMessages: Readonly<Record<string, string>> = {
  // Answers whose success text the app does not show.
  'Home': 'الرئيسية',
  'Dashboard': 'لوحة المعلومات',
  'Notifications': 'الإشعارات',
  'Doctor booking history': 'سجل حجوزات الأطباء',
  'Service booking history': 'سجل حجوزات الخدمات',
  'Profile': 'الملف الشخصي',
  'Two-factor status': 'حالة المصادقة الثنائية',
  'Languages': 'اللغات',
  'Basic settings': 'الإعدادات الأساسية',
  'Search data': 'بيانات البحث',
  'No doctor found': 'لم يُعثر على أي طبيب',
  'Schedule list': 'قائمة المواعيد',
  'Investigation list': 'قائمة الفحوصات',
  'Home services': 'الخدمات المنزلية',

  // Sign-in and the account.
  'Login successful.': 'تم تسجيل الدخول بنجاح.',
  'These credentials do not match our records.': 'بيانات الدخول هذه لا تطابق سجلاتنا.',
  'This account has been disabled.': 'تم تعطيل هذا الحساب.',
  'Registration is closed at the moment.': 'التسجيل مغلق في الوقت الحالي.',
  'Please accept the terms of use.': 'يرجى قبول شروط الاستخدام.',
  'This e-mail address is already registered.': 'عنوان البريد الإلكتروني هذا مسجّل بالفعل.',
  'Registration successful. Please verify your e-mail address.': 'تم التسجيل بنجاح. يرجى تأكيد عنوان بريدك الإلكتروني.',
  'The verification has expired. Please log in again.': 'انتهت صلاحية التحقق. يرجى تسجيل الدخول مرة أخرى.',
  'Your e-mail address is verified.': 'تم تأكيد عنوان بريدك الإلكتروني.',
  'Your e-mail address is already verified.': 'عنوان بريدك الإلكتروني مؤكَّد بالفعل.',
  'A new code has been sent to your e-mail address.': 'تم إرسال رمز جديد إلى عنوان بريدك الإلكتروني.',
  'If an account uses this address, we have e-mailed it a code.': 'إذا كان هناك حساب يستخدم هذا العنوان، فقد أرسلنا إليه رمزًا بالبريد الإلكتروني.',
  'The reset request has expired. Please start again.': 'انتهت صلاحية طلب إعادة التعيين. يرجى البدء من جديد.',
  'The code is incorrect.': 'الرمز غير صحيح.',
  'The code has expired. Please ask for a new one.': 'انتهت صلاحية الرمز. يرجى طلب رمز جديد.',
  'Too many wrong attempts. Please ask for a new code.': 'محاولات خاطئة كثيرة. يرجى طلب رمز جديد.',
  'The code is verified. Please choose a new password.': 'تم التحقق من الرمز. يرجى اختيار كلمة مرور جديدة.',
  'Please verify the code first.': 'يرجى التحقق من الرمز أولًا.',
  'The password confirmation does not match.': 'تأكيد كلمة المرور غير مطابق.',
  'Your password has been reset. Please log in with the new password.': 'تمت إعادة تعيين كلمة المرور. يرجى تسجيل الدخول بكلمة المرور الجديدة.',
  'The authentication code is incorrect.': 'رمز المصادقة غير صحيح.',
  'Please enter the 6-digit code from your authenticator app.': 'يرجى إدخال الرمز المكوّن من 6 أرقام من تطبيق المصادقة.',
  'The authentication code is invalid.': 'رمز المصادقة غير صالح.',
  'Two-factor verification successful.': 'تم التحقق الثنائي بنجاح.',
  'Open the two-factor screen first to get your secret.': 'افتح شاشة المصادقة الثنائية أولًا للحصول على المفتاح السري.',
  'Two-factor security is enabled.': 'تم تفعيل الحماية الثنائية.',
  'Two-factor security is disabled.': 'تم إيقاف الحماية الثنائية.',
  'Two-factor security is on: each log-in asks for a code from your authenticator app.':
    'الحماية الثنائية مفعّلة: يطلب كل تسجيل دخول رمزًا من تطبيق المصادقة.',
  'Scan the QR code or enter the secret in your authenticator app, then enable two-factor security.':
    'امسح رمز QR أو أدخل المفتاح السري في تطبيق المصادقة، ثم فعّل الحماية الثنائية.',
  'You have been logged out.': 'تم تسجيل خروجك.',
  'Your account has been deleted.': 'تم حذف حسابك.',
  'Unauthenticated. Please log in.': 'لم يتم التحقق من هويتك. يرجى تسجيل الدخول.',
  'Your session has ended. Please log in again.': 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  'Please verify your e-mail address first.': 'يرجى تأكيد عنوان بريدك الإلكتروني أولًا.',
  'Two-factor verification is required.': 'التحقق الثنائي مطلوب.',
  'Your profile has been updated.': 'تم تحديث ملفك الشخصي.',
  'The image must be a PNG, JPEG, GIF or WebP picture.': 'يجب أن تكون الصورة بصيغة PNG أو JPEG أو GIF أو WebP.',
  'The image may not be larger than 2 MB.': 'لا يجوز أن يتجاوز حجم الصورة 2 ميغابايت.',
  'The selected country is invalid.': 'البلد المحدد غير صالح.',
  'The current password is incorrect.': 'كلمة المرور الحالية غير صحيحة.',
  'Your password has been changed.': 'تم تغيير كلمة المرور.',

  // Form fields.
  'Please confirm the password.': 'يرجى تأكيد كلمة المرور.',
  'Please confirm the new password.': 'يرجى تأكيد كلمة المرور الجديدة.',
  'Please enter a valid e-mail address.': 'يرجى إدخال عنوان بريد إلكتروني صالح.',
  'Please enter a valid mobile number.': 'يرجى إدخال رقم جوال صالح.',
  'Please enter a valid phone number.': 'يرجى إدخال رقم هاتف صالح.',
  'Please enter a valid age.': 'يرجى إدخال عمر صالح.',
  'Please select a date.': 'يرجى اختيار تاريخ.',
  'Please select a valid date.': 'يرجى اختيار تاريخ صالح.',
  'Please select a time.': 'يرجى اختيار وقت.',
  'Please select a valid time.': 'يرجى اختيار وقت صالح.',
  'Please select a shift.': 'يرجى اختيار فترة.',
  'Please select a gender.': 'يرجى اختيار الجنس.',
  'Please select the visit type.': 'يرجى اختيار نوع الزيارة.',
  'Please select the unit of the age.': 'يرجى اختيار وحدة العمر.',
  'Please select a schedule date.': 'يرجى اختيار تاريخ الموعد.',
  'Please select a date on which the doctor works.': 'يرجى اختيار تاريخ يعمل فيه الطبيب.',
  'Please choose at least one service.': 'يرجى اختيار خدمة واحدة على الأقل.',
  'Please choose at least one service offered by this hospital.': 'يرجى اختيار خدمة واحدة على الأقل يقدمها هذا المستشفى.',
  'Please choose cash payment.': 'يرجى اختيار الدفع نقدًا.',
  'The doctor name must be a text.': 'يجب أن يكون اسم الطبيب نصًا.',
  'The status is invalid.': 'الحالة غير صالحة.',

  // Booking and payment.
  'The doctor could not be found.': 'تعذّر العثور على الطبيب.',
  'The doctor does not work on the selected day.': 'لا يعمل الطبيب في اليوم المحدد.',
  'The date has already passed. Please choose a later date.': 'لقد مضى هذا التاريخ. يرجى اختيار تاريخ لاحق.',
  'No place is left on this date. Please choose another date.': 'لم يعد هناك مكان متاح في هذا التاريخ. يرجى اختيار تاريخ آخر.',
  'The booking could not be found.': 'تعذّر العثور على الحجز.',
  'The date of this booking has passed. Please book again.': 'مضى تاريخ هذا الحجز. يرجى الحجز من جديد.',
  'This booking was cancelled. Please book again.': 'أُلغي هذا الحجز. يرجى الحجز من جديد.',
  'This booking has already been confirmed.': 'تم تأكيد هذا الحجز بالفعل.',
  'This booking has already been paid.': 'تم دفع هذا الحجز بالفعل.',
  'The selected currency is invalid.': 'العملة المحددة غير صالحة.',
  'This gateway cannot be paid online. Please choose another one.': 'لا يمكن الدفع عبر هذه البوابة إلكترونيًا. يرجى اختيار بوابة أخرى.',
  'Enter your card details to pay.': 'أدخل بيانات بطاقتك للدفع.',
  'Continue to the payment page.': 'تابع إلى صفحة الدفع.',
  'The payment could not be found.': 'تعذّر العثور على عملية الدفع.',
  'This payment was cancelled. Please start again from the preview.': 'أُلغيت عملية الدفع هذه. يرجى البدء من جديد من صفحة المعاينة.',
  'The card has expired or its expiry date is invalid.': 'انتهت صلاحية البطاقة أو أن تاريخ انتهائها غير صالح.',
  'The card number is invalid.': 'رقم البطاقة غير صالح.',
  'The security code is invalid.': 'رمز الأمان غير صالح.',
  'The card was declined. Please use another card.': 'تم رفض البطاقة. يرجى استخدام بطاقة أخرى.',
  'The payment failed.': 'فشلت عملية الدفع.',
  'The payment was cancelled.': 'أُلغيت عملية الدفع.',
  'The selected hospital is invalid.': 'المستشفى المحدد غير صالح.',
  'Please check your request and confirm it.': 'يرجى مراجعة طلبك وتأكيده.',
  'The request could not be found.': 'تعذّر العثور على الطلب.',
  'This request has already been confirmed.': 'تم تأكيد هذا الطلب بالفعل.',
  'The date of this request has passed. Please make a new request.': 'مضى تاريخ هذا الطلب. يرجى تقديم طلب جديد.',

  // The service itself.
  'The service is under maintenance.': 'الخدمة قيد الصيانة.',
  'We are improving our service': 'نعمل على تحسين خدمتنا',
  'Booking is paused for a short maintenance. Please try again in a few minutes.': 'الحجز متوقف لصيانة قصيرة. يرجى المحاولة مرة أخرى بعد بضع دقائق.',
  'The request body is not valid JSON.': 'محتوى الطلب ليس JSON صالحًا.',
  'The request is invalid.': 'الطلب غير صالح.',
  'Not found.': 'غير موجود.',
  'Something went wrong on our side. Please try again.': 'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',

  // Limits and refusals of malformed requests.
  'The request could not be read.': 'تعذّرت قراءة الطلب.',
  'This method is not allowed here.': 'هذه الطريقة غير مسموح بها هنا.',
  'The form could not be read. Please try again.': 'تعذّرت قراءة النموذج. يرجى المحاولة مرة أخرى.',
  'The request took too long.': 'استغرق الطلب وقتًا طويلًا.',
  'The request is too large.': 'الطلب كبير جدًا.',
  'This type of request body is not accepted.': 'نوع محتوى الطلب هذا غير مقبول.',
  'The request headers are too large.': 'ترويسات الطلب كبيرة جدًا.',
  'The request body must be a JSON object.': 'يجب أن يكون محتوى الطلب كائن JSON.',
  'Too many wrong codes. Please log in again.': 'رموز خاطئة كثيرة. يرجى تسجيل الدخول مرة أخرى.',
  'This code has already been used. Please wait for the next one.': 'تم استخدام هذا الرمز بالفعل. يرجى انتظار الرمز التالي.',
  'This payment was replaced.': 'تم استبدال عملية الدفع هذه.',
  'The time to pay for this booking has run out. Please book again.': 'انتهت مهلة الدفع لهذا الحجز. يرجى الحجز من جديد.',
  'This payment was replaced. Please start again from the preview.': 'تم استبدال عملية الدفع هذه. يرجى البدء من جديد من صفحة المعاينة.',
  'This payment has ended. Please start again from the preview.': 'انتهت عملية الدفع هذه. يرجى البدء من جديد من صفحة المعاينة.',
  'Please choose fewer services.': 'يرجى اختيار خدمات أقل.',
  'The address must be a text.': 'يجب أن يكون العنوان نصًا.',

  // Notifications: stored in English, shown in the language of the request that lists them.
  'Your account is ready. Book your first appointment in a minute.': 'حسابك جاهز. احجز موعدك الأول في دقيقة.',
  'Appointment booked': 'تم حجز الموعد',
  'Appointment confirmed': 'تم تأكيد الموعد',
  'Appointment rejected': 'لم يُقبل الموعد',
  'Home service confirmed': 'تم تأكيد الخدمة المنزلية',
  'Home service requested': 'تم طلب الخدمة المنزلية',
}

/** The field names the form messages are built with, English → Arabic. */
export const arabicFieldNames: Readonly<Record<string, string>> = {
  'e-mail': 'البريد الإلكتروني',
  'password': 'كلمة المرور',
  'new password': 'كلمة المرور الجديدة',
  'current password': 'كلمة المرور الحالية',
  'first name': 'الاسم الأول',
  'last name': 'اسم العائلة',
  'name': 'الاسم',
  'token': 'الرمز المميز',
  'code': 'الرمز',
  'currency': 'العملة',
  'date': 'التاريخ',
  'doctor': 'الطبيب',
  'hospital': 'المستشفى',
  'branch': 'الفرع',
  'department': 'القسم',
  'schedule': 'الموعد',
  'payment identifier': 'معرّف الدفع',
  'age': 'العمر',
  'mobile number': 'رقم الجوال',
  'card number': 'رقم البطاقة',
  'expiry date': 'تاريخ الانتهاء',
  'security code': 'رمز الأمان',
  'message': 'الرسالة',
  'address': 'العنوان',
  'city': 'المدينة',
  'state': 'الولاية',
  'zip code': 'الرمز البريدي',
  'path': 'المسار',
}

/**
 * Puts a field name between Arabic quotation marks, translated when `arabicFieldNames` has it.
 * 'zip code' comes out in Arabic, while an unlisted 'blood group' would stay in English inside an
 * otherwise Arabic sentence. The lookup is exact, so the label a form message is built with has to
 * equal the key, letter case included.
 */
const field = (name: string) => `«${arabicFieldNames[name] ?? name}»`

// An Arabic sentence reorders the words of a Latin run it holds ("2026-12-25" shows as
// "25-12-2026", "09:00 AM" as "AM 09:00"): dates and times go in a left-to-right isolate, names
// (Latin or Arabic) in a first-strong one, so each reads whole and in its own order.
const ltr = (text: string) => `\u2066${text}\u2069`
/**
 * The marks become part of the returned string, so code comparing or searching a translated text
 * has to expect them. In `arabicPatterns`, the rows whose callback parameter is also called `name`
 * hide this helper: there `name` is the captured text, and calling it as a function would fail.
 */
const name = (text: string) => `\u2068${text}\u2069`

/** The shifts the service stores, in Arabic; another stays as it is, set apart. */
const arabicShifts: Readonly<Record<string, string>> = { 'Morning Shift': 'الفترة الصباحية', 'Evening Shift': 'الفترة المسائية' }
/**
 * A known shift needs no isolate, since its Arabic text runs in the direction of the sentence
 * around it. 'Morning Shift' is replaced outright; 'Night Shift' has no entry and goes through
 * `name`, which keeps its two words in order. A newly stored shift thus shows in its own wording
 * until `arabicShifts` gets an entry.
 */
const shift = (text: string) => arabicShifts[text] ?? name(text)

/** Messages with names, dates or counts in them, English pattern → Arabic. */
export const arabicPatterns: readonly (readonly [RegExp, (...parts: string[]) => string])[] = [
  [/^The (.+) field is required\.$/, (name) => `حقل ${field(name)} مطلوب.`],
  [/^The (.+) is required\.$/, (name) => `${field(name)} مطلوب.`],
  [/^The (.+) is invalid\.$/, (name) => `قيمة ${field(name)} غير صالحة.`],
  [/^The (.+) is too long\.$/, (name) => `${field(name)} طويل جدًا.`],
  [/^The (.+) must be at least (\d+) characters\.$/, (name, n) => `يجب ألا يقل ${field(name)} عن ${n} أحرف.`],
  [/^Please wait (\d+) seconds before asking for a new code\.$/, (n) => `يرجى الانتظار ${n} ثانية قبل طلب رمز جديد.`],
  [/^The (.+) parameter may be given only once\.$/, (name) => `لا يجوز إرسال المعامل ${name} إلا مرة واحدة.`],
  [/^You already have (\d+) places with this doctor on this date, the most one patient may book\.$/, (n) => `لديك بالفعل ${n} أماكن مع هذا الطبيب في هذا التاريخ، وهو الحد الأقصى لكل مريض.`],
  [/^Please choose a date within the next (\d+) days\.$/, (n) => `يرجى اختيار تاريخ خلال الأيام الـ ${n} القادمة.`],
  [/^Too many failed attempts\. Please try again in (\d+) minute\(s\)\.$/, (n) => `محاولات فاشلة كثيرة. يرجى المحاولة مرة أخرى بعد ${n} دقيقة.`],
  [/^Too many wrong codes\. Please try again in (\d+) minute\(s\)\.$/, (n) => `رموز خاطئة كثيرة. يرجى المحاولة مرة أخرى بعد ${n} دقيقة.`],
  [/^Too many wrong authenticator codes\. Please try again in (\d+) minute\(s\)\.$/, (n) => `رموز مصادقة خاطئة كثيرة. يرجى المحاولة مرة أخرى بعد ${n} دقيقة.`],
  [/^(\d+) doctor\(s\) found$/, (n) => `عدد الأطباء الذين عُثر عليهم: ${n}`],
  [/^(\d+) slot\(s\) available$/, (n) => `عدد الأماكن المتاحة: ${n}`],
  [/^Your appointment with (.+) on (\S+) \((.+) - (.+)\) is booked\.$/, (who, day, from, to) => `تم حجز موعدك مع ${name(who)} في ${ltr(day)} (${ltr(`${from} - ${to}`)}).`],
  [/^Your appointment with (.+) is confirmed\. Please pay at the hospital\.$/, (who) => `تم تأكيد موعدك مع ${name(who)}. يرجى الدفع في المستشفى.`],
  [/^Payment completed\. Your appointment with (.+) on (\S+) is confirmed\.$/, (who, day) => `اكتمل الدفع. تم تأكيد موعدك مع ${name(who)} في ${ltr(day)}.`],
  [/^Your home service on (\S+) \((.+)\) is confirmed\. Please pay the team at your door\.$/, (day, what) => `تم تأكيد خدمتك المنزلية في ${ltr(day)} (${shift(what)}). يرجى الدفع للفريق عند الباب.`],
  // Notifications.
  [/^Welcome to (.+)$/, (site) => `مرحبًا بك في ${name(site)}`],
  [/^Your payment was received\. Your appointment with (.+) on (\S+) is confirmed\.$/, (who, day) => `تم استلام دفعتك. تم تأكيد موعدك مع ${name(who)} في ${ltr(day)}.`],
  [/^Your appointment with (.+) on (\S+) is booked\. Please pay at the hospital\.$/, (who, day) => `تم حجز موعدك مع ${name(who)} في ${ltr(day)}. يرجى الدفع في المستشفى.`],
  [/^Your appointment with (.+) on (\S+) is booked\.$/, (who, day) => `تم حجز موعدك مع ${name(who)} في ${ltr(day)}.`],
  [/^Your appointment with (.+) on (\S+) was not confirmed\.$/, (who, day) => `لم يُقبل موعدك مع ${name(who)} في ${ltr(day)}.`],
  [/^Your home service on (\S+) \((.+)\) is confirmed\.$/, (day, what) => `تم تأكيد خدمتك المنزلية في ${ltr(day)} (${shift(what)}).`],
]

/** The language a `lang` value asks for, when this table has it; English otherwise. */
export const messageLanguage = (lang: unknown): MessageLanguage => (lang === 'ar' ? 'ar' : 'en')

/** `text` in `lang`; English, and any text this table lacks, come back as they are. */
export function localiseMessage(text: string, lang: string | undefined): string {
  // Only the exact value 'ar' translates. `undefined`, 'en', 'fr' and even 'AR' all return the
  // text untouched.
  if (lang !== 'ar') return text
  // The fixed table has to be asked before the patterns, because some of its sentences also match
  // one. "The card has expired or its expiry date is invalid." fits the "The (.+) is invalid."
  // pattern, which would capture "card has expired or its expiry date" as a field name and leave
  // those English words in the Arabic sentence.
  const fixed = arabicMessages[text]
  // Only an absent key goes on to the patterns. An entry with an empty Arabic text would be
  // returned as it is, so table values must not be blank.
  if (fixed !== undefined) return fixed
  // The first match wins, so a narrower pattern must stand before a wider one. "The city field is
  // required." matches both "The (.+) field is required." and "The (.+) is required."; in the
  // opposite order the captured name would be "city field", which `arabicFieldNames` does not
  // have.
  for (const [pattern, arabic] of arabicPatterns) {
    // The patterns are shared between calls and carry no `g` flag. With one, `exec` would remember
    // where the last match ended and could miss the next text that fits.
    const match = pattern.exec(text)
    // `slice(1)` drops the whole match and passes the captures in order, so a row's callback needs
    // its parameters in the order of the groups. "The password must be at least 8 characters."
    // gives 'password' and '8'. Captures are greedy: in "Your appointment with Dr. Day on Call on
    // 2026-12-25 is booked.", `who` runs up to the last " on " and becomes "Dr. Day on Call",
    // leaving the date for `day`.
    if (match) return arabic(...match.slice(1))
  }
  // An unknown text is not reported anywhere; the reader simply sees English. Getting the input
  // back unchanged is the only sign a caller has that no translation exists.
  return text
}

/**
 * Translates the strings of a list into a new array and keeps items of other types in their
 * places. A value that is not an array, `undefined` included, passes through, which lets
 * `localiseAnswer` call this for both `success` and `error` when only one of them is a list.
 */
const localiseList = (value: unknown, lang: string) =>
  Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? localiseMessage(item, lang) : item)) : value

/**
 * The values are `unknown` because an answer's shape is not fixed here: each property has to be
 * checked before it is used as a string, list or object.
 */
type Json = Record<string, unknown>
/**
 * `typeof` also gives 'object' for null and for arrays, so both are excluded by hand. Without the
 * null check, reading a property would throw; without the array check, spreading a list into `{
 * ... }` would turn it into an object with the keys 0, 1, 2.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)

// A notification's title and text, in `lang`; the rest of the record as it is.
function localiseNotification(item: unknown, lang: string): unknown {
  // A record without a `message` object has nothing to translate and is returned as the same
  // object, so an odd entry neither throws nor disappears from the list.
  if (!isObject(item) || !isObject(item.message)) return item
  // Collects only the keys that hold a string. A record without `success` therefore does not gain
  // one, and a `title` of another type keeps its value. The casts repeat what the check above has
  // established.
  const texts = Object.fromEntries(
    (['title', 'success'] as const).filter((key) => typeof (item.message as Json)[key] === 'string')
      .map((key) => [key, localiseMessage((item.message as Json)[key] as string, lang)]),
  )
  // `texts` is spread last so that its translations replace the English values, while other
  // properties such as `hospital` are carried over. Both levels are copied, leaving the record
  // that was passed in with its English text.
  return { ...item, message: { ...item.message, ...texts } }
}

/**
 * An answer with its messages in `lang`: `message.success` and `message.error`, the texts of
 * `data` the app shows as they come (the maintenance title and details, the two-factor note) and
 * the title and text of each notification listed.
 */
export function localiseAnswer(payload: unknown, lang: string | undefined): unknown {
  // For any language but Arabic, and for a payload that is a string, an array or null, the very
  // same value comes back without a copy. Callers must not count on getting a new object.
  if (lang !== 'ar' || !isObject(payload)) return payload
  // `answer` starts as the payload itself and is replaced by a shallow copy at each change.
  // Writing straight into it before such a copy would alter the caller's object; parts that need
  // no translation remain shared with it.
  let answer = payload
  const { message, data } = payload
  // One list is enough, since an answer may carry just `success` or just `error`. A `message` with
  // neither as an array is left alone, even if it holds a plain string.
  if (isObject(message) && (Array.isArray(message.success) || Array.isArray(message.error))) {
    // Naming both keys here creates them even when the original had only one: `{ error: ['Not
    // found.'] }` becomes a translated `error` plus a `success` that is `undefined`. The two lines
    // that follow take the surplus key out again.
    answer = { ...answer, message: { ...message, success: localiseList(message.success, lang), error: localiseList(message.error, lang) } }
    // The test looks at the original `message`, because in the copy both keys exist by now. The
    // deletion works on the copy, so an answer keeps exactly the keys it came with.
    if (!('success' in message)) delete (answer.message as Json).success
    if (!('error' in message)) delete (answer.message as Json).error
  }
  // `data` is handled whether or not `message` was translated, so an answer with only one of the
  // two is still covered. A `data` that is null or a list is skipped.
  if (isObject(data)) {
    // Only these keys directly under `data` are looked at, not the same names deeper down. They
    // are tried in every answer, not just the maintenance notice, so a `title` of some other kind
    // is translated too if its text happens to be in the table or to fit a pattern; otherwise it
    // stays as it was.
    const texts = Object.fromEntries(
      (['title', 'details', 'message'] as const).filter((key) => typeof data[key] === 'string').map((key) => [key, localiseMessage(data[key] as string, lang)]),
    )
    // With no text found, `answer.data` remains the payload's own object and no copy is made.
    if (Object.keys(texts).length > 0) answer = { ...answer, data: { ...data, ...texts } }
    if (Array.isArray(data.notification_data)) {
      // Spreads `answer.data`, not `data`: the step before may have put translated texts there,
      // and starting from `data` would bring the English ones back. With both a `title` and a
      // `notification_data` list, the result has to hold the Arabic title and the Arabic list.
      // Reading the list from `data` is fine, as the earlier step does not touch it. The order and
      // number of notifications stay the same.
      answer = { ...answer, data: { ...(answer.data as Json), notification_data: data.notification_data.map((item) => localiseNotification(item, lang)) } }
    }
  }
  return answer
}
