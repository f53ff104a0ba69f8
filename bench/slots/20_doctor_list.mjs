// Filled by the doctor list: typing into its search over 2,000 doctors.
import { keystrokeRepaintTimes, p95 } from '../../scripts/bench/doctor_list.mjs'

export default {
  // Read against the floor's press → repaint p95: the least an input takes to show on this stack.
  rows: [{ id: 'doctorListKeystrokeP95', figure: 'doctor list, SEED_DOCTORS=2000: keystroke → repaint p95 (floor: a press → repaint p95)', unit: 'ms', floorRow: 'tapRepaintP95' }],
  serviceEnv: { SEED_DOCTORS: '2000' },
  async run({ page, baseURL, helpers }) {
    await page.goto(baseURL)
    await helpers.openLogin(page)
    await helpers.fillLogin(page)
    await page.getByTestId('login-button').click()
    await page.getByTestId('home-search').click({ timeout: 60_000 })
    await page.getByTestId('result-card').first().waitFor({ timeout: 60_000 })
    return { doctorListKeystrokeP95: p95(await keystrokeRepaintTimes(page)) }
  },
}
