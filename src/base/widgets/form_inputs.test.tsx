/*
 * Checks the drop-downs, the text and code inputs and the resend timer by rendering them and
 * reading what a user would find, and tests the pure helpers behind them directly. Box measurement
 * is replaced by a stub, so each drop-down test decides where its box sits before the list opens.
 * Chosen and typed values are followed through a TextController, which the test and the widget
 * share. English texts are set up for each test; the tests on country prompts and on loading
 * translations drop that state and start the language themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { contrastRatio } from '@/base/themes/hex_color'
import { TextController } from '@/base/utils/text_controller'
import { CountryDropDown } from '@/base/widgets/country_drop_down'
import { CustomDropDown, DropdownModel, itemTitle } from '@/base/widgets/custom_drop_down'
import { dropDownPlacement, highlightFill } from '@/base/widgets/drop_down_core'
import { measureBox } from '@/base/widgets/measure_box'
import { OtpInputField } from '@/base/widgets/otp_input_field'
import { defaultValidator, InputForm, InputFormContext, PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import { TimerWidget } from '@/base/widgets/timer_widget'
import { DynamicLanguage } from '@/language/src/main'
import { resetProcessState } from '@/platform/process_state'
import { englishForEachTest } from '@test/english_session'
import { arabicJson, englishJson, languagesAnswer, serveLanguages, startLanguage } from '@test/language_fixture'

// Jest hoists this call above the imports, so the drop-downs receive the stub as well. A bare
// `jest.fn()` returns undefined, not a promise, so the `beforeEach` below has to give it an answer
// before a list opens.
jest.mock('@/base/widgets/measure_box', () => ({ measureBox: jest.fn() }))
const measured = measureBox as jest.MockedFunction<typeof measureBox>

/**
 * Keys the widgets look up, paired with the words the assertions search for; changing a text here
 * means changing the expectations too.
 */
const texts = {
  appLNoDataFound: 'No data found',
  appLPleaseFillOutTheField: 'Please fill out the field',
  appLResend: 'Resend',
  appLYouCanResend: 'You can resend the code in',
  appLEmail: 'E-mail',
  appLEnterEmail: 'Enter your e-mail',
  appLPassword: 'Password',
  appLShowPassword: 'Show password',
  appLHidePassword: 'Hide password',
}

englishForEachTest(texts)
// By default the box spans y 100 to 142, near the top. A test that needs another position sets it
// again before calling `openList`.
beforeEach(() => measured.mockResolvedValue({ x: 24, y: 100, width: 312, height: 42 }))

/**
 * The id lets two records differ while their names match, which the highlighting test relies on.
 */
class Hospital extends DropdownModel {
  constructor(readonly id: number, readonly name: string) {
    super()
  }
}

/**
 * The box's position arrives through a promise, so the press is wrapped in an async `act`: the
 * list is on screen only once that promise has settled and React has rendered.
 */
const openList = async (testID = 'drop-down') => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)))
}

describe('drop-down placement', () => {
  // Columns: item count, top of the box, screen height, then the expected list height, direction
  // and offset from the box. A row takes 48, so 3 items give 144, while 7 would give 336 and are
  // capped at 288. With the box at 250 on a 560 screen, 268 is left below and 250 above; both are
  // short of 288, and the list stays downward at full height. At 280 on a 400 screen only 78 is
  // left below, so it goes up, cut to 270.
  it.each([
    ['7 items below a box near the top', 7, 100, 690, 288, false, 42],
    ['12 items: capped at 288', 12, 100, 690, 288, false, 42],
    ['3 items', 3, 100, 690, 144, false, 42],
    ['0 items', 0, 600, 690, 0, false, 42],
    ['3 items near the bottom, room above', 3, 600, 690, 144, true, -144 - 0.08 * 42],
    ['7 items near the top, little room either way', 7, 250, 560, 288, false, 42],
    ['7 items, less room above than the list', 7, 280, 400, 270, true, -270 - 0.08 * 42],
  ])('%s', (_case, count, boxTop, screenHeight, height, upward, offset) => {
    // The box is 42 high in each case, so a downward offset of 42 puts the list right under it.
    // Upward, the offset is the list's height plus 8% of the box: -144 - 3.36 = -147.36.
    const placement = dropDownPlacement(count, boxTop, 42, screenHeight)
    expect(placement.height).toBe(height)
    expect(placement.upward).toBe(upward)
    // The upward offsets are products of fractions, so exact equality could fail on rounding.
    expect(placement.offset).toBeCloseTo(offset)
  })
})

