// The invite code field of the registration and bind phone screens, filled from the inviter's code.
import { ref } from 'vue'
import { getInviteCode, readInviteCode } from '@/api/account'
import { isOk } from '@/api/envelope'

export function useInviteCode() {
  const yqm_code = ref('')
  /** the inviter's member id: the query `mid`, or empty */
  const invited_mid = ref('')

  /** The inviter's code replaces the field; a refusal leaves it as it was. */
  function getYqm() {
    void getInviteCode(invited_mid.value).then((answer) => {
      if (!isOk(answer)) return
      const code = readInviteCode(answer)
      if (code) yqm_code.value = code
    })
  }

  return { yqm_code, invited_mid, getYqm }
}
