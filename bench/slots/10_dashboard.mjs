// Filled by the signed-in home: the login's next screen is the dashboard once it exists.
export default {
  rows: [{ id: 'loginToDashboard', figure: 'login tap → dashboard painted', unit: 'ms' }],
  pending: 'the dashboard is not built yet',
  // async run({ page, baseURL, helpers }) {
  //   await page.goto(baseURL)
  //   await helpers.openLogin(page)
  //   await helpers.fillLogin(page)
  //   return { loginToDashboard: await helpers.tapToPaint(page, page.getByTestId('login-button'), helpers.testId('dashboard-screen')) }
  // },
}
