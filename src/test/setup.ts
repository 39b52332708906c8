import { vi } from 'vitest'

// Diagnostics lines (console.warn/log/info) stay out of the test output; tests can read them from the spies.
vi.spyOn(console, 'warn').mockImplementation(() => undefined)
vi.spyOn(console, 'log').mockImplementation(() => undefined)
vi.spyOn(console, 'info').mockImplementation(() => undefined)
