/*
 * Checks which of the three faces of `BrandLogo` is on screen: progress, the logo alone, or the
 * error mark. No picture is fetched; the tests set the settings fields directly and call the
 * handlers that the component gave to `Image`.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Image } from 'expo-image'
import { runInAction } from 'mobx'

import { BasicServices } from '@/base/api/services/basic_services'
import { resetProcessState } from '@/platform/process_state'
import { BrandLogo } from '@/views/auth/login/widget/brand_logo'

const LOGO = 'http://svc.test/images/settings/logo.svg'

/**
 * Only the values that are passed get written, so a case can change the loading flag and leave the
 * address as it is.
 */
const settings = (values: { appBasicLogoWhite?: string; loading?: boolean }) =>
  runInAction(() => {
    if (values.appBasicLogoWhite !== undefined) BasicServices.appBasicLogoWhite = values.appBasicLogoWhite
    if (values.loading !== undefined) BasicServices._isLoading.set(values.loading)
  })
/**
 * Looks the element up anew at each call, so its handlers come from the latest render; it throws
 * when no `Image` is drawn.
 */
const image = () => screen.UNSAFE_getByType(Image)

// The settings are static and outlive a test, so they are reset before the next one.
afterEach(() => resetProcessState())

describe('BrandLogo', () => {
  it('shows progress while the logo loads, then the logo alone', () => {
    settings({ appBasicLogoWhite: LOGO })
    render(<BrandLogo />)
    expect(image().props.source).toEqual({ uri: LOGO })
    expect(screen.getByTestId('brand-logo-progress')).toBeOnTheScreen()

    act(() => {
      image().props.onProgress({ loaded: 25, total: 100 })
    })
    // 25 of 100 gives the fraction 0.25. The spinner and the ring share this test id, so the check
    // holds for either.
    expect(screen.getByTestId('brand-logo-progress')).toBeOnTheScreen()
    act(() => {
      image().props.onLoad({})
    })
    expect(screen.queryByTestId('brand-logo-progress')).toBeNull()
    expect(screen.queryByTestId('brand-logo-error')).toBeNull()
  })

  it('shows the error mark when the logo cannot be loaded', () => {
    settings({ appBasicLogoWhite: LOGO })
    render(<BrandLogo />)
    act(() => {
      image().props.onError({ error: 'not found' })
    })
    expect(screen.getByTestId('brand-logo-error')).toBeOnTheScreen()
    expect(screen.queryByTestId('brand-logo-progress')).toBeNull()
  })

  it.each([
    ['settings still loading', 'brand-logo-progress', true],
    ['settings failed', 'brand-logo-error', false],
  ])('without an address: %s shows %s', (_case, shown, loading) => {
    settings({ loading })
    render(<BrandLogo />)
    expect(screen.getByTestId(shown)).toBeOnTheScreen()
  })

  it('loads the logo once the settings bring its address', () => {
    settings({ loading: true })
    render(<BrandLogo />)
    // `act` lets the re-render caused by the new settings finish before the image is looked up.
    act(() => settings({ appBasicLogoWhite: LOGO, loading: false }))
    expect(image().props.source).toEqual({ uri: LOGO })
    expect(screen.getByTestId('brand-logo-progress')).toBeOnTheScreen()
  })
})
