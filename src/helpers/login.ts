// The login check at every return to the front: who is logged in, with or without a bound phone.
import { askLoginCheck, takeLaunchCheck } from '@/api/launch'
import { statusIs, resultOf } from '@/api/envelope'
import { asNum, asText } from '@/api/readers'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { logout, MID_KEY } from './app'
import { CheckShop } from './shop'
import { getVersion } from './version'

/** At launch it takes the answers the page's first module asked for; every later check asks again. */
export function checkLogin(): Promise<void> {
  const store = useAppStore()
  const asked = takeLaunchCheck() ?? askLoginCheck()
  void getVersion(asked.version)
  return asked.userinfo.then((answer) => {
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
