import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess, type LoadingFlag } from '@/base/api/method/request_process'
import { asObject, int, list, obj, optionalText } from '@/base/api/model/json_reader'
import { log } from '@/platform/log'

/** Whether a confirmation whose answer was lost went through, as the patient's history tells. */
export type BookingState = 'confirmed' | 'notConfirmed' | 'unknown'

/**
 * The state of each booking in a history answer, by the booking's uuid. Only what the check needs
 * is read, and an entry that cannot be read is left out rather than failing the others.
 */
export class BookingStateModel {
  constructor(readonly statusByUuid: ReadonlyMap<string, number>) {}

  static reader(listKey: 'doctorBooking' | 'serviceBooking') {
    return (json: unknown): BookingStateModel => {
      const states = new Map<string, number>()
      list(obj(json, 'data'), listKey, '$.data').forEach((item, index) => {
        const at = `$.data.${listKey}[${index}]`
        try {
          const uuid = optionalText(obj(obj(item, 'booking_data', at), 'data', `${at}.booking_data`), 'uuid', `${at}.booking_data.data`)
          if (uuid !== undefined) states.set(uuid, int(asObject(item, at), 'status', at))
        } catch (error) {
          log.error('Unreadable history entry', error)
        }
      })
      return new BookingStateModel(states)
    }
  }
}

/** Where each kind of booking is listed, and which states of it mean the confirmation went through. */
export const BOOKING_HISTORIES = {
  // 2: confirmed (cash, or an online place held), 1: paid and approved.
  doctorCash: { endpoint: ApiEndpoint.doctorBooking, listKey: 'doctorBooking', done: [1, 2] },
  doctorCard: { endpoint: ApiEndpoint.doctorBooking, listKey: 'doctorBooking', done: [1] },
  homeService: { endpoint: ApiEndpoint.serviceBooking, listKey: 'serviceBooking', done: [1, 2] },
} as const

export type BookingHistory = (typeof BOOKING_HISTORIES)[keyof typeof BOOKING_HISTORIES]

/** Asks the service whether the booking `uuid` went through; `unknown` when the history cannot be had. */
export async function askBookingState(history: BookingHistory, uuid: string, isLoading: LoadingFlag): Promise<BookingState> {
  const model = await new RequestProcess().request(history.endpoint, BookingStateModel.reader(history.listKey), isLoading, () => undefined, {
    method: HttpMethod.GET,
    showErrorMessage: false,
  })
  if (!model) return 'unknown'
  const status = model.statusByUuid.get(uuid)
  return status !== undefined && (history.done as readonly number[]).includes(status) ? 'confirmed' : 'notConfirmed'
}
