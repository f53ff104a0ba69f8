import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { z } from 'zod'
import type { Context, Fault } from '../context'
import { errorBody, parse, success } from '../http'
import { languages } from '../translations'

// Switches for browser tests and demos; mounted only when controls are enabled.
export function controlRoutes(app: FastifyInstance, ctx: Context, reset: () => Promise<void>): void {
  app.post('/__control/reset', async () => {
    await reset()
    return success('Fresh seed loaded.', {})
  })

  // The service's now: set to an instant (it runs on from there), shifted, or back to real time.
  // A reset afterwards seeds relative to it.
  const clockState = () => ({ now: ctx.clock.isoNow(), today: ctx.clock.today(), zone: ctx.clock.zone })
  const clockBody = z.union([
    z.object({ at: z.string().refine((t) => /^\d{4}-\d{2}-\d{2}T/.test(t) && !Number.isNaN(Date.parse(t)), 'Send an ISO instant, such as "2026-03-11T10:00:00Z".') }).strict(),
    z.object({ shiftMs: z.number().finite() }).strict(),
    z.object({ real: z.literal(true) }).strict(),
  ], { error: 'Send {"at": "<ISO instant>"}, {"shiftMs": <number>} or {"real": true}.' })

  app.get('/__control/clock', async () => success('Service clock.', clockState()))

  app.post('/__control/clock', async (request) => {
    const body = parse(clockBody, request.body)
    if ('at' in body) ctx.clock.setAt(Date.parse(body.at))
    else if ('shiftMs' in body) ctx.clock.shift(body.shiftMs)
    else ctx.clock.real()
    await ctx.shareClock()
    return success('Service clock set.', clockState())
  })

  app.post('/__control/maintenance', async (request) => {
    const { on } = parse(z.object({ on: z.boolean({ error: 'Send {"on": true} or {"on": false}.' }) }), request.body)
    await ctx.setMaintenance(on)
    return success(on ? 'Maintenance is on.' : 'Maintenance is off.', { on })
  })

  const faultBody = z.object({
    path: z.string({ error: 'The path is required.' }).min(1, 'The path is required.'),
    status: z.number().int().min(100).max(599).optional(),
    delayMs: z.number().int().min(0).max(600_000).optional(),
    body: z.unknown().optional(),
    drop: z.boolean().optional(),
    times: z.number().int().min(1).optional(),
  })

  app.post('/__control/faults', async (request) => {
    const fault = parse(faultBody, request.body) as Fault
    const faults = [...(await ctx.faults()).filter((f) => f.path !== fault.path), fault]
    await ctx.setFaults(faults)
    return success('Fault installed.', { faults })
  })

  app.delete('/__control/faults', async () => {
    await ctx.setFaults([])
    return success('Faults cleared.', {})
  })

  app.get('/__control/outbox', async (request) => {
    const email = ((request.query as Record<string, string | undefined>).email ?? '').toLowerCase()
    return { messages: (await ctx.outbox()).filter((m) => !email || m.to.toLowerCase() === email) }
  })

  // Keeps an account's newest `keep` notifications: a long run of bookings (the soak) then loads a
  // list of one length on every visit, so what it measures is the app and not the account's growth.
  app.post('/__control/notifications', async (request, reply) => {
    const { email, keep } = parse(z.object({ email: z.string().min(1), keep: z.number().int().min(0) }).strict(), request.body)
    const user = (await ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email)) as { id: number } | undefined
    if (!user) return reply.code(404).send(errorBody([`No account for "${email}".`]))
    await ctx.db.prepare(`DELETE FROM notifications WHERE user_id = ? AND id NOT IN
      (SELECT id FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)`).run(user.id, user.id, keep)
    const { n } = (await ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(user.id)) as { n: number }
    return success('Notifications kept.', { kept: n })
  })

  app.post('/__control/default-language', async (request, reply) => {
    const { code } = parse(z.object({ code: z.string() }), request.body)
    if (!languages.some((l) => l.code === code)) return reply.code(422).send(errorBody([`Unknown language "${code}".`]))
    await ctx.db.prepare("UPDATE settings SET value = ? WHERE key = 'default_language'").run(code)
    return success('Default language changed.', { code })
  })
}

const matches = (pattern: string, path: string) => {
  const full = pattern.startsWith('/api/') ? pattern : `/api/v1${pattern.startsWith('/') ? '' : '/'}${pattern}`
  return full.endsWith('*') ? path.startsWith(full.slice(0, -1)) : path === full
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Applies an installed fault to a matching API request. Returns true when the answer was taken over.
export async function applyFault(ctx: Context, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const path = request.url.split('?')[0] ?? ''
  if (!ctx.controls) return false
  const seen = (await ctx.faults()).find((f) => matches(f.path, path))
  if (!seen) return false
  // Counted down in one transaction, so that instances sharing the store count one `times`.
  const fault = seen.times === undefined ? seen : await ctx.db.transaction(async () => {
    const faults = await ctx.faults()
    const found = faults.find((f) => matches(f.path, path))
    if (found?.times !== undefined) {
      found.times -= 1
      await ctx.setFaults(found.times <= 0 ? faults.filter((f) => f !== found) : faults)
    }
    return found
  })
  if (!fault) return false
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.drop) {
    reply.hijack()
    request.raw.socket?.destroy()
    return true
  }
  if (fault.status === undefined && fault.body === undefined) return false
  const status = fault.status ?? 200
  if (typeof fault.body === 'string') {
    // A raw text stands for a malformed body.
    reply.code(status).type('application/json; charset=utf-8').send(fault.body)
  } else {
    reply.code(status).send(fault.body ?? errorBody([`Injected fault ${status}.`]))
  }
  return true
}
