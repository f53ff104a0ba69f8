/*
 * Checks that the registration prompt reads as one sentence, with its space, in English and in
 * Arabic. The expected Arabic text also holds the invisible direction marks U+2068 and U+2069
 * around the name, which the English text must not have.
 */
import { render, screen } from '@testing-library/react-native'
import { runInAction } from 'mobx'

import { BasicServices } from '@/base/api/services/basic_services'
import { appTitle } from '@/base/utils/app_title'
import { DynamicLanguage } from '@/language/src/main'
import { DoNotHaveAnAccount } from '@/views/auth/login/widget/do_not_have_an_account'
import { englishForEachTest } from '@test/english_session'

englishForEachTest({ appLNewTo: 'New to', appLQuestionMark: '?' }, { arabic: { appLNewTo: 'جديد على', appLQuestionMark: '؟' } })

describe('the registration prompt', () => {
  // Side by side, the two texts drew "علىCedar Health": the space lived nowhere.
  it.each([
    ['en', 'New to Cedar Health?'],
    ['ar', 'جديد على \u2068Cedar Health\u2069؟'],
  ])('in %s reads as one sentence with its space', (code, sentence) => {
    // The prompt draws nothing unless `userRegistration` is 1, so this has to be set before the
    // render.
    runInAction(() => {
      BasicServices.userRegistration = 1
      appTitle.set('Cedar Health')
    })
    DynamicLanguage.changeLanguage(code)
    render(<DoNotHaveAnAccount />)
    expect(screen.getByTestId('registration-prompt-text')).toHaveTextContent(sentence)
  })
})
