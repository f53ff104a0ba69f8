import type { FastifyReply, FastifyRequest } from 'fastify'
import { returnScriptSource } from './pages'

// The web build: scripts, styles, pictures, fonts and calls from its own origin only, and no inline
// script. The animation player compiles its WASM runtime ('wasm-unsafe-eval'), and that runtime's
// glue code builds functions from strings, which needs 'unsafe-eval': without it no animation plays
// (and the player would fall back to a CDN copy, which connect-src refuses). react-native-web and the
// page's style reset set inline styles; picked photos and the two-factor QR code are blob: and data:
// addresses. Frames hold the service's own pages and gateway.
function appPolicy(origins: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${origins} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${origins} data: blob:`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    `frame-src ${origins}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

// The public pages, the gateway and its return page: no script of their own but the return page's,
// allowed by its hash (it posts the payment's result to the app that framed it); only the app's
// origin may frame them. 'unsafe-eval' lets nothing of the page run, but lets the app's web view
// read the page by evaluating a script in it from its own frame, as it does to recognise the
// gateway's return page.
function framedPolicy(payment: boolean): string {
  return [
    "default-src 'none'",
    payment ? `script-src 'unsafe-eval' ${returnScriptSource()}` : "script-src 'unsafe-eval'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join('; ')
}

// Answers that are no documents: nothing in them may run or be framed (an SVG opened on its own).
const dataPolicy = "default-src 'none'; frame-ancestors 'none'"

export const securityHeaders = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' }

// The headers every answer carries, with the policy that fits what it is.
export function headersFor(request: FastifyRequest, reply: FastifyReply, publicBaseUrl?: string): Record<string, string> {
  const path = request.url.split('?')[0]
  const type = String(reply.getHeader('content-type') ?? '')
  const headers: Record<string, string> = { ...securityHeaders }
  if (type.startsWith('text/html')) {
    const payment = path.startsWith('/payment/')
    const framed = payment || path.startsWith('/pages/')
    let origins = "'self'"
    if (publicBaseUrl) {
      try {
        origins += ` ${new URL(publicBaseUrl).origin}`
      } catch {
        // An unreadable setting adds nothing.
      }
    }
    headers['content-security-policy'] = framed ? framedPolicy(payment) : appPolicy(origins)
    headers['x-frame-options'] = 'SAMEORIGIN'
  } else if (path.startsWith('/api/') || path.startsWith('/images/') || path.startsWith('/__control')) {
    headers['content-security-policy'] = dataPolicy
  }
  return headers
}
