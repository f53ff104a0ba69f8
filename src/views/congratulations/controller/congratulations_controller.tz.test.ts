/*
 * Checks how the confirmation's controller finds the reference of the booking just made. A fake
 * history answers the request, and the tests look at both `reference` and the `visit` derived from
 * it, including when the history is of no help.
 */
import { RouteNames } from '@/routes/route_names'
import { CongratulationsController } from '@/views/congratulations/controller/congratulations_controller'
import { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { installFakeFetch, jsonResponse, offline } from '@test/fake_fetch'
import { doctorBookingListJson, doctorHistoryJson } from '@test/history_fixtures'

const HISTORY = 'GET /api/v1/user/doctor/booking'

/**
 * The key equals the uuid of the second history entry below. Months count from 0, so the day is 14
 * January 2027 in local time.
 */
const visit = { key: 'u-2', doctorName: 'Dr. Sarah Mitchell', day: new Date(2027, 0, 14), fromTime: '09:00 AM', toTime: '01:00 PM' }
const confirmation = (withVisit = true) =>
  new CongratulationsController(new Congratulation('Booked.', RouteNames.navigation, 'appLBackToHome', 'appLCashPayment', withVisit ? visit : undefined))

afterEach(() => jest.restoreAllMocks())

describe('the confirmation of a doctor booking', () => {
  it('shows the reference of the booking just confirmed, not of another one', async () => {
    // The other booking comes first, so taking the first entry instead of matching the uuid would
    // give DB-1 and fail.
    installFakeFetch({
      [HISTORY]: () => jsonResponse(doctorBookingListJson(
        doctorHistoryJson({ trx_id: 'DB-1' }, { uuid: 'u-1' }),
        doctorHistoryJson({ trx_id: 'DB-2' }, { uuid: 'u-2' }),
      )),
    })
    const controller = confirmation()
    await controller.loadReference()
    expect(controller.reference).toBe('DB-2')
    expect(controller.visit).toEqual({ ...visit, reference: 'DB-2' })
  })

  it.each([
    ['the history lacks the booking', () => jsonResponse(doctorBookingListJson(doctorHistoryJson({ trx_id: 'DB-1' }, { uuid: 'u-1' })))],
    ['the history cannot be had', offline],
  ])('shows no reference when %s, and still offers the visit', async (_case, answer) => {
    installFakeFetch({ [HISTORY]: answer })
    const controller = confirmation()
    await controller.loadReference()
    expect(controller.reference).toBe('')
    // With an empty reference the getter hands back the visit as it came, without a `reference`
    // key.
    expect(controller.visit).toEqual(visit)
  })

  it('asks nothing for a confirmation without a visit', async () => {
    const fetchMock = installFakeFetch({})
    const controller = confirmation(false)
    // Both entry points are tried because each has its own guard: onInit checks for the visit,
    // loadReference for its key.
    controller.onInit()
    await controller.loadReference()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(controller.visit).toBeUndefined()
  })
})
