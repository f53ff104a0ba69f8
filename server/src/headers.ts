import type { FastifyReply, FastifyRequest } from 'fastify'
import { originOf } from './http'
import { appOrigins, returnScriptSource } from './pages'

// The web build: scripts, styles, pictures, fonts and calls from its own origin only, and no inline
// script. The animation player compiles its WASM runtime ('wasm-unsafe-eval'), and that runtime's
// glue code builds functions from strings, which needs 'unsafe-eval': without it no animation plays
// (and the player would fall back to a CDN copy, which connect-src refuses). react-native-web and the
// page's style reset set inline styles; picked photos and the two-factor QR code are blob: and data:
// addresses. Frames hold the service's own pages and gateway, and pages of the other origins the
// deployment names (payment gateways, a service on its own host).
function appPolicy(origins: string, frames: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${origins} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${origins} data: blob:`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

// The public pages, the gateway and its return page: no script of their own but the return page's,
// allowed by its hash (it posts the payment's result to the app that framed it). Only the service's
// own origin and the app origins it knows (APP_ORIGINS: an app served from another host, the
// development server) may frame them. 'unsafe-eval' lets nothing of the page run, but lets the app's
// web view read the page by evaluating a script in it from its own frame, as it does to recognise
// the gateway's return page.
function framedPolicy(payment: boolean): string {
  return [
    "default-src 'none'",
    payment ? `script-src 'unsafe-eval' ${returnScriptSource()}` : "script-src 'unsafe-eval'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    ["frame-ancestors 'self'", ...appOrigins()].join(' '),
  ].join('; ')
}

// Answers that are no documents: nothing in them may run or be framed (an SVG opened on its own).
const dataPolicy = "default-src 'none'; frame-ancestors 'none'"

export const securityHeaders = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' }

export interface HeaderSettings {
  /** The booking service's own address when it is set (PUBLIC_BASE_URL). */
  publicBaseUrl?: string
  /** Further origins whose pages the app shows in its frame (FRAME_ORIGINS). */
  frameOrigins?: readonly string[]
}

// The headers every answer carries, with the policy that fits what it is.
export function headersFor(request: FastifyRequest, reply: FastifyReply, settings: HeaderSettings = {}): Record<string, string> {
  const path = request.url.split('?')[0] ?? ''
  const type = String(reply.getHeader('content-type') ?? '')
  const headers: Record<string, string> = { ...securityHeaders }
  if (type.startsWith('text/html')) {
    const payment = path.startsWith('/payment/')
    const framed = payment || path.startsWith('/pages/')
    // An unreadable setting adds nothing.
    const service = settings.publicBaseUrl ? originOf(settings.publicBaseUrl) : undefined
    const origins = ["'self'", ...(service ? [service] : [])]
    const frames = [...new Set([...origins, ...(settings.frameOrigins ?? []).flatMap((origin) => originOf(origin) ?? [])])]
    headers['content-security-policy'] = framed ? framedPolicy(payment) : appPolicy(origins.join(' '), frames.join(' '))
    // Only for browsers that know no frame-ancestors: the others ignore it beside that directive.
    headers['x-frame-options'] = 'SAMEORIGIN'
  } else if (path.startsWith('/api/') || path.startsWith('/images/') || path.startsWith('/__control')) {
    headers['content-security-policy'] = dataPolicy
  }
  // API answers are mostly the patient's own (home, profile, bookings): no cache, shared or local, keeps one.
  if ((path.startsWith('/api/') || path.startsWith('/payment/')) && !reply.hasHeader('cache-control')) headers['cache-control'] = 'no-store'
  return headers
}
