import { Platform } from 'react-native'

import { ErrorResponse } from '@/base/api/model/error_message_model'
import { apiPorts } from '@/base/api/ports'
import { MaintenanceModel } from '@/base/maintenance/maintenance_model'
import { SystemMaintenanceController } from '@/base/maintenance/system_maintenance_controller'
import { LocalStorage } from '@/base/utils/local_storage'
import { API_BASE_URL } from '@/config'
import { bodyOf, log } from '@/platform/log'
import { networkState } from '@/platform/network_state'
import { onProcessReset } from '@/platform/process_state'
import { put } from '@/platform/registry'

// The reachability check while offline asks for the small settings record.
networkState.setProbeUrl(`${API_BASE_URL}/settings/basic-settings`)

/** Every exchange, uploads included, gives up after this long, counted until the whole answer has arrived. */
export const REQUEST_TIME_OUT_MS = 120_000

// Translation keys; the built-in English texts stand in where the service's tables lack them.
export const NETWORK_ERROR_MESSAGE = 'appLNetworkError'
export const TIME_OUT_MESSAGE = 'appLTimeOutError'
export const SERVER_ERROR_MESSAGE = 'appLServerError'
export const SOMETHING_WENT_WRONG_MESSAGE = 'appLSomethingWentWrong'

export type Headers = Record<string, string>

/**
 * Filled in by an exchange that gave nothing, for a caller that must tell a refusal from a lost
 * answer (a confirmation the service may have carried out). A caller that passes one says itself
 * what happened to an unclear answer, so the generic notice for it is not shown.
 */
export interface ExchangeOutcome {
  /** No answer, a time-out, an unreadable 200 or a gateway's 502/504: the service may have acted. */
  unclear: boolean
}

/** The caller's record of an unclear answer; true when it takes the notice over. */
function markUnclear(outcome: ExchangeOutcome | undefined): boolean {
  if (!outcome) return false
  outcome.unclear = true
  return true
}

// Requests failing together (a dashboard's loads) give one server notice, not one each: a request
// already under way when the notice was shown adds none.
let requestSeq = 0
let serverNoticeSeq = -1

/** False when a request that was under way with this one has shown the notice already. */
function serverErrorNotice(startSeq: number): boolean {
  if (startSeq <= serverNoticeSeq) return false
  serverNoticeSeq = requestSeq
  apiPorts().notice.error(SERVER_ERROR_MESSAGE)
  return true
}

/** The connection could not be made or broke while the answer was read. */
class TransportError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason))
    this.name = 'TransportError'
  }
}

// Requests sent before a 401 ended the session answer 401 too; ending it once per storm keeps a
// login screen opened and a store cleared once, not once per request that was in flight.
let sessionEpoch = 0

/** False when the request's session had already ended: the storm's first 401 has said it all. */
function endSession(epoch: number): boolean {
  if (epoch !== sessionEpoch) return false
  sessionEpoch += 1
  apiPorts().navigation.restart('login')
  void LocalStorage.clear()
  return true
}

/** When a request was sent: its session and its place among the requests. */
interface Sent {
  epoch: number
  seq: number
}

function started(): Sent {
  requestSeq += 1
  return { epoch: sessionEpoch, seq: requestSeq }
}

interface Answer {
  status: number
  body: string
}

type JoinErrors = (errors: string[]) => string

/** Told of a refused answer: its status and the service's texts (none when the body had none). */
export type OnRefused = (status: number, texts: string[]) => void

// Each text on its own line of the notice.
const onePerLine: JoinErrors = (errors) => errors.join('\n')
const commaSeparated: JoinErrors = (errors) => errors.join(', ')

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** The service's error texts, or nothing when the body is not an error record (a proxy's HTML page). */
function errorTexts(body: string): string[] | undefined {
  try {
    const texts = ErrorResponse.fromJson(JSON.parse(body)).message.error.filter((text) => text.trim() !== '')
    return texts.length > 0 ? texts : undefined
  } catch {
    return undefined
  }
}

/**
 * One HTTP exchange with the booking service: the decoded JSON of a 200 answer, or nothing.
 * Failures become notices and log lines, never exceptions.
 */
export class ApiMethod {
  constructor(readonly isBasic: boolean) {}

  basicHeaderInfo(): Headers {
    return { accept: 'application/json', 'content-type': 'application/json' }
  }

