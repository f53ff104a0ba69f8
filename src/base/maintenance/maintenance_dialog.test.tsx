/*
 * Follows a maintenance answer from the request to the notice on the screen, and away again
 * through a restart. The cases send a RequestProcess request against a fake fetch, so the parsing,
 * the controller's flag and MaintenanceDialog are exercised together. The hardware back key is
 * replaced by a list of handlers that the cases call themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { observable } from 'mobx'
import { BackHandler } from 'react-native'

import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { DynamicLanguage } from '@/language/src/main'
import { appGeneration } from '@/platform/restart'
import { jsonResponse, installFakeFetch } from '@test/fake_fetch'
import { maintenanceJson, startProcess } from '@test/service_fixtures'

const isLoading = observable.box(false)

/**
 * The parser passes the body through and the success callback does nothing, because the cases look
 * at what the status causes.
 */
function request(): Promise<unknown> {
  return new RequestProcess().request(ApiEndpoint.homeInfo, (json) => json, isLoading, () => undefined)
}

describe('maintenance mode', () => {
  // Handlers registered and not yet removed, oldest first; its length tells whether a notice is
  // still subscribed.
  let backHandlers: (() => boolean | null | undefined)[]
  let status: number

  beforeEach(() => {
    backHandlers = []
    status = 503
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler)
      return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) }
    })
    jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    // The route reads status on each call, so a case can switch from 503 to 200 after this line.
    installFakeFetch({ 'GET /api/v1/user/home': () => jsonResponse(status === 503 ? maintenanceJson() : {}, status) })
  })

  afterEach(() => jest.restoreAllMocks())

  it('shows its texts and a built-in restart label while the refused language list is still loading', async () => {
    startProcess()
    DynamicLanguage.updateStatus(true)
    render(<MaintenanceDialog />)
    await act(request)
    expect(screen.getByText('We are upgrading')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy()
  })

  // A proxy's own 503 page raised the flag without a notice: the splash waited on a blank screen.
  it('a 503 whose body is a proxy page shows the built-in notice with Restart while the languages load', async () => {
    startProcess()
    DynamicLanguage.updateStatus(true)
    // Takes the place of the route from beforeEach. HTML is not a maintenance record, so the model
    // from builtIn is shown.
    installFakeFetch({ 'GET /api/v1/user/home': () => new Response('<html><h1>503 Service Temporarily Unavailable</h1></html>', { status: 503 }) })
    render(<MaintenanceDialog />)
    await act(request)
    expect(screen.getByText('We will be back soon')).toBeTruthy()
    expect(screen.getByText('The service is under maintenance. Please try again in a few minutes.')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy()
    // The built-in model has an empty image, so imageUrl gives '' and the picture is left out.
    expect(screen.queryByTestId('maintenance-picture')).toBeNull()
  })

  it('a 503 covers the app with the notice; a later 200 lowers the flag and the notice stays', async () => {
    const controller = startProcess()
    render(<MaintenanceDialog />)
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull()
    await act(request)
    expect(controller.isMaintenance).toBe(true)
    expect(screen.getByText('We are upgrading')).toBeTruthy()
    expect(screen.getByText('Back within the hour.')).toBeTruthy()
    expect(screen.getByText('Restart')).toBeTruthy()
    // The second answer changes the controller's flag but not the list of notices, which is
    // emptied by the process reset.
    status = 200
    await act(request)
    expect(controller.isMaintenance).toBe(false)
    expect(screen.getByTestId('maintenance-dialog')).toBeTruthy()
  })

  // The back handler is called directly and needs its own act; fireEvent already wraps the press
  // in one.
  it.each([
    ['the back key', () => act(() => void backHandlers.at(-1)?.())],
    ['the restart button', () => fireEvent.press(screen.getByText('Restart'))],
  ])('%s restarts the app and takes the notice away', async (_case, restart) => {
    startProcess()
    render(<MaintenanceDialog />)
    await act(request)
    // Read before the restart and compared by difference, since earlier cases may already have
    // raised this counter.
    const generation = appGeneration.value
    expect(backHandlers).toHaveLength(1)
    await restart()
    expect(appGeneration.value).toBe(generation + 1)
    expect(screen.queryByTestId('maintenance-dialog')).toBeNull()
    // An empty list shows that the effect's cleanup ran when the notice was unmounted.
    expect(backHandlers).toHaveLength(0)
  })

  it('the back key is consumed while the notice shows', async () => {
    startProcess()
    render(<MaintenanceDialog />)
    await act(request)
    let consumed: boolean | null | undefined
    act(() => {
      consumed = backHandlers[0]()
    })
    expect(consumed).toBe(true)
  })
})
