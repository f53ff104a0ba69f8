import type { FastifyReply, FastifyRequest } from 'fastify'
import { z } from 'zod'

export class HttpError extends Error {
  constructor(readonly status: number, readonly messages: string[], readonly headers: Record<string, string> = {}) {
    super(messages.join(' '))
  }
}

export const fail = (status: number, ...messages: string[]): never => {
  throw new HttpError(status, messages)
}

export const errorBody = (messages: string[]) => ({ message: { error: messages } })

export function success<T>(text: string | string[], data: T) {
  return { message: { success: Array.isArray(text) ? text : [text] }, data, type: 'success' }
}

export function parse<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  // Every form is an object; a bare list, text or number is no form at all.
  if (value !== undefined && value !== null && (typeof value !== 'object' || Array.isArray(value))) {
    throw new HttpError(422, ['The request body must be a JSON object.'])
  }
  const result = schema.safeParse(value ?? {})
  if (result.success) return result.data
  const texts = [...new Set(result.error.issues.map((i) => i.message))]
  throw new HttpError(422, texts)
}

// Field helpers whose messages read well in the client's notices.
export const requiredText = (label: string) =>
  z.string({ error: `The ${label} field is required.` }).trim().min(1, `The ${label} field is required.`)

export const optionalText = () =>
  z.string().nullish().transform((v) => (v ?? '').trim())

export const id = (label: string) =>
  z.union([z.number(), z.string()], { error: `The ${label} field is required.` }).transform((v, ctx) => {
    const n = typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v)
    if (Number.isInteger(n) && n >= 0) return n
    ctx.addIssue({ code: 'custom', message: `The ${label} is invalid.` })
    return z.NEVER
  })

/**
 * The origin of an address such as "https://pay.example.org/x", or undefined for none; only what
 * reads as a policy source (a host name such as "x.test;" would end the directive).
 */
export function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address)
    return /^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d+)?$/.test(origin) ? origin : undefined
  } catch {
    return undefined
  }
}

// The address the request came in on, as the socket knows it: no header decides it.
function ownOrigin(request: FastifyRequest): { origin: string; loopback: boolean; port: number } {
  const socket = request.raw.socket
  const address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '')
  const port = socket.localPort ?? 80
  const host = address.includes(':') ? `[${address}]` : address
  return { origin: `${request.protocol}://${host}:${port}`, loopback: /^(127\.|::1$)/.test(address), port }
}

// The origin for the addresses an answer hands out: the configured one, else the Host the request
// names when it is one of this service's known origins (its own, the app's, the framed ones), else
// the address the request came in on. A Host header alone never lands in an answer.
export function origin(request: FastifyRequest, publicBaseUrl: string | undefined, known: readonly string[] = []): string {
  if (publicBaseUrl) return publicBaseUrl.replace(/\/+$/, '')
  const own = ownOrigin(request)
  const asked = originOf(`${request.protocol}://${request.host}`)
  if (!asked) return own.origin
  const sameMachine = own.loopback && ['localhost', '127.0.0.1', '[::1]'].some((name) => asked === `${request.protocol}://${name}:${own.port}`)
  return asked === own.origin || sameMachine || known.includes(asked) ? asked : own.origin
}

export function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html)
}

// A query parameter as one text: absent gives "", and a key given more than once is refused rather
// than read as a list.
export function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[key]
  if (value === undefined) return ''
  if (typeof value !== 'string') fail(422, `The ${key} parameter may be given only once.`)
  return value as string
}
