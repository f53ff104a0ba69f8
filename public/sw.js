// Keeps the app's own files, so a page reloaded without a network still opens (the records come
// from the device's store, not from here). It answers nothing else: no service call, no payment
// or service page, no other origin — those always go to the network as if it were not there.
const CACHE = 'app-shell-v1'
const SHELL = '/'
const STATIC = /^\/(_expo\/static|assets)\//

const isShell = (html) => html.includes('/_expo/static/js/')

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE)
      const page = await fetch(SHELL, { cache: 'no-cache' })
      const html = await page.clone().text()
      if (!page.ok || !isShell(html)) return
      await cache.put(SHELL, page)
      const files = [...html.matchAll(/(?:src|href)="(\/_expo\/static\/[^"]+)"/g)].map((match) => match[1])
      await Promise.all(files.map((file) => cache.add(file).catch(() => undefined)))
    })().then(() => self.skipWaiting()),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name)
      await self.clients.claim()
    })(),
  )
})

// The page names the files it loaded before this worker took it over (its fonts, its icons).
self.addEventListener('message', (event) => {
  const files = Array.isArray(event.data?.keep) ? event.data.keep : []
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE)
      for (const href of files) {
        if (typeof href !== 'string') continue
        const url = new URL(href, self.location.origin)
        if (url.origin !== self.location.origin || !STATIC.test(url.pathname) || (await cache.match(url.href))) continue
        await cache.add(url.href).catch(() => undefined)
      }
    })(),
  )
})

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin) return
  // The app's own page, opened at any of its addresses; frames (the in-app web pages) are not.
  if (request.mode === 'navigate' && request.destination === 'document') event.respondWith(pageFromNetworkElseShell(request))
  // Bundles are named by their content, so a kept one is never stale.
  else if (STATIC.test(url.pathname)) event.respondWith(fileFromCacheElseNetwork(request))
})

async function pageFromNetworkElseShell(request) {
  try {
    const answer = await fetch(request)
    if (answer.ok) {
      const html = await answer.clone().text()
      if (isShell(html)) await (await caches.open(CACHE)).put(SHELL, answer.clone())
    }
    return answer
  } catch (error) {
    const shell = await caches.match(SHELL)
    if (shell) return shell
    throw error
  }
}

async function fileFromCacheElseNetwork(request) {
  const kept = await caches.match(request)
  if (kept) return kept
  const answer = await fetch(request)
  if (answer.ok) await (await caches.open(CACHE)).put(request, answer.clone())
  return answer
}
