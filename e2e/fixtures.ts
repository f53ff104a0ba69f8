import { test as base, expect, type Page } from '@playwright/test'

/** Every journey fails on a request to another host: the web build loads only from its own origin. */
export const test = base.extend<{ foreignRequests: string[] }>({
  foreignRequests: [
    async ({ page, baseURL }, use) => {
      const own = new URL(baseURL!).host
      const foreign: string[] = []
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url())
        if (url.protocol.startsWith('http') && url.host !== own) {
          foreign.push(url.href)
          return route.abort()
        }
        return route.continue()
      })
      await use(foreign)
      expect(foreign, 'requests to other hosts').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-results/screenshots/${name}.png` })
}
