/*
 * Drives the browser photo through changes of doctor under a fake clock and reads the address and
 * class of its img element after each step. Moving the clock in parts of PHOTO_SETTLE_MS shows on
 * which side of the wait a photo changes. Further cases cover a failed address, a card that waits
 * for its first photo too, and a doctor without one.
 */
import { act, render } from '@testing-library/react-native'

import { DoctorPhoto, PHOTO_SETTLE_MS } from '@/views/find_doctor/widget/doctor_photo.web'

// The browser's photo is a page image; the test renderer keeps it as a plain element.
const image = (view: ReturnType<typeof render>) => view.UNSAFE_root.findByType('img' as never).props as { src?: string; className: string }

/**
 * Whole class strings compared exactly, so an extra class on the image fails the test.
 */
const SHOWN = 'rc-photo'
const WAITING = 'rc-photo rc-photo-waiting'

describe('browser doctor photo while a list is typed into', () => {
  // Installed before each render, so the component's timeout is made on the fake clock.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows the first photo at once, hides a stale one, and fetches only the photo that stays', () => {
    const view = render(<DoctorPhoto addresses={['a.svg']} name="A" />)
    expect(image(view)).toMatchObject({ src: 'a.svg', className: SHOWN })

    // Two doctors in quick succession: the first one's photo is never fetched.
    view.rerender(<DoctorPhoto addresses={['b.svg']} name="B" />)
    expect(image(view)).toMatchObject({ src: 'a.svg', className: WAITING })
    act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS / 2))
    view.rerender(<DoctorPhoto addresses={['c.svg']} name="C" />)
    // With a wait of 250 ms, b had 125 ms before c replaced it. Another 249 ms makes 374 since b
    // came but only 249 for c, so a.svg is still there, hidden; one more millisecond fetches c.
    act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS - 1))
    expect(image(view)).toMatchObject({ src: 'a.svg', className: WAITING })
    act(() => jest.advanceTimersByTime(1))
    expect(image(view)).toMatchObject({ src: 'c.svg', className: SHOWN })
  })

  it('falls back to the next address only for the photo shown', () => {
    const view = render(<DoctorPhoto addresses={['own.svg', 'default.svg']} name="A" />)
    // The handler sets state, so act is needed to have the new address rendered before it is read.
    act(() => {
      view.UNSAFE_root.findByType('img' as never).props.onError()
    })
    expect(image(view).src).toBe('default.svg')
  })

  it('built while the list is typed into, fetches its first photo only once its doctor has stayed', () => {
    const view = render(<DoctorPhoto addresses={['a.svg']} name="A" waitFirst />)
    // An empty frame, not the no-photo mark: this doctor has a photo.
    expect(view.queryByTestId('doctor-photo-mark')).toBeNull()
    expect(image(view)).toMatchObject({ src: undefined, className: WAITING })
    act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS / 2))
    view.rerender(<DoctorPhoto addresses={['b.svg']} name="B" waitFirst />)
    act(() => jest.advanceTimersByTime(PHOTO_SETTLE_MS - 1))
    // The first photo follows the same clock: the change to b restarts the wait, and no address
    // has been set so far.
    expect(image(view)).toMatchObject({ src: undefined, className: WAITING })
    act(() => jest.advanceTimersByTime(1))
    expect(image(view)).toMatchObject({ src: 'b.svg', className: SHOWN })
  })

  it('draws the mark at once for a doctor without a photo, waiting or not', () => {
    const view = render(<DoctorPhoto addresses={[]} name="A" waitFirst />)
    // No time is advanced, which proves the mark does not depend on the wait.
    expect(view.getByTestId('doctor-photo-mark')).toBeOnTheScreen()
  })
})
