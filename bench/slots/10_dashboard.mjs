// The login's next screen is the signed-in dashboard: painted once the home record's sections show.
export default {
  rows: [{ id: 'loginToDashboard', figure: 'login tap → dashboard painted (phone network)', unit: 'ms' }],
  network: 'phone',
  async run({ page, baseURL, helpers }) {
    await page.goto(baseURL)
    await helpers.openLogin(page)
    await helpers.fillLogin(page)
    return { loginToDashboard: await helpers.tapToPaint(page, page.getByTestId('login-button'), helpers.testId('home-scroll')) }
  },
}
