// Which shop a merchant screen shows.
import { asWhole } from '@/api/readers'

/**
 * The query's `merchid` read as a whole number (0 when it is not one, so that no further parameters ride along
 * into the tab bar's links); above 0 it is the shop and goes into the merchant tab bar, else the recorded
 * default shop is shown and the tab bar is left alone.
 */
export function shopOf(query: unknown, defaultMerchid: unknown): { merchid: number; setMenu: boolean } {
  const merchid = asWhole(query)
  return merchid > 0 ? { merchid, setMenu: true } : { merchid: asWhole(defaultMerchid), setMenu: false }
}
