// The doctor list's figure: keystroke → repaint while typing into its search over SEED_DOCTORS=2000.
// Takes a Playwright page that already shows the doctor list ("/doctor_listScreen") for a signed-in
// patient; the caller chooses how it got there and how much it slows the CPU (the bench: 4×).

/** What is typed, then erased again key by key: keys that narrow, keep and widen the list. */
export const DOCTOR_LIST_TEXT = 'extra physician 1999'

const FIELD = '[data-testid="doctor-search"]'
const NAME = '[data-testid="result-name"]'
const SHOWN = 3

/**
 * One figure per key, in ms: from the key's event to the end of the first frame in which the list
 * shows that text's result (its first doctors, by the app's rule: the name holds the text, case
 * ignored, in the home record's order; the no-result view when none does), painted.
 */
export async function keystrokeRepaintTimes(page, { text = DOCTOR_LIST_TEXT } = {}) {
  await page.locator(FIELD).click()
  await page.locator(FIELD).fill('')
  await page.evaluate(
    async ({ field, name, shown }) => {
      // The doctors as the list orders them: the home record of this session.
      const token = JSON.parse(localStorage.getItem('@app/token') ?? '""')
      const answer = await fetch('/api/v1/user/home', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
      const names = (await answer.json()).data.doctor_list.map((doctor) => doctor.name ?? '')
      const lower = names.map((n) => n.toLowerCase())
      // Worked out once per text: the probe's own work runs inside the frames it times.
      const wanted = new Map()
      const expected = (query) => {
        if (!wanted.has(query)) {
          const text = query.toLowerCase()
          const found = []
          for (let i = 0; i < names.length && found.length < shown; i++) if (lower[i].includes(text)) found.push(names[i])
          wanted.set(query, found)
        }
        return wanted.get(query)
      }
      const onScreen = () => [...document.querySelectorAll(name)].slice(0, shown).map((element) => element.textContent)
      const probe = { times: [], waiting: undefined }
      // Resolves once more than `count` figures are in, without polling the page each frame.
      // A key whose result never shows fails the run instead of stalling it.
      probe.after = (count) =>
        new Promise((resolve, reject) => {
          if (probe.times.length > count) return resolve()
          probe.waiting = { count, resolve }
          setTimeout(() => reject(new Error(`the doctor list did not show the result of "${document.querySelector(field)?.value}" within 30 s`)), 30_000)
        })
      const record = (time) => {
        probe.times.push(time)
        if (probe.waiting && probe.times.length > probe.waiting.count) probe.waiting.resolve()
      }
      addEventListener(
        'keydown',
        (event) => {
          const input = document.querySelector(field)
          if (event.target !== input) return
          const start = event.timeStamp
          let query
          const frame = () => {
            // The key's own handlers have run by the first frame; its text is the field's value then.
            query ??= input.value
            const want = expected(query)
            const have = onScreen()
            if (want.length !== have.length || want.some((n, i) => n !== have[i])) return requestAnimationFrame(frame)
            const channel = new MessageChannel()
            channel.port1.onmessage = () => record(performance.now() - start)
            channel.port2.postMessage(null)
          }
          requestAnimationFrame(frame)
        },
        true,
      )
      window.__doctorListProbe = probe
    },
    { field: FIELD, name: NAME, shown: SHOWN },
  )
  const keys = [...text, ...[...text].map(() => 'Backspace')]
  for (const key of keys) {
    const before = await page.evaluate(() => window.__doctorListProbe.times.length)
    await page.keyboard.press(key)
    await page.evaluate((count) => window.__doctorListProbe.after(count), before)
  }
  return page.evaluate(() => window.__doctorListProbe.times)
}

export { p95 } from './percentile.mjs'
