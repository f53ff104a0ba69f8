// Public web pages shown in the app's web view, and the pages of the redirecting gateway.

import crypto from 'node:crypto'
import { originOf } from './http'
import { localiseAnswer, type MessageLanguage } from './messages'

export const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

const style = `
  body{font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,sans-serif;margin:0;color:#263238;background:#F5F9FF;line-height:1.55}
  header{background:#1E88E5;color:#fff;padding:20px 16px}header h1{margin:0;font-size:22px}
  nav{display:flex;flex-wrap:wrap;gap:12px;padding:12px 16px;background:#fff;border-bottom:1px solid #E0E0E0}
  nav a{color:#1565C0;text-decoration:none;font-weight:600}main{padding:16px;max-width:720px}
  h2{font-size:18px;margin-top:24px}article{background:#fff;border-radius:12px;padding:12px 16px;margin-bottom:12px}`

export const webPages: { slug: string; title: string; body: string }[] = [
  {
    slug: 'privacy-policy',
    title: 'Privacy Policy',
    body: `<p>We collect only what we need to book and run your appointments: your name, contact details,
      the details you give for each booking and the payments you make.</p>
      <h2>How we use your data</h2><p>Your data is used to schedule visits, to send you booking notices and codes,
      and to keep the records our hospitals are required to keep. We never sell it.</p>
      <h2>Security</h2><p>Passwords are stored as salted hashes, sessions expire, and card numbers are never stored.</p>
      <h2>Your rights</h2><p>You may correct your profile at any time and delete your account from the settings screen.
      Questions? Visit the <a href="/pages/help-center">help centre</a>.</p>`,
  },
  {
    slug: 'about-us',
    title: 'About Us',
    body: `<p>Cedar Health connects patients with the doctors, departments and home-care teams of our hospital group.</p>
      <h2>Our hospitals</h2><p>Central City Hospital, Lakeside Medical Centre and Hillview Clinic serve the region
      with emergency care, specialist clinics and home services.</p>
      <h2>Our mission</h2><p>Care that is easy to reach: book in a minute, pay the way you like, and follow every visit
      from your phone. Read our <a href="/pages/blog">blog</a> for health advice.</p>`,
  },
  {
    slug: 'help-center',
    title: 'Help Centre',
    body: `<h2>Booking a doctor</h2><p>Open the search, choose a hospital, branch and department, pick a doctor and a date
      on which the doctor works. The number of free places is shown before you proceed.</p>
      <h2>Payments</h2><p>Pay in cash at the visit, through an online gateway, or by card. A booking is confirmed once it is paid
      or accepted for cash payment.</p>
      <h2>Account</h2><p>Forgot your password? Use “Forgot Password” on the log-in screen and we will e-mail you a code.
      See our <a href="/pages/privacy-policy">privacy policy</a> for how we handle your data.</p>
      <h2>Contact</h2><p>Call +1 555 0100 or write to help@cedarhealth.test, every day from 8:00 to 20:00.</p>`,
  },
  {
    slug: 'blog',
    title: 'Blog',
    body: `<article><h2>Five habits for a healthy heart</h2><p>Walk every day, eat more vegetables, sleep seven hours,
      check your blood pressure and do not smoke.</p></article>
      <article><h2>When to see a doctor about a cough</h2><p>A cough that lasts more than three weeks, or comes with fever
      or breathlessness, deserves a visit.</p></article>
      <article><h2>Home services explained</h2><p>Blood tests and nursing care can come to you. Learn more <a href="/pages/about-us">about us</a>.</p></article>`,
  },
  {
    slug: 'hospital-login',
    title: 'Hospital Staff',
    body: '<p>The hospital staff portal is not part of this service. Patients can do everything from the app.</p>',
  },
]

