import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

export interface A11yViolation {
  id: string
  impact: string
  help: string
  targets: string[]
}

/**
 * Runs axe-core on the page as it stands (or only inside the elements matching `within`, e.g. an
 * open dialog over a dimmed page) and returns the serious and critical violations.
 */
export async function seriousA11yViolations(page: Page, within?: string): Promise<A11yViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined')
  // Evaluated rather than added as an inline <script>, which the page's content policy refuses.
  if (!loaded) await page.evaluate(axeSource)
  return page.evaluate(async (include) => {
    type Node = { target: string[] }
    type Result = { id: string; impact: string | null; help: string; nodes: Node[] }
    const axe = (window as unknown as { axe: { run: (ctx: Document | string, opts: object) => Promise<{ violations: Result[] }> } }).axe
    const { violations } = await axe.run(include ?? document, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }))
  }, within)
}
