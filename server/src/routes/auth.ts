/*
 * Registers the HTTP routes through which a patient gains, proves and ends access to an account.
 * State lives in the users and sessions tables, and a session's kind ('access', 'mail' or 'reset')
 * decides which routes take its token. Longer flows span several requests: one stores a session
 * row, a later one marks that row as passed or verified, and the next step reads the mark.
 * Passwords and authenticator codes are checked in callbacks handed to ctx.logins, mailed codes by
 * ctx.checkCode. Refusals go through fail, and the lines after it rely on it not returning.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { z } from 'zod'
import type { Context, SessionRow, UserRow } from '../context'
import { fail, parse, queryText, requiredText, success } from '../http'
import { newTotpSecret, totpStep, totpUri } from '../otp'
import { DUMMY_PASSWORD_HASH, hashPassword, needsRehash, verifyPassword } from '../security'
import { API } from './discovery'

/**
 * The label is put into each of the three messages, so a form with another name for the field can
 * reuse the rule. Nothing is trimmed: spaces count towards the 6 to 128 characters and are part of
 * the password.
 */
export const passwordField = (label = 'password') =>
  z.string({ error: `The ${label} field is required.` }).min(6, `The ${label} must be at least 6 characters.`).max(128, `The ${label} is too long.`)

const emailField = z.string({ error: 'The e-mail field is required.' }).trim().toLowerCase()
  .pipe(z.string().max(254, 'The e-mail address is too long.')).pipe(z.email('Please enter a valid e-mail address.'))

/**
 * Checks little more than the type and length; whether the text is a right code is decided later
 * by checkCode or totpStep.
 */
const codeField = z.string({ error: 'The code field is required.' }).trim().max(20, 'The code is incorrect.')

// Wrong authenticator codes one sign-in may try before it is spent and the patient logs in again;
// the account's own count across sign-ins (limits.ts) bounds them further.
const MAX_TWO_FACTOR_ATTEMPTS = 5

/**
 * Builds the user object sent to the client, field by field, so a new column in users is not sent
 * until it is added here. two_factor_verified is 1 only if two-factor is on and the given session
 * has passed it. Without a session, as after registration, it is 0, and so it is for an account
 * that has two-factor off.
 */
function userInfo(user: UserRow, session?: SessionRow) {
  return {
    id: user.id, firstname: user.firstname, lastname: user.lastname, fullname: `${user.firstname} ${user.lastname}`,
    username: user.username, email: user.email, mobile_code: user.mobile_code, mobile: user.mobile,
    full_mobile: `${user.mobile_code}${user.mobile}`, email_verified: user.email_verified, kyc_verified: user.kyc_verified,
    two_factor_verified: user.two_factor_status && session?.two_factor_passed ? 1 : 0, two_factor_status: user.two_factor_status,
    // Never sent: the secret is shown only on the two-factor screen.
    two_factor_secret: null,
  }
}

