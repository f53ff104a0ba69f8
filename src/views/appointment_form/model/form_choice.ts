/**
 * A drop-down choice: the translation key it is shown by and the plain word the service stores.
 * The key must never travel: the service would keep "applfemale" as the patient's gender.
 */
export interface FormChoice {
  readonly key: string
  readonly word: string
}

export const GENDER_CHOICES: readonly FormChoice[] = [
  { key: 'appLMale', word: 'Male' },
  { key: 'appLFemale', word: 'Female' },
  { key: 'appLOther', word: 'Other' },
]

export const AGE_TYPE_CHOICES: readonly FormChoice[] = [
  { key: 'appLYear', word: 'Year' },
  { key: 'appLMonth', word: 'Month' },
  { key: 'appLDays', word: 'Days' },
]

export const VISIT_TYPE_CHOICES: readonly FormChoice[] = [
  { key: 'appLVisitNew', word: 'New' },
  { key: 'appLVisitReport', word: 'Report' },
  { key: 'appLVisitFollowup', word: 'Followup' },
]

/** The shifts a home service can be requested for; the service stores the English word. */
export const SHIFT_CHOICES: readonly FormChoice[] = [
  { key: 'appLMorningShift', word: 'Morning Shift' },
  { key: 'appLEveningShift', word: 'Evening Shift' },
]

export const choiceKeys = (choices: readonly FormChoice[]): string[] => choices.map((choice) => choice.key)

/** The word of the choice shown by `key`; `undefined` for a key that is none of them. */
export const wordOf = (choices: readonly FormChoice[], key: string): string | undefined => choices.find((choice) => choice.key === key)?.word

/** The key a word is shown by (the word itself when no choice has it). */
export const keyOf = (choices: readonly FormChoice[], word: string): string => choices.find((choice) => choice.word === word)?.key ?? word

/** The key a stored word is shown by, whatever its case ("male" is shown as the Male choice). */
export const shownKeyOf = (choices: readonly FormChoice[], word: string): string =>
  choices.find((choice) => choice.word.toLowerCase() === word.toLowerCase())?.key ?? word
