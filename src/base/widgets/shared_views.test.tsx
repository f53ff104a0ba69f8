/*
 * Tests the shared button, text and loader widgets by rendering them, and the alignment, sweep
 * colour and outline functions by calling them directly. Tests that need another language state
 * reset the process state first, then serve languages and start one before rendering. Later
 * language changes are made on the mounted widget, so those tests prove that it redraws by itself
 * and not just that a new render is right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Platform, StyleSheet } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { contrastRatio, withOpacity } from '@/base/themes/hex_color'
import { Loader } from '@/base/widgets/loader'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { outlineSegments, sweepColor } from '@/base/widgets/progress_border_painter'
import { sideAlign, TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { resetProcessState } from '@/platform/process_state'
import { englishForEachTest } from '@test/english_session'
import { arabicJson, englishJson, languagesAnswer, serveLanguages, startLanguage } from '@test/language_fixture'

englishForEachTest(undefined, { fakeTimers: true })

/**
 * Flattens the style first, since it may be a nested array, and gives the background colour that
 * wins.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor

describe('PrimaryButton', () => {
  it('is replaced by the loader while busy', () => {
    const onPressed = jest.fn()
    render(<PrimaryButton title="appLLogInNow" onPressed={onPressed} isLoading testID="login" />)
    // No element with the button role is left while busy, so there is nothing to press a second
    // time; the loader's test ID is the button's own with "-loader" added.
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByTestId('login-loader')).toBeOnTheScreen()
  })

  it.each([
    [false, CustomColor.primary],
    [true, CustomColor.disableColor],
  ])('with disable=%s is filled %s and still runs its action', (disable, colour) => {
    // The disable flag changes only the fill here: the press must still reach the action exactly
    // once in both rows.
    const onPressed = jest.fn()
    render(<PrimaryButton title="appLLogInNow" onPressed={onPressed} disable={disable} testID="login" />)
    fireEvent.press(screen.getByRole('button', { name: 'Log in now' }))
    expect(onPressed).toHaveBeenCalledTimes(1)
    expect(fill('login')).toBe(colour)
  })

  it('deepens a fill too light for its white label, and keeps one of a button with its own label colour', () => {
    render(
      <>
        <PrimaryButton title="appLLogInNow" buttonColor={CustomColor.disableColor} onPressed={() => undefined} testID="grey" />
        <PrimaryButton title="appLCancel" buttonColor={CustomColor.white} buttonTextColor={CustomColor.black} onPressed={() => undefined} testID="white" />
      </>,
    )
    const grey = fill('grey') as string
    // Proves the premise first: white on the colour passed in falls short of 4.5, the WCAG AA
    // contrast for normal text. Without this the next check could pass with no deepening at all.
    expect(contrastRatio(CustomColor.disableColor, CustomColor.white)).toBeLessThan(4.5)
    expect(contrastRatio(grey, CustomColor.white)).toBeGreaterThanOrEqual(4.5)
    // Still a grey, only deeper.
    expect(new Set([grey.slice(1, 3), grey.slice(3, 5), grey.slice(5, 7)]).size).toBe(1)
    // This button brings its own label colour, so its white fill must come through untouched.
    expect(fill('white')).toBe(CustomColor.white)
  })

  it('takes the brand colour set after start-up', () => {
    // Set before the render, so a button that had copied the colour when its module loaded would
    // fail here.
    CustomColor.updateBrandColor('#0F766EFF')
    render(<PrimaryButton title="appLLogInNow" onPressed={() => undefined} testID="login" />)
    expect(fill('login')).toBe('#0F766EFF')
  })
})

describe('TextWidget', () => {
  it('shows a translation, or a plain text unchanged', () => {
    render(
      <>
        <TextWidget text="appLLogInNow" testID="key" />
        <TextWidget text="Dr. Rahman, Cardiology" testID="plain" />
      </>,
    )
    expect(screen.getByTestId('key')).toHaveTextContent('Log in now')
    expect(screen.getByTestId('plain')).toHaveTextContent('Dr. Rahman, Cardiology')
  })

  it('is empty while translations load', async () => {
    resetProcessState()
    // The download starts and never answers.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch
    // This await returns although the fetch never settles, so init() does not wait for the
    // download; the translations still count as loading when the widget renders.
    await DynamicLanguage.init()
    render(<TextWidget text="appLLogInNow" testID="key" />)
    expect(screen.getByTestId('key')).toHaveTextContent('', { exact: true })
  })

  it('runs onTap as a button labelled with its text', () => {
    const onTap = jest.fn()
    render(<TextWidget text="appLLogInNow" onTap={onTap} />)
    // TextWidget sets the button role and the accessible name only when onTap is given, so this
    // lookup checks both before the press.
    fireEvent.press(screen.getByRole('button', { name: 'Log in now' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('TextWidget alignment', () => {
  // Also puts back the Platform.OS replaced in the last test of this group; otherwise later tests
  // would go on running as the web build.
  afterEach(() => jest.restoreAllMocks())

  // The browser aligns a Latin text by its own script; native platforms read "left" as the start side.
  it.each([
    ['start', 'ltr', 'web', 'left'],
    ['start', 'rtl', 'web', 'right'],
    ['end', 'ltr', 'web', 'right'],
    ['end', 'rtl', 'web', 'left'],
    ['start', 'rtl', 'ios', 'left'],
    ['end', 'rtl', 'android', 'right'],
  ] as const)('puts the %s of a %s line on %s at the %s', (side, direction, os, expected) => {
    // Only web with rtl flips the sides. For the end of an rtl line on web, "is start" is false
    // and "flipped" is true; they differ, so the answer is left. On android nothing flips, and the
    // end stays right.
    expect(sideAlign(side, direction, os)).toBe(expected)
  })

  const align = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign

  it('keeps an alignment given by the caller or inside its style', () => {
    render(
      <>
        <TextWidget text="Lake Clinic" textAlign="center" testID="prop" />
        <TextWidget text="Lake Clinic" style={{ textAlign: 'center' }} testID="style" />
        <TextWidget text="Lake Clinic" testID="default" />
      </>,
    )
    // The order is the textAlign prop, then the style's own, then the start side of the page. The
    // last value is computed with sideAlign, so the test does not fix a platform itself.
    expect([align('prop'), align('style'), align('default')]).toEqual(['center', 'center', sideAlign('start', 'ltr')])
  })

  it('follows the language chosen later, in the browser', async () => {
    // sideAlign reads Platform.OS at each call as its default, so replacing it here is enough. On
    // a native platform both languages would give left and the change could not be seen.
    jest.replaceProperty(Platform, 'OS', 'web')
    resetProcessState()
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    await startLanguage()
    render(<TextWidget text="Lake Clinic" testID="default" />)
    expect(align('default')).toBe('left')
    // Nothing is rendered again by the test: the widget is an observer that reads the page
    // direction while drawing, and act lets its redraw finish before the check.
    act(() => DynamicLanguage.changeLanguage('ar'))
    expect(align('default')).toBe('right')
  })
})

describe('Loader', () => {
  it('is named in the chosen language, and follows a change of it', async () => {
    resetProcessState()
    // Each language carries its own loading text, so the label found shows which language the
    // loader used.
    serveLanguages(languagesAnswer([
      englishJson({ translate_key_values: { appLLoading: 'Loading…' } }),
      arabicJson({ translate_key_values: { appLLoading: 'جارٍ التحميل…' } }),
    ]))
    await startLanguage()
    render(<Loader />)
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen()
    act(() => DynamicLanguage.changeLanguage('ar'))
    expect(screen.getByLabelText('جارٍ التحميل…')).toBeOnTheScreen()
  })
})

describe('ProgressBorderPainter', () => {
  // The middle row pins the boundary: at 0.6 the colour is still the solid one, and the fade
  // begins only after it.
  it.each([
    [0, CustomColor.blueAccent],
    [0.6, CustomColor.blueAccent],
    [1, withOpacity(CustomColor.blue, 0.3)],
  ])('at %f of the turn is %s', (turn, colour) => {
    expect(sweepColor(turn)).toBe(colour)
  })

  it('fades between 60 % and the end of the turn', () => {
    // Takes the two alpha digits after "#RRGGBB", so "#0F766EFF" gives "FF", or 255. A colour
    // without alpha would give NaN, and every comparison below would fail.
    const alpha = (turn: number) => parseInt(sweepColor(turn).slice(7), 16)
    expect(alpha(0.6)).toBeGreaterThan(alpha(0.7))
    expect(alpha(0.7)).toBeGreaterThan(alpha(0.9))
  })

  it('cuts the rounded outline into one closed loop going once round the centre', () => {
    const segments = outlineSegments(120, 80, 20, 48)
    segments.forEach((segment, index) => {
      // The modulo pairs the last segment with the first, which is what makes the loop closed. Six
      // decimals absorb rounding between one segment's end and the next one's start.
      const next = segments[(index + 1) % segments.length]
      expect([segment.x2, segment.y2].map((v) => v.toFixed(6))).toEqual([next.x1, next.y1].map((v) => v.toFixed(6)))
    })
    const turns = segments.map((segment) => segment.turn)
    // Counts the places where the turn drops. The outline may begin partway round, so 0.8, 0.9,
    // 0.1, 0.5 has one drop and is a single trip; a second trip or a reversed direction would give
    // more.
    const wraps = turns.filter((turn, index) => index > 0 && turn < turns[index - 1]).length
    expect(wraps).toBe(1)
    // Every point lies on the outline: on a straight edge or on a corner's circle.
    for (const { x1: x, y1: y } of segments) {
      // Clamping to 20..100 and 20..60 gives the nearest point of the inner rectangle, which for a
      // point in a corner is that corner's centre. For example (114.142, 5.858) gives (100, 20),
      // at a distance of about 20, the radius.
      const cx = Math.min(Math.max(x, 20), 100)
      const cy = Math.min(Math.max(y, 20), 60)
      expect(x === 0 || x === 120 || y === 0 || y === 80 || Math.abs(Math.hypot(x - cx, y - cy) - 20) < 1e-9).toBe(true)
    }
  })
})