async function uniqueUsername(ctx: Context, email: string): Promise<string> {
  // The cut to 20 comes before numbering, so a numbered name can be longer than 20. An address
  // part with no letters or digits leaves an empty string, which becomes "user".
  const base = (email.split('@')[0] ?? '').replace(/[^a-z0-9]/gi, '').toLowerCase().slice(0, 20) || 'user'
  let name = base
  for (let i = 1; (await ctx.db.prepare('SELECT 1 FROM users WHERE username = ?').get(name)); i++) name = `${base}${i}`
  return name
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx
  // The two resend routes are GET requests without a body, so their token comes from the query
  // string.
  const tokenOf = (request: FastifyRequest) => queryText(request, 'token')

  // Over-long input gets the same text as a failed sign-in, so the length limits give no separate
  // answer.
  const loginBody = z.object({
    credentials: requiredText('e-mail').pipe(z.string().max(254, 'These credentials do not match our records.')),
    password: z.string({ error: 'The password field is required.' }).min(1, 'The password field is required.').max(128, 'These credentials do not match our records.'),
  })

  app.post(`${API}/login`, async (request) => {
    const body = parse(loginBody, request.body)
    // Filled inside the callback below, because the lookup has to run as part of the counted
    // attempt. The compiler cannot follow that assignment, hence the user! further down.
    let user: UserRow | undefined
    // An unknown address is checked against a stand-in hash: it answers as slowly as a wrong password.
    const passed = await ctx.logins.attempt({ account: body.credentials, client: request.ip }, async () => {
      user = (await db.prepare('SELECT * FROM users WHERE email = ?').get(body.credentials.trim())) as UserRow | undefined
      return verifyPassword(body.password, user?.password_hash ?? DUMMY_PASSWORD_HASH)
    })
    // The same answer for an unknown address and a wrong password; never 401, which would end the client's session.
    if (!passed || !user) return fail(422, 'These credentials do not match our records.')
    // Only here is the plain password both known and proven right, so an outdated hash can be
    // replaced without asking the patient for anything.
    if (needsRehash(user.password_hash)) {
      await db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(body.password), user.id)
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // account is disabled.
    if (user!.status !== 1) fail(403, 'This account has been disabled.')
    // The right password does not reopen the code step of an account locked for wrong codes.
    if (user!.two_factor_status) await ctx.logins.refuseLockedCodes(user!.email)
    // The last argument is 0 while an authenticator code is still owed. Such a session must go
    // through the 2fa/verify route, which sets two_factor_passed to 1.
    const token = await ctx.issueSession(user!.id, 'access', user!.two_factor_status ? 0 : 1)
    // An unverified address gets a fresh code at sign-in, but only when no resend wait is running,
    // so signing in several times in a row does not send a mail each time.
    if (!user!.email_verified && await ctx.secondsUntilResend(user!.id, 'mail') === 0) await ctx.sendCode(user!, 'mail')
    // Read back from the store, so that the flags in the answer are those of the session just
    // issued.
    const session = await ctx.findSession(token, ['access'])
    // authorization.status tells the client whether it may go on. With a verified address and
    // two-factor on, a new session has not passed the code step, so the status is false and the
    // token serves to finish that step.
    return success('Login successful.', {
      token,
      user_info: userInfo(user!, session),
      authorization: { status: Boolean(user!.email_verified && (!user!.two_factor_status || session?.two_factor_passed)), token },
    })
  })

  // agree may be missing here, because the agree_policy setting decides in the handler whether it
  // is required.
  const registerBody = z.object({
    firstname: requiredText('first name').pipe(z.string().max(60, 'The first name is too long.')),
    lastname: requiredText('last name').pipe(z.string().max(60, 'The last name is too long.')),
    email: emailField,
    password: passwordField(),
    agree: z.union([z.string(), z.boolean()]).nullish(),
  })

  app.post(`${API}/register`, async (request) => {
    if (await ctx.setting('user_registration') !== '1') fail(403, 'Registration is closed at the moment.')
    const body = parse(registerBody, request.body)
    // Accepts a ticked form checkbox ('on') or a JSON true; the string 'true' is not accepted.
    if (await ctx.setting('agree_policy') === '1' && body.agree !== 'on' && body.agree !== true) fail(422, 'Please accept the terms of use.')
    // Asked before hashing, so a taken address is refused without that slow work.
    if ((await db.prepare('SELECT 1 FROM users WHERE email = ?').get(body.email))) fail(422, 'This e-mail address is already registered.')
    const passwordHash = await hashPassword(body.password)
    // Asked again because hashing is awaited, and another registration may have taken the address
    // in the meantime.
    if ((await db.prepare('SELECT 1 FROM users WHERE email = ?').get(body.email))) fail(422, 'This e-mail address is already registered.')
    const now = ctx.clock.isoNow()
    const userId = (await db.prepare(`INSERT INTO users (firstname, lastname, username, email, password_hash, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`).run(body.firstname, body.lastname, await uniqueUsername(ctx, body.email), body.email, passwordHash, now, now))
      .lastInsertRowid as number
    // Read back to get the columns the insert left to the database, such as email_verified, which
    // userInfo needs.
    const user = (await ctx.user(userId))!
    await db.prepare('INSERT INTO notifications (user_id, title, body, hospital, doctor, date, created_at, updated_at) VALUES (?, ?, ?, ?, NULL, NULL, ?, ?)')
      .run(userId, 'Welcome to Cedar Health', 'Your account is ready. Book your first appointment in a minute.', 'Cedar Health', now, now)
    const token = await ctx.issueSession(userId, 'access')
    // A second session of kind 'mail' covers only the verification step. It goes out as
    // authorization.token, beside the general access token.
    const mailToken = await ctx.issueSession(userId, 'mail')
    await ctx.sendCode(user, 'mail')
    return success('Registration successful. Please verify your e-mail address.', {
      token, user_info: userInfo(user), authorization: { status: false, token: mailToken },
    })
  })

  // E-mail verification is authorised by the token in the request, as the client sends it.
  const mailSession = async (token: string) => {
    // Both kinds are accepted, so verification works with the token from registration and with the
    // one from a later sign-in.
    const session = await ctx.findSession(token, ['access', 'mail'])
    const user = session && await ctx.user(session.user_id)
    if (!user) return fail(422, 'The verification has expired. Please log in again.')
    return user
  }

  app.post(`${API}/authorize/mail/verify/code`, async (request) => {
    const body = parse(z.object({ token: requiredText('token'), code: codeField }), request.body)
    const user = await mailSession(body.token)
    // An address already verified skips the check and gets the same success, so a repeated request
    // does no harm and uses up no code.
    if (!user.email_verified) {
      // The updates below count on checkCode to throw for a wrong code; its return value is not
      // looked at.
      await ctx.checkCode(user.id, 'mail', body.code, request.ip)
      await db.prepare('UPDATE users SET email_verified = 1, updated_at = ? WHERE id = ?').run(ctx.clock.isoNow(), user.id)
      // Ends the mail tokens, which have done their work. Access sessions stay, so the patient
      // remains signed in.
      await db.prepare("DELETE FROM sessions WHERE user_id = ? AND kind = 'mail'").run(user.id)
    }
    return success('Your e-mail address is verified.', {})
  })

  app.get(`${API}/authorize/mail/resend/code`, async (request) => {
    const user = await mailSession(tokenOf(request))
    if (user.email_verified) fail(422, 'Your e-mail address is already verified.')
    // Unlike sign-in, which silently skips the mail during the wait, this route tells the patient
    // how long is left.
    const wait = await ctx.secondsUntilResend(user.id, 'mail')
    if (wait > 0) fail(422, `Please wait ${wait} seconds before asking for a new code.`)
    await ctx.sendCode(user, 'mail')
    return success('A new code has been sent to your e-mail address.', {})
  })

  app.post(`${API}/password/forgot/find/user`, async (request) => {
    const { credentials } = parse(z.object({ credentials: emailField }), request.body)
    const user = (await db.prepare('SELECT * FROM users WHERE email = ?').get(credentials)) as UserRow | undefined
    // Answers alike whether or not the address has an account, so the form reveals no accounts.
    const token = await ctx.issueRecovery(user?.id ?? null, credentials)
    // During the resend wait no mail goes out and the answer stays the same. wait_time is a fixed
    // text, not the seconds actually left.
    if (user && await ctx.secondsUntilResend(user.id, 'reset') === 0) await ctx.sendCode(user, 'reset')
    return success('If an account uses this address, we have e-mailed it a code.', { token, wait_time: '60' })
  })

  // Finds a running recovery by its token. The session's user_id may be null, when the address had
  // no account, so callers must test it before using it.
  const resetSession = async (token: string) => {
    const session = await ctx.findSession(token, ['reset'])
    if (!session) return fail(422, 'The reset request has expired. Please start again.')
    return session
  }

  app.post(`${API}/password/forgot/verify/code`, async (request) => {
    const body = parse(z.object({ token: requiredText('token'), code: codeField }), request.body)
    const session = await resetSession(body.token)
    if (session.user_id === null) {
      // Counted as a known account's would be, so the answers tell the two apart in no way.
      const owner = `?${session.subject ?? session.id}`
      // The lock is tested before the failure is counted, so a locked owner is refused without a
      // further count.
      await ctx.logins.refuseLockedMailCodes(owner, request.ip)
      await ctx.logins.mailCodeFailed(owner, request.ip)
      fail(422, 'The code is incorrect.')
    }
    await ctx.checkCode(session.user_id!, 'reset', body.code, request.ip)
    // The mark sits on this one recovery session; the reset route demands it, so a code proven
    // under one token does not unlock another.
    await db.prepare('UPDATE sessions SET code_verified = 1 WHERE id = ?').run(session.id)
    return success('The code is verified. Please choose a new password.', {})
  })

  app.get(`${API}/password/forgot/resend/code`, async (request) => {
    const session = await resetSession(tokenOf(request))
    const user = await ctx.user(session.user_id)
    // When no user is found nothing is sent, yet the answer is the same success text.
    if (user) {
      const wait = await ctx.secondsUntilResend(user.id, 'reset')
      if (wait > 0) fail(422, `Please wait ${wait} seconds before asking for a new code.`)
      await ctx.sendCode(user, 'reset')
    }
    return success('A new code has been sent to your e-mail address.', {})
  })

  app.post(`${API}/password/forgot/reset`, async (request) => {
    const body = parse(z.object({ token: requiredText('token'), password: passwordField(), password_confirmation: z.string({ error: 'Please confirm the password.' }) }), request.body)
    const session = await resetSession(body.token)
    // The null test repeats what the code step implies, and guarantees that the updates below have
    // a real user id.
    if (!session.code_verified || session.user_id === null) fail(422, 'Please verify the code first.')
    if (body.password !== body.password_confirmation) fail(422, 'The password confirmation does not match.')
    // Hashing is slow, so it is done before the transaction opens rather than while it is held.
    const passwordHash = await hashPassword(body.password)
    await db.transaction(async () => {
      // The token may have been spent by a parallel reset while the hash was computed.
      if (!await ctx.findSession(body.token, ['reset'])) fail(422, 'The reset request has expired. Please start again.')
      await db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, ctx.clock.isoNow(), session.user_id)
      // A new password ends every session opened with the old one, and every pending recovery.
      await ctx.endPendingTokens((await ctx.user(session.user_id))!)
      // The reset session belongs to the same user and goes too, so the token works once.
      await db.prepare('DELETE FROM sessions WHERE user_id = ?').run(session.user_id)
    })
    return success('Your password has been reset. Please log in with the new password.', {})
  })

  // allowUnfinished lets in a session that still owes its code, which is the very state this route
  // ends. With two-factor off, or already passed, it answers success without looking at the code.
  app.post(`${API}/authorize/google/2fa/verify`, async (request) => {
    const { user, session } = await ctx.authenticate(request, { allowUnfinished: true })
    const { code } = parse(z.object({ code: codeField }), request.body)
    if (user.two_factor_status && !session.two_factor_passed) {
      // The callback picks the wording but returns false instead of throwing, so codeAttempt sees
      // a wrong code as a failed attempt and its counter updates stand. The refusal is raised
      // after it returns.
      let refusal = ''
      const passed = await ctx.logins.codeAttempt(user.email, async () => {
        // Read again: parallel guesses must each see the others' attempts.
        const current = (await db.prepare('SELECT * FROM sessions WHERE id = ?').get(session.id)) as SessionRow | undefined
        if (!current) return fail(401, 'Your session has ended. Please log in again.')
        await ctx.logins.refuseLockedCodes(user.email)
        const step = user.two_factor_secret ? await totpStep(ctx.box.open(user.two_factor_secret), code, ctx.clock.now()) : undefined
        // Each accepted code stores its time step, and only a later step is accepted next. With
        // 100 stored, a code of step 99 or 100 is refused as used and one of step 101 passes. Null
        // means no code has been accepted yet.
        const lastStep = ((await db.prepare('SELECT two_factor_last_step FROM users WHERE id = ?').get(user.id)) as { two_factor_last_step: number | null }).two_factor_last_step
        if (step !== undefined && (lastStep === null || step > lastStep)) {
          await db.prepare('UPDATE users SET two_factor_last_step = ? WHERE id = ?').run(step, user.id)
          await db.prepare('UPDATE sessions SET two_factor_passed = 1 WHERE id = ?').run(current.id)
          return true
        }
        // Reused codes count like wrong ones. The fifth failure finds 4 stored, reaches 5 and
        // deletes the session, so 5 itself is never written.
        const attempts = current.two_factor_attempts + 1
        if (attempts >= MAX_TWO_FACTOR_ATTEMPTS) {
          // The sign-in is spent; the next call answers 401 and the patient logs in again.
          await db.prepare('DELETE FROM sessions WHERE id = ?').run(current.id)
          // A spent sign-in is also reported under the account's e-mail, because the counter in
          // the session row has just gone with it.
          await ctx.logins.failed(user.email)
          refusal = 'Too many wrong codes. Please log in again.'
        } else {
          await db.prepare('UPDATE sessions SET two_factor_attempts = ? WHERE id = ?').run(attempts, current.id)
          refusal = step === undefined ? 'The authentication code is incorrect.' : 'This code has already been used. Please wait for the next one.'
        }
        return false
      })
      if (!passed) fail(422, refusal)
    }
    return success('Two-factor verification successful.', {})
  })

  app.get(`${API}/authorize/google/2fa/status`, async (request) => {
    const { user } = await ctx.authenticate(request)
    let sealed = user.two_factor_secret
    // The secret is made at the first visit and then kept, so reopening the screen shows the same
    // one and an earlier scan stays valid. Making it does not switch two-factor on.
    if (!sealed) {
      sealed = ctx.box.seal(newTotpSecret())
      await db.prepare('UPDATE users SET two_factor_secret = ? WHERE id = ?').run(sealed, user.id)
    }
    // Opened from the sealed form in both cases, so a new secret and a stored one take the same
    // path.
    const secret = ctx.box.open(sealed)
    const uri = totpUri('Cedar Health', user.email, secret)
    // qr_code is a data URL, so the client can show the image without another request.
    return success('Two-factor status', {
      qr_secret: secret,
      qr_code: await QRCode.toDataURL(uri, { margin: 1, width: 300 }),
      status: user.two_factor_status,
      message: user.two_factor_status
        ? 'Two-factor security is on: each log-in asks for a code from your authenticator app.'
        : 'Scan the QR code or enter the secret in your authenticator app, then enable two-factor security.',
    })
  })

  // Demands a current authenticator code before the two-factor setting changes. It shares
  // two_factor_last_step with the sign-in step, so a code used here cannot be used again to sign
  // in. It keeps no count per session; counting is left to codeAttempt.
  const requireAuthenticatorCode = async (user: UserRow, code: string) => {
    if (!code) fail(422, 'Please enter the 6-digit code from your authenticator app.')
    let refusal = ''
    const passed = await ctx.logins.codeAttempt(user.email, async () => {
      await ctx.logins.refuseLockedCodes(user.email)
      // Read inside the callback, so the secret and the last step are current even if another
      // request used a code after this one was authenticated.
      const current = (await ctx.user(user.id))!
      // Text that is not exactly six digits never reaches totpStep and is reported as incorrect.
      const step = /^\d{6}$/.test(code) && current.two_factor_secret ? await totpStep(ctx.box.open(current.two_factor_secret), code, ctx.clock.now()) : undefined
      if (step !== undefined && (current.two_factor_last_step === null || step > current.two_factor_last_step)) {
        await db.prepare('UPDATE users SET two_factor_last_step = ? WHERE id = ?').run(step, user.id)
        return true
      }
      refusal = step === undefined ? 'The authentication code is incorrect.' : 'This code has already been used. Please wait for the next one.'
      return false
    })
    if (!passed) fail(422, refusal)
  }

  app.post(`${API}/authorize/google/2fa/status/update`, async (request) => {
    const { user, session } = await ctx.authenticate(request)
    // code is optional because a request that leaves the status as it is needs none. The status is
    // coerced, so the text "1" counts as 1.
    const { status, code } = parse(z.object({
      status: z.coerce.number({ error: 'The status is invalid.' }).int().min(0).max(1, 'The status is invalid.'),
      code: z.union([z.string(), z.number()], { error: 'The authentication code is invalid.' }).optional(),
    }), request.body)
    if (status === 1 && !user.two_factor_secret) fail(422, 'Open the two-factor screen first to get your secret.')
    // A change takes a current code of the secret in use (or, to switch on, of the one the screen
    // shows): the session alone may not switch it off, and a failed scan cannot lock the patient out.
    if (status !== user.two_factor_status) await requireAuthenticatorCode(user, code === undefined ? '' : String(code).trim())
    // Also reached when two-factor is already on; no code was asked then, and the writes leave the
    // setting unchanged.
    if (status === 1) {
      await db.prepare('UPDATE users SET two_factor_status = 1, updated_at = ? WHERE id = ?').run(ctx.clock.isoNow(), user.id)
      // The session that switched it on is already trusted.
      await db.prepare('UPDATE sessions SET two_factor_passed = 1 WHERE id = ?').run(session.id)
      return success('Two-factor security is enabled.', {})
    }
    // Switching off discards the secret, so switching on again shows a fresh one.
    await db.prepare('UPDATE users SET two_factor_status = 0, two_factor_secret = NULL, two_factor_last_step = NULL, updated_at = ? WHERE id = ?').run(ctx.clock.isoNow(), user.id)
    return success('Two-factor security is disabled.', {})
  })

  // Ends this session alone; sign-ins on other devices go on. allowUnfinished lets a patient leave
  // before entering the code.
  app.post(`${API}/user/logout`, async (request) => {
    const { session } = await ctx.authenticate(request, { allowUnfinished: true })
    await db.prepare('DELETE FROM sessions WHERE id = ?').run(session.id)
    return success('You have been logged out.', {})
  })

  app.post(`${API}/user/profile/delete/account`, async (request) => {
    const { user } = await ctx.authenticate(request)
    // Both deletes take effect together or not at all, and the payments go before the user they
    // refer to.
    await db.transaction(async () => {
      await db.prepare('DELETE FROM payments WHERE user_id = ?').run(user.id)
      await db.prepare('DELETE FROM users WHERE id = ?').run(user.id)
    })
    return success('Your account has been deleted.', {})
  })
}
