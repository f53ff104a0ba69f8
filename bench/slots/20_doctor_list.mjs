// Filled by the doctor list: typing into its search over 2,000 doctors.
import { keystrokeRepaintTimes, p95 } from '../../scripts/bench/doctor_list.mjs'

export default {
  // Read against the floor's press → repaint p95, the least an input takes to show on this stack,
  // taken just before and just after the keys so both come from the same minutes of the machine.
  rows: [{ id: 'doctorListKeystrokeP95', figure: 'doctor list, SEED_DOCTORS=2000: keystroke → repaint p95 (floor: a press → repaint p95, taken beside it)', unit: 'ms', floorId: 'floorPressP95' }],
  serviceEnv: { SEED_DOCTORS: '2000' },
  async run({ page, baseURL, helpers }) {
    const before = await helpers.floorPresses()
    await page.goto(baseURL)
    await helpers.openLogin(page)
    await helpers.fillLogin(page)
    await page.getByTestId('login-button').click()
    await page.getByTestId('home-search').click({ timeout: 60_000 })
    await page.getByTestId('result-card').first().waitFor({ timeout: 60_000 })
    const keys = await keystrokeRepaintTimes(page)
    const after = await helpers.floorPresses()
    return { doctorListKeystrokeP95: p95(keys), floorPressP95: p95([...before, ...after]) }
  },
}
