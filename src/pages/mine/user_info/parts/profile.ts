// The profile's rules: the birth date as shown, the saved record, and what a reload may replace.
import { emptyMemberInfo, type MemberProfile, type ProfileSubmission } from '@/api/mine'
import { asNum } from '@/api/readers'

export type ProfileForm = Pick<
  MemberProfile,
  | 'avatar'
  | 'nickname'
  | 'realname'
  | 'mobile'
  | 'birthyear'
  | 'birthmonth'
  | 'birthday'
  | 'province'
  | 'city'
  | 'aagentarea'
>

/** The profile's fields of the member information. */
export const profileOf = (m: MemberProfile): ProfileForm => ({
  avatar: m.avatar,
  nickname: m.nickname,
  realname: m.realname,
  mobile: m.mobile,
  birthyear: m.birthyear,
  birthmonth: m.birthmonth,
  birthday: m.birthday,
  province: m.province,
  city: m.city,
  aagentarea: m.aagentarea,
})

export const emptyProfile = (): ProfileForm => profileOf(emptyMemberInfo().member)

const two = (n: number) => (n > 9 ? String(n) : '0' + n)

/** year-month-day with month and day padded to two digits; "" while year, month and day are all 0. */
export function birthText(year: string, month: string, day: string): string {
  const [y, m, d] = [asNum(year), asNum(month), asNum(day)]
  if (y === 0 && m === 0 && d === 0) return ''
  return `${y}-${two(m)}-${two(d)}`
}

/** Where the date picker starts: the birth date, else 1 January 1990; always inside its years. */
export function pickerStart(form: ProfileForm, minYear: number, endYear: number): string[] {
  const shown = birthText(form.birthyear, form.birthmonth, form.birthday)
  const [y, m, d] = shown ? shown.split('-').map(Number) : [1990, 1, 1]
  const year = Math.min(Math.max(y, minYear), endYear)
  const month = Math.min(Math.max(m, 1), 12)
  const day = Math.min(Math.max(d, 1), new Date(year, month, 0).getDate())
  return [String(year), two(month), two(day)]
}

export function profileSubmission(f: ProfileForm): ProfileSubmission {
  return {
    memberdata: {
      avatar: f.avatar,
      nickname: f.nickname,
      realname: f.realname,
      mobile: f.mobile,
      birthyear: f.birthyear,
      birthmonth: f.birthmonth,
      birthday: f.birthday,
      province: f.province,
      city: f.city,
    },
    mcdata: {
      realname: f.realname,
      birthyear: f.birthyear,
      birthmonth: f.birthmonth,
      birthday: f.birthday,
      resideprovince: f.province,
      residecity: f.city,
    },
  }
}

/** What the member edits here: a field (the birth date as one) that differs from its last loaded value. */
const EDITABLE = [['avatar'], ['nickname'], ['realname'], ['birthyear', 'birthmonth', 'birthday']] as const

/**
 * A reload: the read-only fields (mobile, region) take the server's values, and so does every editable one
 * that the member has not changed since the last load; edits not yet saved stay.
 */
export function reloadProfile(
  current: ProfileForm,
  lastLoaded: ProfileForm,
  fresh: ProfileForm,
): ProfileForm {
  const next = { ...fresh }
  for (const group of EDITABLE) {
    const edited = group.some((k) => current[k] !== lastLoaded[k])
    if (edited) for (const k of group) next[k] = current[k]
  }
  return next
}
