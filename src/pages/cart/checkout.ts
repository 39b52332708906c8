// The checkout button and where checkout leads.
import { screenUrl } from '@/screen-table'

/** The order confirmation, opened the cart's way: no query, the handoff record in the shared state. */
export const CONFIRM_URL = screenUrl('pages/order_confirm/order_confirm')

/** "结算", with the chosen count in brackets while there is one; checkout works only then. */
export function checkoutButton(total: number): { text: string; enabled: boolean } {
  return total > 0 ? { text: `结算(${total})`, enabled: true } : { text: '结算', enabled: false }
}
