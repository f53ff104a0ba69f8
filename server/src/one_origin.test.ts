/*
 * Starts the service on a small throwaway web build and checks over HTTP how one address space is
 * shared out between the client, the API, pictures and public pages. The first group keeps one
 * running service and its temporary directory for all its tests, so the profile upload works on
 * the same data as the tests before it. The second group starts a service of its own on a
 * directory that does not exist, to see what is answered without a build.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { expectError, type Service, startService } from './testing/harness'
import { webPages } from './pages'

describe('one origin for app, API, pictures and pages', () => {
  let svc: Service
  let webRoot: string

  // The build is written before the service starts, so its files are there whenever the service
  // looks for them.
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'))
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>')
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true })
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)')
    // Lies beside the web root, not in it: `/..%2foutside-web-root.txt` decodes to exactly this
    // file. Because the file exists, the 404 expected below shows that the path was refused, not
    // that nothing was found.
    fs.writeFileSync(path.join(os.tmpdir(), 'outside-web-root.txt'), 'secret')
    svc = await startService({ webRoot })
  })
  afterAll(async () => {
    await svc.close()
    fs.rmSync(webRoot, { recursive: true, force: true })
  })

  // Screen addresses have no file behind them, so they get index.html and the client picks the
  // screen. A missing script must be a plain 404: HTML in its place would be parsed as JavaScript
  // by the browser.
  it.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/loginScreen', 200, 'text/html', '<div id="root">'],
    ['/book_nowScreen?x=1', 200, 'text/html', '<div id="root">'],
    ['/_expo/static/js/entry-abc.js', 200, 'text/javascript', 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2foutside-web-root.txt', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i', async (url, status, type, text) => {
    const res = await svc.request('GET', url)
    expect(res.status).toBe(status)
    expect(res.headers!.get('content-type')).toContain(type)
    expect(res.text).toContain(text)
  })

  it('answers unknown API addresses with the error record rather than the app', async () => {
    expectError(await svc.call('GET', '/nowhere'), 404)
  })

  it('hands out addresses on its own origin that it serves itself', async () => {
    const settings = (await svc.call('GET', '/settings/basic-settings')).body.data
    const token = await svc.login()
    const home = (await svc.call('GET', '/user/home', { token })).body.data
    const paths = home.doctor_image_paths
    // Each address is joined from base, folder and file name. A doctor without a picture skips the
    // folder, because `default_image` already contains it: 'images/doctors/default.svg'.
    const addresses = [
      `${settings.image_paths.base_path}/${settings.image_paths.path_location}/${settings.basic_settings.site_logo}`,
      `${settings.app_image_paths.base_url}/${settings.app_image_paths.path_location}/${settings.splash_screen.splash_screen_image}`,
      ...settings.user_onboard_screens.map((o: { image: string }) => `${settings.app_image_paths.base_url}/${settings.app_image_paths.path_location}/${o.image}`),
      ...Object.values(settings.web_links),
      ...home.doctor_list.map((d: { image: string | null }) => (d.image ? `${paths.base_url}/${paths.path_location}/${d.image}` : `${paths.base_url}/${paths.default_image}`)),
      home.user.userImage,
    ] as string[]
    // Makes sure the list has a doctor without a picture; otherwise the default image would go
    // unchecked and the test would still pass.
    expect(home.doctor_list.some((d: { image: string | null }) => !d.image)).toBe(true)
    for (const address of addresses) {
      expect(new URL(address).origin).toBe(svc.origin)
      // Comparing the pair makes a failure print the address that broke, not just a status.
      expect([address, (await svc.request('GET', new URL(address).pathname)).status]).toEqual([address, 200])
    }
  })

  it('links each public web page to the other three', async () => {
    // The staff page is left out because `webPage` gives it no link in the navigation. The inner
    // loop also expects each page to link to itself.
    const shown = webPages.filter((p) => p.slug !== 'hospital-login')
    for (const page of shown) {
      const html = (await svc.request('GET', `/pages/${page.slug}`)).text
      for (const other of shown) expect(html).toContain(`href="/pages/${other.slug}"`)
    }
  })

  // The two localhost origins are the defaults of `appOrigins`. For a refused origin the header is
  // absent, which `get` reports as null.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['http://evil.test', null],
  ])('allows cross-origin calls from %s: %s', async (from, allowed) => {
    const res = await svc.request('OPTIONS', '/api/v1/login', { headers: { origin: from, 'access-control-request-method': 'POST' } })
    expect(res.headers!.get('access-control-allow-origin')).toBe(allowed)
  })

  it('takes a profile photo by multipart and serves it; refuses a file that is no picture', async () => {
    const token = await svc.login()
    // Begins with the eight bytes that `sniffImage` compares for a PNG. The upload is judged by
    // its leading bytes alone, so no complete picture is needed.
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
    const form = (file: Blob, name: string) => {
      const f = new FormData()
      // The country must exist in the countries table, or the update is answered with 422 before
      // the picture is stored.
      for (const [k, v] of Object.entries({ firstname: 'Amina', lastname: 'Photo', country: 'India', mobile_code: '91', mobile: '5550123', city: 'Pune', state: 'MH', address: '1 Road', postal_code: '411001' })) f.append(k, v)
      f.append('image', file, name)
      return f
    }
    const upload = (body: FormData) => svc.request('POST', '/api/v1/user/profile/info/update?lang=en', { headers: { authorization: `Bearer ${token}` }, body })

    expectError(await upload(form(new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg')), 422, /PNG, JPEG/)
    expect((await upload(form(new Blob([png], { type: 'image/png' }), 'me.png'))).status).toBe(200)
    const profile = (await svc.call('GET', '/user/profile/info', { token })).body.data
    // The stored name is a random UUID with the type's ending, so just the ending can be checked.
    expect(profile.user_info).toMatchObject({ lastname: 'Photo', country: 'India', image: expect.stringMatching(/\.png$/) })
    const home = (await svc.call('GET', '/user/home', { token })).body.data
    const photo = await svc.request('GET', new URL(home.user.userImage).pathname)
    expect(photo.headers!.get('content-type')).toBe('image/png')
  })
})

describe('without a web build', () => {
  it('answers page addresses with a short notice that the build is missing', async () => {
    const svc = await startService({ webRoot: path.join(os.tmpdir(), 'no-such-build') })
    // The service is closed even when an expectation throws, so a failed test leaves no open
    // server behind.
    try {
      const res = await svc.request('GET', '/loginScreen')
      expect(res.text).toMatch(/web build is missing/)
      expect((await svc.call('GET', '/settings/languages')).status).toBe(200)
    } finally {
      await svc.close()
    }
  })
})
