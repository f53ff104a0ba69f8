/** A drop-down choice: the plain word the service stores and the key the patient reads. */
export interface FormOption {
  value: string
  label: string
}

export const AGE_TYPES: readonly FormOption[] = [
  { value: 'Year', label: 'appLYear' },
  { value: 'Month', label: 'appLMonth' },
  { value: 'Days', label: 'appLDays' },
]
export const GENDERS: readonly FormOption[] = [
  { value: 'Male', label: 'appLMale' },
  { value: 'Female', label: 'appLFemale' },
  { value: 'Other', label: 'appLOther' },
]
export const VISIT_TYPES: readonly FormOption[] = [
  { value: 'New', label: 'appLVisitNew' },
  { value: 'Report', label: 'appLVisitReport' },
  { value: 'Followup', label: 'appLVisitFollowup' },
]

/** The key a stored word is read by, whatever its case; the word itself when it is none of `options`. */
export function shownOption(options: readonly FormOption[], word: string): string {
  return options.find((option) => option.value.toLowerCase() === word.toLowerCase())?.label ?? word
}
