import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { buildImages } from './assets'
import { Context, type MailMessage } from './context'
import { openDatabase } from './db'
import { headersFor, securityHeaders } from './headers'
import { errorBody, HttpError, sendHtml } from './http'
import { localiseAnswer } from './messages'
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './limits'
import { requestForLog } from './log'
import { missingWebBuild, webPage } from './pages'
import { accountRoutes } from './routes/account'
import { authRoutes } from './routes/auth'
import { bookingRoutes } from './routes/booking'
import { applyFault, controlRoutes } from './routes/controls'
import { discoveryRoutes } from './routes/discovery'
import { homeServiceRoutes } from './routes/home_service'
import { SecretBox } from './security'
import { resolveWebFile } from './web_root'
import { seed } from './seed'
import { Clock, machineZone } from './time'

// What the cross-origin layer adds to every answer.
const CROSS_ORIGIN_HEADERS = ['vary', 'access-control-allow-origin', 'access-control-allow-credentials', 'access-control-expose-headers']

export const DEFAULT_DEMO_PASSWORD = 'demo-pass-123'
// 20 bytes in base32, the length authenticator apps expect.
export const DEFAULT_DEMO_TOTP_SECRET = 'KRUGS4ZANFZSA5DIMUQGI3LNN4QHGZLD'

export interface ServerOptions {
  dbPath?: string
  // postgres://… keeps the data in PostgreSQL instead of the SQLite file; several instances may share it.
  databaseUrl?: string
  // A schema of its own inside that database (each test service gets one).
  databaseSchema?: string
  controls?: boolean
  webRoot?: string
  publicBaseUrl?: string
  // Origins of other hosts whose pages the web build shows in its frame (gateways, a service on its own host).
  frameOrigins?: string[]
  demoPassword?: string
  demoTotpSecret?: string
  seedDoctors?: number
  log?: boolean
  // Where the request log goes when `log` is on; standard output by default.
  logStream?: NodeJS.WritableStream
  // Days ahead that a booking may be made for (365 by default).
  bookingHorizonDays?: number
  loginLimits?: Partial<LoginLimits>
  // IANA zone whose calendar decides today, past dates and the booking horizon; the machine's by default.
  hospitalTz?: string
  // The service's clock; one in `hospitalTz` running with real time by default.
  clock?: Clock
  // Key that seals authenticator secrets at rest; when absent one is kept beside the database file.
  dataKey?: string
  onMail?: (message: MailMessage) => void
  // Proxies in front of the service (their addresses or ranges): the client's address is read from
  // X-Forwarded-For only when the request came from one. Off by default: the peer's address.
  trustProxy?: string[]
  // Time-outs in milliseconds; a test shortens them.
  timeouts?: Partial<Timeouts>
}

export interface Timeouts {
  // The whole request, body included, must arrive within this; a body shorter than its
  // Content-Length no longer holds the connection.
  requestMs: number
  // A connection with nothing moving either way is closed after this.
  idleMs: number
  // How long an idle kept-alive connection waits for its next request.
  keepAliveMs: number
}

export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 30_000, idleMs: 120_000, keepAliveMs: 5_000 }

const devOrigins = [/^https?:\/\/(localhost|127\.0\.0\.1)(:(8081|19006))?$/]

// The framework's own refusals, in words of ours: its texts may quote the address or the body.
const frameworkTexts: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  406: 'The form could not be read. Please try again.',
  408: 'The request took too long.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'This type of request body is not accepted.',
  431: 'The request headers are too large.',
}
const frameworkText = (status: number) => frameworkTexts[status] ?? 'The request is invalid.'

