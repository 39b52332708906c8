// Sample members. Passwords are demo values of the stand-in only.
import { picture } from '../images'
import type { MockState } from '../state'

export interface Member {
  mid: number
  nickname: string
  realname: string
  avatar: string
  /** bound phone number; "" = none */
  mobile: string
  password: string
  /** the default shop: 0 the platform's mall, or a merchant id */
  default_merchid: number
  /**
   * Both credits are text: credit1 holds whole numbers in the samples, credit2 amounts with two
   * decimals.
   */
  credit1: string
  credit2: string
  cart: number
  invite_code: string
}

/**
 * Used only as a template: members() clones it. The rows differ on purpose in bound phone and
 * default shop, so keep those differences when editing.
 */
const sample: Member[] = [
  {
    mid: 101,
    nickname: '张晓雨',
    realname: '张晓雨',
    avatar: picture('avatar', '张晓雨'),
    mobile: '13800138000',
    password: '123456',
    default_merchid: 0,
    credit1: '1280',
    credit2: '356.80',
    cart: 3,
    invite_code: 'HB101X',
  },
  {
    mid: 102,
    nickname: '李明',
    realname: '李明',
    avatar: picture('avatar', '李明'),
    mobile: '',
    password: '123456',
    default_merchid: 0,
    credit1: '60',
    credit2: '0.00',
    cart: 0,
    invite_code: 'HB102M',
  },
  {
    mid: 103,
    nickname: '王芳',
    realname: '王芳',
    avatar: picture('avatar', '王芳'),
    mobile: '13900139000',
    password: '123456',
    default_merchid: 25,
    credit1: '520',
    credit2: '88.00',
    cart: 1,
    invite_code: 'HB103W',
  },
]

/** The three sample members by role. */
export const MEMBER = { bound: 101, unbound: 102, merchant: 103 } as const

/**
 * The deep clone keeps changes made to a state's members out of the module's constant, so another
 * state starts from the same values.
 */
export function members(state: MockState): Member[] {
  return state.slice('members', () => structuredClone(sample))
}

/**
 * The loose comparison catches null and undefined alike, and an unknown id also gives null. A hit
 * is the stored object itself, so writing to it changes the member.
 */
export function memberById(state: MockState, mid: number | null | undefined): Member | null {
  if (mid == null) return null
  return members(state).find((m) => m.mid === mid) ?? null
}
