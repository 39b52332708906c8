/*
 * Runs the launch requests against a recording transport instead of a network. sendFirstRequests
 * picks the home from the address hash, and the take functions then hand out the stored answers,
 * so they are called after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropLaunchRequests, takeLaunchCheck, takeLaunchHome } from '@/api/launch'
import { installPlatform, resetPlatform } from '@/platform'
import { sendFirstRequests } from './first'

const INDEX = ['/app_upload/version.txt', 'account.get_userinfo', 'get_servesort', 'get_serve_item']

/**
 * Records the `r` query parameter, or the path for a request without one such as the version file.
 */
function spy() {
  const sent: string[] = []
  installPlatform({
    transport: async (req) => {
      const u = new URL(req.url, 'http://app.test')
      sent.push(u.searchParams.get('r') ?? u.pathname)
      return { status: 200, text: '{"status":1,"result":{}}' }
    },
  })
  return sent
}

// Answers nobody took and the fake transport would otherwise carry over into the next case.
afterEach(() => {
  dropLaunchRequests()
  resetPlatform()
})

describe('the first module', () => {
  it.each([
    ['no address (the entry screen)', '', INDEX],
    ['the city-services home with a query', '#/pages/index/index?from=share', INDEX],
    [
      'the mall home',
      '#/pages/shop/shop',
      ['/app_upload/version.txt', 'account.get_userinfo', 'get_indexsort', 'get_index_item'],
    ],
    ['another screen: the login check alone', '#/pages/cart/cart?merchid=3', INDEX.slice(0, 2)],
  ])('sends the launch requests in their order as it runs: %s', (_name, hash, want) => {
    const sent = spy()
    sendFirstRequests(hash)
    // Compared without awaiting anything, so the requests must leave during the call itself.
    expect(sent).toEqual(want)
  })

  it('hands each answer over once, and the home only to the home it was asked for', () => {
    spy()
    sendFirstRequests('#/pages/shop/shop')
    // Asking for the wrong home must not use up the answer: the mall still gets it on the next
    // line, once.
    expect(takeLaunchHome('index')).toBeUndefined()
    expect(takeLaunchHome('mall')).toBeDefined()
    expect(takeLaunchHome('mall')).toBeUndefined()
    expect(takeLaunchCheck()).toBeDefined()
    expect(takeLaunchCheck()).toBeUndefined()
  })
})