  /**
   * The token is read now, so a login or a 401 earlier in the same tick is honoured. Not awaited:
   * a load started while a screen is being built goes out at once, not after that whole build.
   */
  bearerHeaderInfo(): Headers {
    return { ...this.basicHeaderInfo(), authorization: `Bearer ${LocalStorage.token}` }
  }

  get(url: string, showErrorMessage = true, showResult = false, outcome?: ExchangeOutcome): Promise<unknown> {
    return this._exchange('GET', url, undefined, showErrorMessage, showResult, outcome)
  }

  /** `onRefused` hears the status and texts of an answer other than 200, for a form to mark its fields. */
  post(url: string, body: Record<string, unknown> = {}, showErrorMessage = true, outcome?: ExchangeOutcome, onRefused?: OnRefused): Promise<unknown> {
    return this._exchange('POST', url, body, showErrorMessage, false, outcome, onRefused)
  }

  /**
   * A multipart POST: `fields` as text parts, the file at `pathList[i]` under `fieldList[i]`.
   * Its notices cannot be switched off; a stalled upload ends with the time-out notice like any request.
   */
  multipartMultiFile(url: string, fields: Record<string, string>, fieldList: string[], pathList: string[]): Promise<unknown> {
    const sent = started()
    return this._timed(url, true, undefined, async (signal) => {
      log.info('POST multipart', url, { fields, files: fieldList.map((name, i) => `${name} <- ${pathList[i]}`) })
      if (fieldList.length > pathList.length) {
        throw new Error(`${fieldList.length} file fields but ${pathList.length} paths`)
      }
      const form = new FormData()
      for (const [key, value] of Object.entries(fields)) form.append(key, value)
      // The check above leaves a path for every field.
      for (const [i, field] of fieldList.entries()) await appendFile(form, field, pathList[i]!)
      // The multipart encoding sets the content type with its boundary.
      const headers = this.isBasic ? this.basicHeaderInfo() : this.bearerHeaderInfo()
      delete headers['content-type']
      const answer = await send(url, { method: 'POST', headers, body: form, signal })
      log.info(answer.status, url, bodyOf(answer.body))
      return this._read(answer, sent, url, true, commaSeparated)
    })
  }

  /** Raises the maintenance flag and shows the notice for a 503; any other answer lowers it. */
  _maintenanceCheck(isMaintenance: boolean, body: string): void {
    const controller = put(SystemMaintenanceController, () => new SystemMaintenanceController())
    controller.setMaintenance(isMaintenance)
    if (!isMaintenance) return
    let model: MaintenanceModel
    try {
      model = MaintenanceModel.fromJson(JSON.parse(body))
    } catch (error) {
      // A proxy's own 503 page: the flag is up, so the notice must show, or the splash waits for ever.
      log.error('Unreadable maintenance answer', error)
      model = MaintenanceModel.builtIn()
    }
    apiPorts().maintenance.show(model)
  }

  private _exchange(
    method: 'GET' | 'POST',
    url: string,
    body: Record<string, unknown> | undefined,
    showErrorMessage: boolean,
    showResult: boolean,
    outcome?: ExchangeOutcome,
    onRefused?: OnRefused,
  ): Promise<unknown> {
    const sent = started()
    return this._timed(url, showErrorMessage, outcome, async (signal) => {
      const headers = this.isBasic ? this.basicHeaderInfo() : this.bearerHeaderInfo()
      log.info(method, url, headers)
      if (body !== undefined) log.info('body', body)
      const init: RequestInit = { method, headers, signal }
      if (body !== undefined) init.body = JSON.stringify(body)
      const answer = await (method === 'GET' ? sendOnce(`${url}\n${headers.authorization ?? ''}`, url, init) : send(url, init))
      log.info(answer.status, url)
      if (showResult) log.info('answer', bodyOf(answer.body))
      if (answer.status !== 200) onRefused?.(answer.status, errorTexts(answer.body) ?? [])
      return this._read(answer, sent, url, showErrorMessage, onePerLine, outcome)
    })
  }

