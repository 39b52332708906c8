import { vi } from 'vitest'

// Diagnostics lines (console.warn/log/info) stay out of the test output; tests can read them from the spies.
vi.spyOn(console, 'warn').mockImplementation(() => undefined)
vi.spyOn(console, 'log').mockImplementation(() => undefined)
vi.spyOn(console, 'info').mockImplementation(() => undefined)

// The app talks to the stand-in through the test transport; nothing of the DOM reaches the network.
const dom = (globalThis as { happyDOM?: { settings: { fetch: { interceptor: unknown } } } }).happyDOM
if (dom) {
  dom.settings.fetch.interceptor = {
    beforeAsyncRequest: async () => new Response('', { status: 404 }),
  }
}
