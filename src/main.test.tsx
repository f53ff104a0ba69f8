/*
 * Checks that a rejected start-up reaches the error boundary around the root as a render error.
 * The mocked `initialBinding` rejects, `MyApp` stores the error and throws it on its next render,
 * and `Caught` shows its message.
 */
import { render, screen } from '@testing-library/react-native'
import { Component, type ReactNode } from 'react'
import { Text } from 'react-native'

import { initialBinding } from '@/initial_binding'
import { MyApp } from '@/main'

jest.mock('@/initial_binding', () => ({ initialBinding: jest.fn() }))

/** Shows what reached it, as the platform's error screen would. */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {}

  static getDerivedStateFromError(error: Error) {
    return { error }
  }

  override render() {
    return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children
  }
}

describe('the root', () => {
  it('fails in view when its start-up throws, instead of leaving a rejection nobody handles', async () => {
    jest.mocked(initialBinding).mockRejectedValue(new Error('the registry refused'))
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    render(
      <Caught>
        <MyApp />
      </Caught>,
    )
    // The rejection arrives after the first render, so the text has to be awaited.
    expect(await screen.findByText('the registry refused')).toBeOnTheScreen()
  })
})
