// The region of an address: the kit's area data (provinces, cities, areas by code) and the three names.
import { areaList } from '@vant/area-data'

export { areaList }

type AreaList = typeof areaList

function codeOf(names: Record<string, string>, prefix: string, name: string): string {
  if (!name) return ''
  return Object.keys(names).find((code) => code.startsWith(prefix) && names[code] === name) ?? ''
}

/**
 * The area picker's starting code for three region names: the area's code, or as far as the names match
 * (the province's or the city's code); "" when the province is unknown.
 */
export function regionCode(names: readonly string[], list: AreaList = areaList): string {
  const [province = '', city = '', area = ''] = names
  const p = codeOf(list.province_list, '', province)
  if (!p) return ''
  const c = codeOf(list.city_list, p.slice(0, 2), city)
  if (!c) return p
  return codeOf(list.county_list, c.slice(0, 4), area) || c
}

/** The three names (labels of province, city and area) of a confirmed choice; a missing column gives "". */
export function regionNames(
  options: readonly ({ text?: string | number } | undefined)[],
): [string, string, string] {
  const name = (i: number) => {
    const t = options[i]?.text
    return t === undefined ? '' : String(t)
  }
  return [name(0), name(1), name(2)]
}
