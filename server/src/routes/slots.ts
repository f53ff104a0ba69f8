import type { Context } from '../context'

// The places of a schedule's date already taken; booking and discovery both count them.
export async function takenSlots(ctx: Context, scheduleId: number, date: string, exceptBookingId = 0): Promise<number> {
  const row = (await ctx.db.prepare(`SELECT COUNT(*) AS n FROM doctor_bookings WHERE schedule_id = ? AND date = ? AND status IN (1, 2)
    AND (hold_until IS NULL OR hold_until > ?) AND id <> ?`).get(scheduleId, date, ctx.clock.now(), exceptBookingId)) as { n: number }
  return row.n
}
