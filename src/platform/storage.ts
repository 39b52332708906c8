import type { Storage } from './types'

export function memoryStorage(
  initial: Record<string, string> = {},
): Storage & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    get: (key) => data.get(key) ?? '',
    set: (key, value) => void data.set(key, String(value)),
    remove: (key) => void data.delete(key),
    dump: () => Object.fromEntries(data),
  }
}

/**
 * localStorage (or, for `session`, sessionStorage: it lives as long as the tab and outlasts a reload), falling
 * back to memory where it is not available (private mode, blocked cookies).
 */
export function webStorage(kind: 'local' | 'session' = 'local'): Storage {
  let ls: globalThis.Storage | null = null
  try {
    ls = kind === 'session' ? window.sessionStorage : window.localStorage
    const probe = '__hbc_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
  } catch {
    ls = null
  }
  if (!ls) return memoryStorage()
  const store = ls
  return {
    get: (key) => store.getItem(key) ?? '',
    set: (key, value) => {
      try {
        store.setItem(key, String(value))
      } catch (e) {
        console.warn('[storage] not written', key, e)
      }
    },
    remove: (key) => store.removeItem(key),
  }
}
