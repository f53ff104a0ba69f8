// The login's next screen is the signed-in dashboard: painted once the home record's sections show.
// Then the first tab switch, after the patient has looked at the dashboard for a moment.
const GLANCE_MS = 1000

export default {
  rows: [
    { id: 'loginToDashboard', figure: 'login tap → dashboard painted (phone network)', unit: 'ms' },
    { id: 'firstTabSwitch', figure: 'first tab switch after sign-in: branches tap → branch list painted (phone network)', unit: 'ms' },
  ],
  network: 'phone',
  async run({ page, baseURL, helpers }) {
    await page.goto(baseURL)
    await helpers.openLogin(page)
    await helpers.fillLogin(page)
    const loginToDashboard = await helpers.tapToPaint(page, page.getByTestId('login-button'), helpers.testId('home-scroll'))
    await page.waitForTimeout(GLANCE_MS)
    const firstTabSwitch = await helpers.tapToPaint(page, page.getByTestId('bottom-item-2'), helpers.testId('branches-screen'))
    return { loginToDashboard, firstTabSwitch }
  },
}
