// The invite code field of the registration and bind phone screens, filled from the inviter's code.
import { ref } from 'vue'
import { isOk, resultOf } from '@/api/envelope'
import { asText } from '@/api/readers'
import { request } from '@/api/request'

export function useInviteCode() {
  const yqm_code = ref('')
  /** the inviter's member id: the query `mid`, or empty */
  const invited_mid = ref('')

  /** The inviter's code replaces the field; a refusal leaves it as it was. */
  function getYqm() {
    void request('account.getcode', { mid: invited_mid.value }).then((answer) => {
      if (!isOk(answer)) return
      const code = asText(resultOf(answer).message)
      if (code) yqm_code.value = code
    })
  }

  return { yqm_code, invited_mid, getYqm }
}
