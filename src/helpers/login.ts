// The login check at every return to the front: who is logged in, with or without a bound phone.
import { statusIs, resultOf } from '@/api/envelope'
import { asNum, asText } from '@/api/readers'
import { barePost } from '@/api/request'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { logout, MID_KEY } from './app'
import { CheckShop } from './shop'
import { getVersion } from './version'

export function checkLogin(): Promise<void> {
  const store = useAppStore()
  void getVersion()
  return barePost('account.get_userinfo').then((answer) => {
    if (!answer) return
    if (statusIs(answer, 0) || statusIs(answer, 1)) {
      const member = resultOf(answer)
      store.setCarts(asNum(member.cart))
      store.toLogin(member)
      store.is_bindtel = statusIs(answer, 0)
      platform.storage.set(MID_KEY, asText(member.mid))
    } else {
      logout()
    }
    void CheckShop()
  })
}