export function webPage(slug: string): string | undefined {
  const page = webPages.find((p) => p.slug === slug)
  if (!page) return undefined
  const links = webPages.filter((p) => p.slug !== 'hospital-login')
    .map((p) => `<a href="/pages/${p.slug}">${escapeHtml(p.title)}</a>`).join('')
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(page.title)}</title><style>${style}</style></head>
<body><header><h1>${escapeHtml(page.title)}</h1></header><nav>${links}</nav><main>${page.body}</main></body></html>`
}

// The address of one of a payment's gateway pages, carrying the patient's language when it is not
// English, so that the return page at the end of the way is worded in it.
export function gatewayAddress(token: string, end = '', lang: MessageLanguage = 'en'): string {
  return `/payment/gateway/${encodeURIComponent(token)}${end}${lang === 'en' ? '' : `?lang=${lang}`}`
}

export function gatewayPage(opts: { token: string; amount: string; currency: string; description: string; lang?: MessageLanguage }): string {
  const action = (end: string) => escapeHtml(gatewayAddress(opts.token, end, opts.lang))
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>QuickPay</title><style>${style}
  .pay{display:block;width:100%;padding:14px;border:0;border-radius:10px;font-size:17px;font-weight:700;margin-top:12px;cursor:pointer}
  .ok{background:#43A047;color:#fff}.no{background:#fff;color:#C62828;border:2px solid #C62828}
  .amount{font-size:30px;font-weight:700;margin:8px 0}</style></head>
<body><header><h1>QuickPay</h1></header><main>
<p>${escapeHtml(opts.description)}</p>
<p class="amount">${escapeHtml(opts.amount)} ${escapeHtml(opts.currency)}</p>
<form method="post" action="${action('/pay')}"><button class="pay ok" type="submit">Pay</button></form>
<form method="post" action="${action('/cancel')}"><button class="pay no" type="submit">Cancel</button></form>
</main></body></html>`
}

// Where an app that shows the pages and the gateway in a frame of another origin may run
// (APP_ORIGINS, comma separated); by default the development server's. The service's own origin
// is always included besides.
export function appOrigins(): string[] {
  const configured: string = process.env.APP_ORIGINS ?? 'http://localhost:8081,http://localhost:19006'
  // Only bare origins: each goes into the pages' frame-ancestors as it stands.
  return configured.split(',').map((origin) => origin.trim()).filter((origin) => originOf(origin) === origin)
}

// Safe inside a script element: no "</script>", no line separators that end a statement.
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')

// A browser cannot read a framed page of another origin, so the return page posts its text to the
// app that framed it, addressed to the known app origins only. The script is the same on every
// return page (it reads the text from the body), so the page's policy allows it by its hash
// instead of allowing inline scripts.
function returnScript(): string {
  return `(function () {
  if (window.parent === window) return;
  var origins = [window.location.origin].concat(${scriptJson(appOrigins())});
  document.addEventListener('DOMContentLoaded', function () {
    var text = document.body.textContent;
    for (var i = 0; i < origins.length; i++) { try { window.parent.postMessage(text, origins[i]); } catch (e) {} }
  });
})();`
}

/** The policy source that lets the return page's script, and no other inline script, run. */
export function returnScriptSource(): string {
  return `'sha256-${crypto.createHash('sha256').update(returnScript()).digest('base64')}'`
}

// The client reads document.body.innerText as JSON, so the body holds nothing but that text: the
// result kept in English, its messages in the patient's language.
export function returnPage(result: unknown, lang: MessageLanguage = 'en'): string {
  const text = JSON.stringify(localiseAnswer(result, lang))
  return `<!doctype html><html><head><meta charset="utf-8"><title>Payment</title><script>${returnScript()}</script></head><body>${escapeHtml(text)}</body></html>`
}

export function missingWebBuild(webRoot: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Web build missing</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>The web build is missing</h1>
<p>No client build was found in <code>${escapeHtml(webRoot)}</code>. Export the web build, then reload this page.
The API is available under <code>/api/v1</code>.</p></body></html>`
}