function dataKeyFor(dbPath: string, given?: string): string {
  if (given) return given
  if (dbPath === ':memory:') return crypto.randomBytes(32).toString('hex')
  const file = path.join(path.dirname(dbPath), 'data.key')
  if (!fs.existsSync(file)) fs.writeFileSync(file, crypto.randomBytes(32).toString('hex'), { mode: 0o600 })
  return fs.readFileSync(file, 'utf8').trim()
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const dbPath = options.dbPath ?? ':memory:'
  const db = openDatabase({ dbPath, databaseUrl: options.databaseUrl, schema: options.databaseSchema })
  const settings = {
    demoPassword: options.demoPassword || DEFAULT_DEMO_PASSWORD,
    demoTotpSecret: options.demoTotpSecret || DEFAULT_DEMO_TOTP_SECRET,
    seedDoctors: Math.max(0, Math.floor(options.seedDoctors ?? 0)),
    publicBaseUrl: options.publicBaseUrl,
    frameOrigins: options.frameOrigins,
    bookingHorizonDays: Math.max(1, Math.floor(options.bookingHorizonDays ?? 365)),
    loginLimits: { ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits },
    clock: options.clock ?? new Clock(options.hospitalTz || machineZone()),
    onMail: options.onMail,
  }
  const ctx = new Context(db, settings, new SecretBox(dataKeyFor(options.databaseUrl ? ':memory:' : dbPath, options.dataKey)), Boolean(options.controls))
  const seedNow = () => seed(db, { ...settings, extraDoctors: settings.seedDoctors, box: ctx.box })

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts }
  const app = Fastify({
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // The request time-out is checked this often; the default half minute would double it.
    http: { connectionsCheckingInterval: Math.min(1_000, timeouts.requestMs), headersTimeout: timeouts.requestMs },
    // Requests are logged with their secrets taken out of the address (tokens, payment pages).
    logger: options.log
      ? { redact: ['req.headers.authorization'], serializers: { req: requestForLog }, ...(options.logStream ? { stream: options.logStream } : {}) }
      : false,
    bodyLimit: 1024 * 1024,
    // A broken escape or an overlong path segment, answered in the shape the client reads.
    frameworkErrors: (error, _request, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 400
      void (reply as FastifyReply).code(status).headers(securityHeaders).send(errorBody([frameworkText(status)]))
    },
    // Requests the HTTP parser refuses before there is a request at all (oversized headers, garbage).
    clientErrorHandler: (error, socket) => {
      if ((error as { code?: string }).code === 'ECONNRESET' || socket.destroyed) return
      const code = (error as { code?: string }).code
      const status = code === 'HPE_HEADER_OVERFLOW' ? 431 : code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
      const body = JSON.stringify(errorBody([frameworkText(status)]))
      if (socket.writable) {
        socket.write(`HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n` +
          `Connection: close\r\n\r\n${body}`)
      }
      socket.destroy()
    },
  })
  // The store is made ready (schema, first seed) before the first request.
  app.addHook('onReady', async () => {
    if (await db.prepareSchema()) await seedNow()
    const doctorCount = ((await db.prepare('SELECT COUNT(*) AS n FROM doctors').get()) as { n: number }).n
    ctx.images = buildImages(Math.max(0, doctorCount - 12))
  })
  app.addHook('onClose', async () => db.close())

  app.register(cors, { origin: devOrigins, credentials: false })
  app.register(multipart, { limits: { fileSize: 2 * 1024 * 1024, files: 1, fields: 30 } })

  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (!text.trim()) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(new HttpError(400, ['The request body is not valid JSON.']), undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  app.addHook('onRequest', async (request, reply) => {
    // Under test controls every instance keeps to the clock last set through any of them.
    if (options.controls) await ctx.followClock()
    if (!request.url.startsWith('/api/')) return
    if (await applyFault(ctx, request, reply)) return reply
    if (await ctx.maintenance()) {
      const base = ctx.origin(request)
      return reply.code(503).send({
        message: { error: ['The service is under maintenance.'] },
        data: {
          base_url: base, image_path: 'images/app', image: 'maintenance.svg', status: true,
          title: 'We are improving our service', details: 'Booking is paused for a short maintenance. Please try again in a few minutes.',
        },
      })
    }
  })

  // The service's own messages in the language the request asks for.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    localiseAnswer(payload, (request.query as { lang?: unknown } | undefined)?.lang as string | undefined))

  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(headersFor(request, reply, { publicBaseUrl: settings.publicBaseUrl, frameOrigins: options.frameOrigins }))
    return payload
  })

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).headers(error.headers).send(errorBody(error.messages))
    const status = (error as { statusCode?: number }).statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody([frameworkText(status)]))
    request.log.error(error)
    return reply.code(500).send(errorBody(['Something went wrong on our side. Please try again.']))
  })

  discoveryRoutes(app, ctx)
  authRoutes(app, ctx)
  accountRoutes(app, ctx)
  bookingRoutes(app, ctx)
  homeServiceRoutes(app, ctx)
  if (options.controls) {
    // The outbox, the faults, maintenance and recent password changes are tables: the new schema clears them.
    controlRoutes(app, ctx, async () => {
      await db.recreateSchema()
      await seedNow()
    })
  }

  app.get('/images/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*']
    const svg = ctx.images.get(name)
    if (svg) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
    const upload = name.startsWith('users/')
      ? ((await db.prepare('SELECT mime, data FROM user_images WHERE name = ?').get(name.slice('users/'.length))) as { mime: string; data: Buffer } | undefined)
      : undefined
    if (!upload) return reply.code(404).type('text/plain').send('Not found')
    return reply.type(upload.mime).header('cache-control', 'private, max-age=3600').send(upload.data)
  })

  app.get('/pages/:slug', async (request, reply) => {
    const html = webPage((request.params as { slug: string }).slug)
    if (!html) return reply.code(404).type('text/plain').send('Not found')
    return sendHtml(reply, html)
  })

  const webRoot = options.webRoot
  const hasWebBuild = () => Boolean(webRoot && fs.existsSync(path.join(webRoot, 'index.html')))

  // The client's web build: its files, and index.html for every other page address (client-side routes).
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? ''
    if (urlPath.startsWith('/api/') || urlPath.startsWith('/__control')) return reply.code(404).send(errorBody(['Not found.']))
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).type('text/plain').send('Not found')
    const isPage = !/\.[a-z0-9]+$/i.test(urlPath)
    if (!hasWebBuild()) return isPage ? sendHtml(reply, missingWebBuild(webRoot ?? '(not configured)')) : reply.code(404).type('text/plain').send('Not found')
    const accepts = request.headers['accept-encoding']
    const found = resolveWebFile(webRoot!, urlPath, accepts) ?? (isPage ? resolveWebFile(webRoot!, '/index.html', accepts) : undefined)
    if (!found) return reply.code(404).type('text/plain').send('Not found')
    // The app's own files are the same for every origin and are never read across origins. Varying
    // them by Origin made the browser fetch each font twice: the page asks for fonts with an Origin
    // header, its service worker keeps them by asking without one.
    for (const name of CROSS_ORIGIN_HEADERS) reply.removeHeader(name)
    for (const [name, value] of Object.entries(found.headers)) reply.header(name, value)
    return reply.type(found.type).send(fs.createReadStream(found.file))
  })

  app.decorate('bookingContext', ctx)
  return app
}

// TRUST_PROXY: proxy addresses and ranges (comma or space separated). Anything that would trust any
// peer is refused, a hop count too (it cannot tell the proxy from a client that sends the header
// itself): a client could then name any address it likes.
export function parseTrustProxy(text: string | undefined): string[] | undefined {
  const value = (text ?? '').trim()
  if (!value) return undefined
  if (/^\d+$/.test(value)) throw new Error(`TRUST_PROXY: give the proxies' addresses, not a hop count ("${value}")`)
  const entries = value.split(/[\s,]+/).filter(Boolean)
  for (const entry of entries) {
    if (!/^(loopback|linklocal|uniquelocal|[0-9a-fA-F:.]+(\/\d{1,3})?)$/.test(entry) || entry === '0.0.0.0/0' || entry === '::/0') {
      throw new Error(`TRUST_PROXY: "${entry}" is not a proxy address, range or hop count`)
    }
  }
  return entries
}
