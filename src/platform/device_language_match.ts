const base = (tag: string) => tag.toLowerCase().split(/[-_]/)[0]

/**
 * The first of `tags` (best first) that `offered` holds: the same tag, else the same base
 * language ("ar-EG" takes "ar"). Undefined when none of them is offered.
 */
export function matchLanguage(offered: readonly string[], tags: readonly string[]): string | undefined {
  for (const tag of tags) {
    const exact = offered.find((code) => code.toLowerCase() === tag.toLowerCase())
    if (exact !== undefined) return exact
    const same = offered.find((code) => base(code) === base(tag))
    if (same !== undefined) return same
  }
  return undefined
}
