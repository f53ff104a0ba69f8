import { returnPage } from './pages'

const result = { type: 'success', message: { success: ['Paid </script><script>alert(1)</script>'] } }

/** Runs the page's script as a framed page would, and returns what it posted to the parent. */
function postedBy(html: string, framed = true): [unknown, string][] {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
  const posted: [unknown, string][] = []
  const parent = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) }
  const window: Record<string, unknown> = { location: { origin: 'http://svc.test' } }
  window.parent = framed ? parent : window
  new Function('window', script)(window)
  return posted
}

describe('the payment return page', () => {
  const saved = process.env.APP_ORIGINS
  afterEach(() => {
    if (saved === undefined) delete process.env.APP_ORIGINS
    else process.env.APP_ORIGINS = saved
  })

  it('shows the return JSON alone and posts the same text to the app origins that may frame it', () => {
    process.env.APP_ORIGINS = 'https://app.example.org, not an origin'
    const html = returnPage(result)
    // One script only: the text in the result cannot close it and start another.
    expect(html.match(/<script>/g)).toHaveLength(1)
    expect(postedBy(html)).toEqual([
      [JSON.stringify(result), 'http://svc.test'],
      [JSON.stringify(result), 'https://app.example.org'],
    ])
  })

  it('posts nothing when it is not framed (a device web view reads the page itself)', () => {
    expect(postedBy(returnPage(result), false)).toEqual([])
  })
})