  /** Runs one exchange under the time-out; a failure to send or to read becomes a notice and nothing. */
  private async _timed(
    url: string,
    notify: boolean,
    outcome: ExchangeOutcome | undefined,
    exchange: (signal: AbortSignal) => Promise<unknown>,
  ): Promise<unknown> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort(TIMED_OUT)
    }, REQUEST_TIME_OUT_MS)
    try {
      return await exchange(controller.signal)
    } catch (error) {
      // A GET that joined another's exchange ends with that one's time-out.
      if (error instanceof TransportError && error.reason === TIMED_OUT) timedOut = true
      if (error instanceof TransportError && !timedOut) {
        log.error('Network failure', url, error.reason)
        // Once the offline banner shows, each failed load need not say it again.
        const known = networkState.offline
        networkState.noAnswer()
        if (!markUnclear(outcome) && notify && !known) apiPorts().notice.error(NETWORK_ERROR_MESSAGE)
      } else if (error instanceof TransportError) {
        log.error('Time out exception', url)
        if (!markUnclear(outcome) && notify) apiPorts().notice.error(TIME_OUT_MESSAGE)
      } else {
        // Nothing was sent (an upload's file could not be read): still say the request failed.
        log.error('Request failed', url, error)
        if (notify) apiPorts().notice.error(SOMETHING_WENT_WRONG_MESSAGE)
      }
      return undefined
    } finally {
      clearTimeout(timer)
    }
  }

  /** The decoded 200 answer, or nothing with the notice that says why. */
  private _read(answer: Answer, sent: Sent, url: string, notify: boolean, join: JoinErrors, outcome?: ExchangeOutcome): unknown {
    const speaks = this._react(answer, sent)
    if (answer.status === 200) {
      const json = parseJson(answer.body)
      if (json !== undefined) return json
      log.error('Unreadable answer', url, bodyOf(answer.body))
      if (!markUnclear(outcome) && notify) apiPorts().notice.error(SERVER_ERROR_MESSAGE)
      return undefined
    }
    log.error(answer.status, url, bodyOf(answer.body))
    // A gateway that gave up waiting does not know whether the service acted.
    if ((answer.status === 502 || answer.status === 504) && markUnclear(outcome)) return undefined
    // The maintenance notice says it all; a storm's later 401s and 500s say nothing more.
    if (answer.status === 503 || !notify || !speaks) return undefined
    const errors = errorTexts(answer.body)
    if (errors) apiPorts().notice.error(join(errors))
    // A gateway's or proxy's page has no texts of ours; a 500 has had its notice already.
    else if (answer.status !== 500) apiPorts().notice.error(SERVER_ERROR_MESSAGE)
    return undefined
  }

  /**
   * The reactions that concern the whole app, in their order of effect. Only a 401 ends the
   * session: a server error leaves the patient, the screen and what was typed where they are.
   */
  private _react(answer: Answer, sent: Sent): boolean {
    let speaks = true
    if (answer.status === 500) speaks = serverErrorNotice(sent.seq)
    if (answer.status === 401) speaks = endSession(sent.epoch)
    this._maintenanceCheck(answer.status === 503, answer.body)
    return speaks
  }
}

// The reason a timed-out exchange is aborted with.
const TIMED_OUT = new Error('the answer did not arrive in time')

// GETs under way, by address and credential: loads that several controllers start together (the
// shell's branch list and doctor search both read the search data) share one exchange.
const gets = new Map<string, Promise<Answer>>()

// A restart (or the next test) never joins an exchange of the process before it.
onProcessReset('sharedGets', () => gets.clear())

function sendOnce(key: string, url: string, init: RequestInit): Promise<Answer> {
  let sending = gets.get(key)
  if (!sending) {
    sending = send(url, init).finally(() => gets.delete(key))
    gets.set(key, sending)
  }
  return sending
}

async function send(url: string, init: RequestInit): Promise<Answer> {
  try {
    const response = await fetch(url, init)
    networkState.answered()
    return { status: response.status, body: await response.text() }
  } catch (reason) {
    throw new TransportError(reason)
  }
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
  heic: 'image/heic', pdf: 'application/pdf',
}

function fileNameOf(path: string, field: string, mimeType?: string): string {
  const last = (path.split(/[?#]/)[0] ?? '').split('/').pop() ?? ''
  if (/\.[a-z0-9]+$/i.test(last)) return last
  const extension = Object.keys(MIME_TYPES).find((key) => MIME_TYPES[key] === mimeType) ?? 'jpg'
  return `${field}.${extension}`
}

function mimeTypeOf(name: string): string {
  return MIME_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream'
}

// Devices hand the native uploader a file reference; a browser has only blob: or data: addresses,
// which are read into a Blob first (a missing file fails here, before anything is sent).
async function appendFile(form: FormData, field: string, path: string): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = await (await fetch(path)).blob()
    form.append(field, blob, fileNameOf(path, field, blob.type))
    return
  }
  const name = fileNameOf(path, field)
  form.append(field, { uri: path, name, type: mimeTypeOf(name) } as unknown as Blob)
}
