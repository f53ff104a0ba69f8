/*
 * Builds a small web folder on disk, starts one service over it and checks over plain HTTP which
 * copy of a file is sent and with which headers. Requests go through `rawGet`, which keeps bodies
 * encoded, and `decode` then proves that the bytes match the announced encoding. The last table
 * calls the header parser directly, without the service.
 */
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { type Service, startService } from './testing/harness'
import { acceptedEncodings } from './web_root'

// The raw answer, as a browser's network layer sees it before decoding.
function rawGet(origin: string, url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http.get(origin + url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', reject)
    }).on('error', reject)
  })
}

/**
 * Keyed by the expected encoding in the tables below; "none" stands for an answer without a
 * content-encoding header and passes the bytes through.
 */
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

describe('the web build served compressed and cached', () => {
  let svc: Service
  let webRoot: string
  const page = '<!doctype html><title>app</title><div id="root"></div>'.repeat(20)
  const script = 'console.log("entry");'.repeat(200)

  // All cases share this folder and service and only read from them, so their order does not
  // matter.
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-compressed-'))
    const js = path.join(webRoot, '_expo', 'static', 'js', 'web')
    fs.mkdirSync(js, { recursive: true })
    fs.writeFileSync(path.join(webRoot, 'index.html'), page)
    fs.writeFileSync(path.join(webRoot, 'index.html.br'), brotliCompressSync(page))
    fs.writeFileSync(path.join(webRoot, 'index.html.gz'), gzipSync(page))
    // A run of 16 or more hex digits before the extension marks a name as hashed; here the
    // `/_expo/static/` prefix of the address would be enough by itself.
    fs.writeFileSync(path.join(js, 'entry-0123456789abcdef0123456789abcdef.js'), script)
    fs.writeFileSync(path.join(js, 'entry-0123456789abcdef0123456789abcdef.js.br'), brotliCompressSync(script))
    fs.writeFileSync(path.join(js, 'entry-0123456789abcdef0123456789abcdef.js.gz'), gzipSync(script))
    // Only a gzip copy: brotli was not smaller.
    fs.writeFileSync(path.join(webRoot, 'only-gzip.json'), '{"a":1}')
    fs.writeFileSync(path.join(webRoot, 'only-gzip.json.gz'), gzipSync('{"a":1}'))
    fs.mkdirSync(path.join(webRoot, 'assets'))
    // A few bytes are enough, because the content type comes from the extension and not from the
    // content.
    fs.writeFileSync(path.join(webRoot, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    fs.writeFileSync(path.join(webRoot, 'player.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]))
    svc = await startService({ webRoot })
  })
  afterAll(async () => {
    await svc.close()
    fs.rmSync(webRoot, { recursive: true, force: true })
  })

  // Tables of `it.each` are read while the tests are being collected, before `beforeAll` runs, so
  // they can hold fixed addresses and texts but nothing taken from `svc`.
  const entry = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'
  // In the row "br;q=0, gzip;q=0.8" the zero refuses brotli although a copy exists, which leaves
  // gzip. `/bookingScreen` names no file and is answered with the page. The last row accepts only
  // brotli, for which there is no copy, so the plain file goes out.
  it.each([
    ['/', 'gzip, deflate, br', 'br', page],
    ['/', 'gzip', 'gzip', page],
    ['/', 'br;q=0, gzip;q=0.8', 'gzip', page],
    ['/', '', 'none', page],
    ['/bookingScreen', 'br', 'br', page],
    [entry, 'gzip, deflate, br, zstd', 'br', script],
    [entry, 'GZIP', 'gzip', script],
    [entry, 'identity', 'none', script],
    ['/only-gzip.json', 'br, gzip', 'gzip', '{"a":1}'],
    ['/only-gzip.json', 'br', 'none', '{"a":1}'],
  ])('GET %s with Accept-Encoding "%s" answers %s', async (url, accept, encoding, text) => {
    // An empty entry sends no Accept-Encoding header at all.
    const res = await rawGet(svc.origin, url, accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    // Caches keep the copies apart even when this client got the plain one.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decode[encoding](res.body).toString()).toBe(text)
  })

  // HTML is recognised before the hash test and must be revalidated. Hashed names may be kept for
  // 31536000 seconds, which is 365 days, and other files for 3600 seconds, one hour.
  it.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    [entry, 'public, max-age=31536000, immutable', 'text/javascript'],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable', 'image/png'],
    // Named without its content: it may change under the same address.
    ['/player.wasm', 'public, max-age=3600', 'application/wasm'],
  ])('GET %s is cached as "%s"', async (url, cache, type) => {
    const res = await rawGet(svc.origin, url, { 'accept-encoding': 'br' })
    expect(res.headers['cache-control']).toBe(cache)
    // The type is the file's own, not that of its compressed copy.
    expect(res.headers['content-type']).toContain(type)
  })

  // A page's font request carries an Origin header and its service worker's copy of it does not:
  // an answer varying by Origin sent the font over the network twice.
  it.each([
    ['the page', {}],
    ['a development server', { origin: 'http://localhost:8081' }],
  ])('answers every file the same whoever asks (%s), varying by no origin', async (_who, headers) => {
    // One address for each of the three caching rules; the first two have compressed copies and
    // the third has none.
    for (const url of ['/', entry, '/player.wasm']) {
      const res = await rawGet(svc.origin, url, { 'accept-encoding': 'br', ...headers })
      expect(res.status).toBe(200)
      expect(res.headers.vary ?? '').not.toMatch(/origin/i)
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  it('keeps the cross-origin answers of the service itself for the development server', async () => {
    // Only the headers matter here, so the status is not checked.
    const res = await rawGet(svc.origin, '/api/v1/settings/basic-settings', { origin: 'http://localhost:8081' })
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081')
    expect(res.headers.vary).toMatch(/origin/i)
  })

  it('sends files without compressed copies as they are, varying by no encoding', async () => {
    const res = await rawGet(svc.origin, '/player.wasm', { 'accept-encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    // `toMatch` needs a string, hence the fallback for an answer without a Vary header.
    expect(res.headers.vary ?? '').not.toMatch(/accept-encoding/i)
    expect([...res.body]).toEqual([0, 0x61, 0x73, 0x6d])
  })

  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    [' BR ;q=1.0 ,identity', ['br', 'identity']],
    ['gzip;q=0.000', []],
    ['', []],
    [undefined, []],
  ])('reads Accept-Encoding %j as %j', (header, names) => {
    // Both sides are sorted because the order in the header carries no preference: the server
    // picks by its own list, brotli first.
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort())
  })
})
