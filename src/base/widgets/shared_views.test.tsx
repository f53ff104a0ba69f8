import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { LocalStorage } from '@/base/utils/local_storage'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { resetProcessState } from '@/platform/process_state'
import { englishJson, languagesAnswer, serveLanguages, startLanguage } from '@test/language_fixture'

beforeEach(async () => {
  serveLanguages(languagesAnswer([englishJson()]))
  await startLanguage()
  // Animations only advance when a test moves the clock.
  jest.useFakeTimers()
})

afterEach(async () => {
  jest.useRealTimers()
  resetProcessState()
  await LocalStorage.clear()
})

const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor

describe('PrimaryButton', () => {
  it('is replaced by the loader while busy', () => {
    const onPressed = jest.fn()
    render(<PrimaryButton title="appLLogInNow" onPressed={onPressed} isLoading testID="login" />)
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByTestId('login-loader')).toBeOnTheScreen()
  })

  it.each([
    [false, CustomColor.primary],
    [true, CustomColor.disableColor],
  ])('with disable=%s is filled %s and still runs its action', (disable, colour) => {
    const onPressed = jest.fn()
    render(<PrimaryButton title="appLLogInNow" onPressed={onPressed} disable={disable} testID="login" />)
    fireEvent.press(screen.getByRole('button', { name: 'Log in now' }))
    expect(onPressed).toHaveBeenCalledTimes(1)
    expect(fill('login')).toBe(colour)
  })

  it('takes the brand colour set after start-up', () => {
    CustomColor.updateBrandColor('#10B981FF')
    render(<PrimaryButton title="appLLogInNow" onPressed={() => undefined} testID="login" />)
    expect(fill('login')).toBe('#10B981FF')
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
    await DynamicLanguage.init()
    render(<TextWidget text="appLLogInNow" testID="key" />)
    expect(screen.getByTestId('key')).toHaveTextContent('', { exact: true })
  })

  it('runs onTap as a button labelled with its text', () => {
    const onTap = jest.fn()
    render(<TextWidget text="appLLogInNow" onTap={onTap} />)
    fireEvent.press(screen.getByRole('button', { name: 'Log in now' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
