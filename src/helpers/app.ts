// Small app-wide helpers: the task ping, the title-bar spacer and the one way to log the member out locally.
import { get } from '@/api/request'
import { asText } from '@/api/readers'
import { platform } from '@/platform'
import { useAppStore } from '@/store'

export const MID_KEY = 'hbc_user_mid'
/** the package-meal confirmation record (JSON text) that the meal detail hands to the order confirmation */
export const MEAL_CONFIRM_KEY = 'hbc_meal_confirm'

/** GET of "util.task" with the member id ("" when none); the answer is only logged. */
export function AutoTask() {
  const store = useAppStore()
  void get('util.task', { mid: asText(store.userinfo.mid) }, { formHeader: true }).then((a) =>
    console.info('[task]', a?.status ?? 'no answer'),
  )
}

/** Launch: the title-bar spacer of the custom-header screens is 0. */
export function configBar() {
  useAppStore().customBar = 0
}

/** Forgets the member in this run: the shared state's login and the stored member id. */
export function logout() {
  useAppStore().exitLogin()
  platform.storage.set(MID_KEY, '')
}
