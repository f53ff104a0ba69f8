/*
 * Scans the client sources for translation keys and checks the English and Arabic tables against
 * what it finds, then against each other. Starting from the sources reveals a key absent from both
 * tables, which a comparison of the tables alone would let through.
 */
import fs from 'node:fs'
import path from 'node:path'
import { arabic, english, languages } from './translations'

const clientRoot = path.resolve(__dirname, '..', '..', 'src')

function clientSources(dir: string): string[] {
  // A folder that does not exist counts as empty instead of raising an error.
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return clientSources(full)
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : []
  })
}

describe('translations', () => {
  it('has a text in English and Arabic for every key the client uses', () => {
    const missing = new Map<string, string[]>()
    for (const file of clientSources(clientRoot)) {
      for (const [key] of fs.readFileSync(file, 'utf8').matchAll(/appL[A-Za-z0-9_]+/g)) {
        const lacking = [!english[key]?.trim() && 'English', !arabic[key]?.trim() && 'Arabic'].filter(Boolean) as string[]
        // The Set drops repeats, so a key used three times in one file names that file once.
        if (lacking.length) missing.set(key, [...new Set([...(missing.get(key) ?? []), `${lacking.join(' and ')} (${path.relative(clientRoot, file)})`])])
      }
    }
    expect([...missing].map(([key, where]) => `${key}: missing in ${where.join(', ')}`)).toEqual([])
  })

  it('keeps both tables complete and non-empty for the same keys', () => {
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort())
    for (const table of [english, arabic]) {
      for (const [key, value] of Object.entries(table)) {
        // Comparing a pair instead of a bare boolean puts the offending key into the failure
        // message.
        expect([key, key.startsWith('appL') && value.trim().length > 0]).toEqual([key, true])
      }
    }
  })

  it('marks Arabic right-to-left and English left-to-right', () => {
    expect(languages.map((l) => [l.code, l.dir])).toEqual([['en', 'ltr'], ['ar', 'rtl']])
  })
})
