/*
 * Pins the checkout button at the edge: zero and negative counts disable it, 3 enables it.
 */
import { describe, expect, it } from 'vitest'
import { checkoutButton } from './checkout'

describe('checkout', () => {
  it.each([
    [0, '结算', false],
    [-1, '结算', false],
    [3, '结算(3)', true],
  ])('with %i chosen the button reads %s', (total, text, enabled) => {
    expect(checkoutButton(total)).toEqual({ text, enabled })
  })
})