describe('CustomDropDown', () => {
  // Hands back the spy and the controller, so a test can compare what was reported with what was
  // stored.
  const render7 = (selected = new TextController()) => {
    const onChanged = jest.fn()
    const items = ['A', 'B', 'C', 'D', 'E', 'F', 'G']
    render(<CustomDropDown items={items} selected={selected} onChanged={onChanged} />)
    return { onChanged, selected }
  }

  it.each([
    [7, 288],
    [3, 144],
  ])('with %i items opens a list at most %i high that scrolls', async (count, height) => {
    render(<CustomDropDown items={['A', 'B', 'C', 'D', 'E', 'F', 'G'].slice(0, count)} selected={new TextController()} onChanged={() => undefined} />)
    await openList()
    // The limit sits on the scrolling view, not on the rows: with 7 items all 7 are rendered
    // although 288 has room for 6.
    expect(StyleSheet.flatten(screen.getByTestId('drop-down-scroll').props.style).maxHeight).toBe(height)
    expect(screen.getAllByRole('menuitem')).toHaveLength(count)
  })

  it('opens upward near the bottom of the screen when there is room above', async () => {
    // The height comes from the same window the widget runs in, so the case does not depend on a
    // particular screen size.
    const { height: screenHeight } = jest.requireActual<typeof import('react-native')>('react-native').Dimensions.get('window')
    // The box is 42 high, which leaves 58 below it, too little for three rows of 48.
    const boxTop = screenHeight - 100
    measured.mockResolvedValue({ x: 24, y: boxTop, width: 312, height: 42 })
    render(<CustomDropDown items={['A', 'B', 'C']} selected={new TextController()} onChanged={() => undefined} />)
    await openList()
    // The list is placed in window coordinates: the measured top of the box plus the negative
    // offset, here 147.36 above it.
    expect(StyleSheet.flatten(screen.getByTestId('drop-down-list').props.style).top).toBeCloseTo(boxTop - 144 - 0.08 * 42)
  })

  it('shows the translated no-data text for an empty list', async () => {
    render(<CustomDropDown items={[]} selected={new TextController()} onChanged={() => undefined} />)
    await openList()
    expect(screen.getByText('No data found')).toBeOnTheScreen()
  })

  it('chooses a row, reports it and closes; a tap outside closes without choosing', async () => {
    const { onChanged, selected } = render7()
    await openList()
    fireEvent.press(screen.getByTestId('drop-down-item-2'))
    // One call with one argument, and the same title in the controller: a choice has to reach
    // both.
    expect([onChanged.mock.calls, selected.text]).toEqual([[['C']], 'C'])
    expect(screen.queryByTestId('drop-down-list')).toBeNull()

    // Choosing closed the list, so it is opened again to try the outside tap.
    await openList()
    fireEvent.press(screen.getByTestId('drop-down-outside'))
    expect(screen.queryByTestId('drop-down-list')).toBeNull()
    // Still the one call from choosing C; the outside tap added none.
    expect(onChanged).toHaveBeenCalledTimes(1)
  })

  // The choice is kept as a title, not as a record, so choosing the third item also marks the
  // first, which has the same name.
  it('highlights every row whose title is the chosen one', async () => {
    const selected = new TextController()
    const items = [new Hospital(1, 'City Hospital'), new Hospital(2, 'Lake Clinic'), new Hospital(3, 'City Hospital')]
    render(<CustomDropDown items={items} selected={selected} onChanged={() => undefined} />)
    await openList()
    fireEvent.press(screen.getByTestId('drop-down-item-2'))
    // The first choice closed the list; the fills can be read only from a reopened one.
    await openList()
    const fills = [0, 1, 2].map((index) => StyleSheet.flatten(screen.getByTestId(`drop-down-item-${index}`).props.style).backgroundColor)
    const highlight = highlightFill()
    expect(fills).toEqual([highlight, CustomColor.transparent, highlight])
    // The white title of the chosen row reads on its fill.
    expect(contrastRatio(highlight, CustomColor.white)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['a text', 'Dhaka', 'Dhaka'],
    ['a record', new Hospital(1, 'City Hospital'), 'City Hospital'],
  ])('titles %s', (_case, item, title) => {
    expect(itemTitle(item)).toBe(title)
  })

  // The message names the `typeof` of a primitive but the constructor of an object, hence `number`
  // and `Object`.
  it.each([
    [42, 'Unsupported item type: number'],
    [{ id: 1 }, 'Unsupported item type: Object'],
  ])('rejects %j', (item, message) => {
    // The call is wrapped in a function so that `expect` catches the error instead of the test
    // failing on it.
    expect(() => itemTitle(item)).toThrow(message)
  })
})

describe('CountryDropDown', () => {
  // A service whose tables predate the prompt's key still shows it in words, not as the key.
  it.each([
    ['English', 'en', { appLSelectCountry: 'Select Country' }, 'Select Country'],
    ['Arabic', 'ar', { appLSelectCountry: 'اختر الدولة' }, 'اختر الدولة'],
    ['Arabic from tables without the key', 'ar', {}, 'Select Country'],
  ])('prompts in %s until a country is chosen', async (_case, code, prompt, shown) => {
    // The order matters: old state is dropped, the tables are put in place, and only then does the
    // language start and read them.
    resetProcessState()
    // The prompt goes only into the table of the language under test. In the third case neither
    // table is given the key, so the expected words cannot come from these values.
    serveLanguages(languagesAnswer([
      englishJson({ translate_key_values: code === 'en' ? prompt : {} }),
      arabicJson({ translate_key_values: code === 'ar' ? prompt : {} }),
    ]))
    await startLanguage()
    act(() => DynamicLanguage.changeLanguage(code))
    const selected = new TextController()
    render(<CountryDropDown items={[{ name: 'Bangladesh' }, { name: 'Egypt' }]} selected={selected} onChanged={() => undefined} />)
    expect(within(screen.getByTestId('country-drop-down')).getByText(shown)).toBeOnTheScreen()
    await openList('country-drop-down')
    // Row numbers start at 0, so item 1 is Egypt.
    fireEvent.press(screen.getByTestId('country-drop-down-item-1'))
    expect(within(screen.getByTestId('country-drop-down')).getByText('Egypt')).toBeOnTheScreen()
    expect(screen.queryByText(shown)).toBeNull()
  })
})

describe('PrimaryInputWidget', () => {
  it('hides a password at first and reveals it with the eye toggle', () => {
    render(<PrimaryInputWidget controller={new TextController('s3cret')} label="appLPassword" isPassword testID="password" />)
    const field = screen.getByLabelText('Password')
    expect(field.props.secureTextEntry).toBe(true)
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }))
    // The field is looked up again by the same label: revealing the text changes the button's name
    // but not the field's.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false)
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen()
  })

  it('shows the suffix view of a plain field and binds its text to the controller', () => {
    const controller = new TextController()
    const seen: string[] = []
    // Records each notification, so the check below also fails if one edit is announced twice.
    controller.addListener((text) => seen.push(text))
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native')
    render(<PrimaryInputWidget controller={controller} label="appLEmail" hint="appLEnterEmail" suffixIcon={<Text>@</Text>} />)
    expect(screen.getByText('@')).toBeOnTheScreen()
    expect(screen.getByLabelText('E-mail').props.placeholder).toBe('Enter your e-mail')
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.co')
    expect([controller.text, seen]).toEqual(['a@b.co', ['a@b.co']])
  })

  // Only the empty string is refused. The text is not trimmed, so a single space passes; undefined
  // means there is no complaint.
  it.each([
    ['', 'Please fill out the field'],
    [' ', undefined],
    ['x', undefined],
  ])('the default rule answers %j with %j', (text, message) => {
    expect(defaultValidator(text)).toBe(message)
  })

  it('validates only when its form asks, showing the message under the field', () => {
    // Both fields reach this form through the context, so one `validate()` call covers them.
    const form = new InputForm()
    render(
      <InputFormContext.Provider value={form}>
        <PrimaryInputWidget controller={new TextController()} label="appLEmail" />
        <PrimaryInputWidget controller={new TextController('kept')} label="appLPassword" />
      </InputFormContext.Provider>,
    )
    expect(screen.queryByText('Please fill out the field')).toBeNull()
    // Starts as true so that the check for false proves the form gave an answer.
    let valid = true
    // Validating makes the fields render their messages; `act` lets that finish before the screen
    // is read.
    act(() => {
      valid = form.validate()
    })
    expect(valid).toBe(false)
    // Exactly one message: the empty e-mail field is refused and the field holding `kept` is not.
    expect(screen.getAllByText('Please fill out the field')).toHaveLength(1)
  })

  it('has an empty hint while translations load', async () => {
    resetProcessState()
    // A download that never answers, but gives up when it is cancelled, as a real one does.
    global.fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    ) as unknown as typeof fetch
    // The download is still pending here, so this line also shows that `init` does not wait for
    // it; otherwise the test would hang.
    await DynamicLanguage.init()
    render(<PrimaryInputWidget controller={new TextController()} hint="appLEnterEmail" testID="email" />)
    // While no text is available the hint is blank, so the raw key never shows as a placeholder.
    expect(screen.getByTestId('email').props.placeholder).toBe('')
    // Closing the language controller cancels the download and its time-out with it.
    act(() => resetProcessState())
  })
})

