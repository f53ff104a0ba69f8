import type { FastifyRequest } from 'fastify'

// Query keys whose values grant something: session, recovery and payment tokens, codes, passwords.
const SECRET_KEY = /token|identifier|code|secret|password|key|signature/i
const REDACTED = '[redacted]'

// The address as the request log shows it: secrets in the query and the payment token of the gateway
// pages replaced.
export function redactUrl(url: string): string {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^(\/payment\/gateway\/)[^/?#]+/, `$1${REDACTED}`)
  if (at < 0) return path
  const query = url.slice(at + 1).split('&').map((pair) => {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    let name = key
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '))
    } catch {
      // A key with a broken escape is judged as it stands.
    }
    return SECRET_KEY.test(name) ? `${key}=${REDACTED}` : pair
  })
  return `${path}?${query.join('&')}`
}

export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  }
}

// The development mail line. Codes appear only when asked for (MAIL_LOG=codes, as `npm start` and
// the browser tests run): a deployment's log must not hand out what opens its accounts.
export function mailLogLine(m: { to: string; subject: string; code: string }, withCode: boolean): string {
  return `[mail] to ${m.to}: ${m.subject}${withCode ? `: code ${m.code}` : ' (code not logged; MAIL_LOG=codes prints it)'}`
}
