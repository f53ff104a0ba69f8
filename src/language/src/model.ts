/**
 * Turns the untyped JSON of the language list into checked `Language` objects. `languagesFromJson`
 * unwraps `data.languages` and passes each entry, with its path, to `Language.fromJson`; the first
 * value of a wrong type throws, so one bad entry rejects the whole list. The path grows on the way
 * down, so a message names the spot, as in "$.data.languages[2].code: expected text, got
 * undefined".
 */
export class LanguageFormatError extends Error {
  constructor(path: string, expected: string, value: unknown) {
    super(`${path}: expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`)
    this.name = 'LanguageFormatError'
  }
}

export type LanguageDirection = 'ltr' | 'rtl'

/**
 * `typeof` also answers 'object' for null and for lists, so both are ruled out by hand.
 */
function record(value: unknown, path: string): Record<string, unknown> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
  throw new LanguageFormatError(path, 'object', value)
}

/**
 * A missing key reads as undefined and throws like a wrong type; an empty string passes.
 */
function text(json: Record<string, unknown>, key: string, path: string): string {
  const value = json[key]
  if (typeof value === 'string') return value
  throw new LanguageFormatError(`${path}.${key}`, 'text', value)
}

/** One language the service offers, with its complete translation table. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dir: string,
    readonly status: boolean,
    readonly translateKeyValues: Readonly<Record<string, string>>,
  ) {}

  /**
   * Parsing accepts any text as `dir`; all but the exact 'rtl' lays out left to right, 'RTL'
   * included.
   */
  get direction(): LanguageDirection {
    return this.dir === 'rtl' ? 'rtl' : 'ltr'
  }

  /** The text of `key`, or undefined when the table lacks it (inherited object members never count). */
  lookup(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.translateKeyValues, key) ? this.translateKeyValues[key] : undefined
  }

  static fromJson(json: unknown, path = '$'): Language {
    const object = record(json, path)
    const status = object.status
    if (typeof status !== 'boolean') throw new LanguageFormatError(`${path}.status`, 'boolean', status)
    const table = record(object.translate_key_values, `${path}.translate_key_values`)
    const translations: Record<string, string> = {}
    // Filling a fresh object keeps the table apart from the parsed JSON.
    for (const [key, value] of Object.entries(table)) {
      if (typeof value !== 'string') throw new LanguageFormatError(`${path}.translate_key_values.${key}`, 'text', value)
      translations[key] = value
    }
    return new Language(
      text(object, 'name', path),
      text(object, 'code', path),
      text(object, 'dir', path),
      status,
      translations,
    )
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      code: this.code,
      dir: this.dir,
      status: this.status,
      translate_key_values: { ...this.translateKeyValues },
    }
  }

  copy(): Language {
    return Language.fromJson(this.toJson())
  }
}

/** The language list answer: `data.languages`. */
export function languagesFromJson(json: unknown): Language[] {
  const data = record(record(json, '$').data, '$.data')
  const list = data.languages
  // An empty list is valid here and gives an empty array.
  if (!Array.isArray(list)) throw new LanguageFormatError('$.data.languages', 'list', list)
  return list.map((entry, index) => Language.fromJson(entry, `$.data.languages[${index}]`))
}