describe('OtpInputField', () => {
  // Non-digits are dropped first and the rest is cut to six: `12345678` becomes `123456`, and a
  // paste without digits leaves the code empty.
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['Your code: 98-76-54', '987654'],
    ['12345678', '123456'],
    ['abc', ''],
  ])('takes a paste of %j as %j', (pasted, code) => {
    const controller = new TextController()
    render(<OtpInputField controller={controller} />)
    const field = screen.getByTestId('otp-input')
    // As a device does: a length cap on the field cuts the paste before the app sees it.
    const { maxLength } = field.props as { maxLength?: number }
    // With a cap of 6 on the field, `123 456` would arrive as `123 45` and yield only five digits,
    // failing the second case.
    fireEvent.changeText(field, maxLength === undefined ? pasted : pasted.slice(0, maxLength))
    expect(controller.text).toBe(code)
    code.split('').forEach((digit) => expect(screen.getAllByText(digit).length).toBeGreaterThan(0))
  })
})

describe('TimerWidget', () => {
  it('counts 01:00 down to 00:00 in 60 s, offers resend a tick later, and restarts when a code was sent', async () => {
    // Must come before rendering, so that the countdown is scheduled on the fake clock.
    jest.useFakeTimers()
    const onResend = jest.fn(async () => true)
    render(<TimerWidget onResend={onResend} />)
    expect(screen.getByTestId('timer-time')).toHaveTextContent('01:00')
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByTestId('timer-time')).toHaveTextContent('00:59')

    // Tapping the running time does nothing.
    fireEvent.press(screen.getByTestId('timer-time'))
    expect(onResend).not.toHaveBeenCalled()

    // With the first second this makes 60 s: the time reads 00:00 but the link is not there yet.
    // It takes the 61st second to appear.
    act(() => jest.advanceTimersByTime(59_000))
    expect(screen.getByTestId('timer-time')).toHaveTextContent('00:00')
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull()
    act(() => jest.advanceTimersByTime(1000))

    // The resend is a promise and the countdown restarts after it resolves, so `act` has to be
    // awaited.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend' })))
    expect(onResend).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('timer-time')).toHaveTextContent('01:00')
    act(() => jest.advanceTimersByTime(1000))
    expect(screen.getByTestId('timer-time')).toHaveTextContent('00:59')
  })

  // A failed resend restarted the 60 s and hid the link, although no code had gone out.
  it.each([
    ['refused', async () => false],
    ['thrown', async () => Promise.reject(new Error('offline'))],
  ])('a %s resend leaves the link available', async (_case, outcome) => {
    jest.useFakeTimers()
    const onResend = jest.fn(outcome)
    render(<TimerWidget onResend={onResend} />)
    // 60 s to reach 00:00 and one more tick for the link.
    act(() => jest.advanceTimersByTime(61_000))
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend' })))
    expect(onResend).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: 'Resend' })).toBeOnTheScreen()
    // No running time on screen: the countdown did not restart, so the user can try again at once.
    expect(screen.queryByTestId('timer-time')).toBeNull()
  })
})
