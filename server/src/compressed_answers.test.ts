/*
 * Checks that the language list is compressed as the caller asks and still carries the same data.
 * One service is shared by the cases, and its answer through the ordinary helper is kept as the
 * reference against which the decoded raw bodies are compared.
 */
import http from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { type Service, startService } from './testing/harness'

/** The raw answer, as the wire carries it (Node's fetch would undo the encoding). */
function rawGet(origin: string, path: string, acceptEncoding: string | undefined) {
  return new Promise<{ status: number; encoding: string | undefined; vary: string | undefined; body: Buffer }>((resolve, reject) => {
    // With undefined the header is left out altogether, which is a different request from one with
    // an empty header.
    const request = http.get(origin + path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }))
    })
    request.on('error', reject)
  })
}

describe('the language list on the wire', () => {
  let svc: Service
  let plain: unknown
  beforeAll(async () => {
    svc = await startService()
    plain = (await svc.request('GET', '/api/v1/settings/languages')).body
  })
  afterAll(() => svc.close())

  // The keys are the content-encoding values, with none standing for an absent header.
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body }

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'none'],
    [undefined, 'none'],
  ])('asked with accept-encoding %s, comes as %s and reads the same', async (accept, expected) => {
    const answer = await rawGet(svc.origin, '/api/v1/settings/languages', accept)
    expect(answer.status).toBe(200)
    expect(answer.encoding ?? 'none').toBe(expected)
    // Vary is expected on uncompressed answers too, or a cache could hand one caller's encoding to
    // another.
    expect(answer.vary).toMatch(/accept-encoding/i)
    const text = decoders[expected]!(answer.body).toString('utf8')
    expect(JSON.parse(text)).toEqual(plain)
    // This also shows that the body really was compressed and not merely labelled so.
    if (expected !== 'none') expect(answer.body.length).toBeLessThan(text.length / 2)
  })
})
