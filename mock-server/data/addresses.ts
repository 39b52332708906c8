// Sample delivery addresses of the sample members (see members.ts); a new member starts with none.
import type { MockState } from '../state'

export interface StoredAddress {
  id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  /** filled by the server only (never by the app) */
  street: string
  isdefault: 0 | 1
}

const at = (
  id: number,
  realname: string,
  mobile: string,
  [province, city, area]: [string, string, string],
  address: string,
  isdefault: 0 | 1 = 0,
  street = '',
): StoredAddress => ({ id, realname, mobile, province, city, area, address, street, isdefault })

export const sampleAddresses: Record<number, StoredAddress[]> = {
  101: [
    at(11, '张晓雨', '13800138000', ['广东省', '深圳市', '南山区'], '高新南七道数字技术园B1栋1208室'),
    at(12, '张晓雨', '13800138000', ['北京市', '北京市', '朝阳区'], '建国路88号SOHO现代城5号楼2301', 1),
    at(
      13,
      '陈建国',
      '13612345678',
      ['浙江省', '杭州市', '西湖区'],
      '文三路478号',
      0,
      '文新街道文三路478号华星时代广场A座15楼',
    ),
  ],
  102: [
    at(21, '李明', '13788886666', ['上海市', '上海市', '浦东新区'], '张江镇碧波路690号3号楼602', 1),
    at(22, '李明', '13788886666', ['江苏省', '南京市', '鼓楼区'], '中山北路200号江苏大厦17楼'),
  ],
  103: [
    at(31, '王芳', '13900139000', ['四川省', '成都市', '武侯区'], '天府大道北段1700号环球中心W2区', 1),
    at(32, '王建华', '15108080808', ['湖北省', '武汉市', '洪山区'], '珞喻路1037号东湖花园3栋2单元'),
  ],
}

/** The member's address book, created from the samples on first use. */
export function addressBook(state: MockState, mid: number): StoredAddress[] {
  const all = state.slice('addresses', () => new Map<number, StoredAddress[]>())
  let list = all.get(mid)
  if (!list) all.set(mid, (list = structuredClone(sampleAddresses[mid] ?? [])))
  return list
}
