import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { BelowTheFold as OnDevices } from '@/base/widgets/below_the_fold'
import { BelowTheFold as InBrowsers } from '@/base/widgets/below_the_fold.web'

// The frames are driven by hand, so a frame's callbacks and what runs after its painting can be told apart.
let frames: FrameRequestCallback[] = []
const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)))

beforeEach(() => {
  jest.useFakeTimers()
  frames = []
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    frames[Number(id) - 1] = () => undefined
  })
})
afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

const page = (Fold: typeof OnDevices) => (
  <>
    <Text>top</Text>
    <Fold>
      <Text>lower</Text>
    </Fold>
  </>
)

describe('the parts under the first screenful', () => {
  it('are drawn with the rest on devices', () => {
    render(page(OnDevices))
    expect(screen.getByText('lower')).toBeTruthy()
  })

  it('come in browsers only after the first frame is painted', () => {
    render(page(InBrowsers))
    expect(screen.getByText('top')).toBeTruthy()
    expect(screen.queryByText('lower')).toBeNull()
    nextFrame()
    // Still inside the frame: its painting is not done yet.
    expect(screen.queryByText('lower')).toBeNull()
    act(() => jest.runOnlyPendingTimers())
    expect(screen.getByText('lower')).toBeTruthy()
  })

  it.each([
    ['before the frame', false],
    ['between the frame and its painting', true],
  ])('leave nothing behind when the screen goes %s', (_when, framed) => {
    const { unmount } = render(page(InBrowsers))
    if (framed) nextFrame()
    unmount()
    // A frame asked for and then given up queues nothing when its time comes.
    nextFrame()
    expect(jest.getTimerCount()).toBe(0)
  })
})
