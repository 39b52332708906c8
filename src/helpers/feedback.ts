// Feedback helpers under the names screens call them by.
import { themeColor } from '@/app-config'
import { platform } from '@/platform'

/** A toast without icon, for the platform's default time. */
export function show_err(text: unknown) {
  const t = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  if (t) platform.feedback.toast(t)
}

/** A modal titled "提示"; confirming runs `onConfirm`, cancelling runs `onCancel` when given, else only closes. */
export function show_confirm(
  text: string,
  confirmText: string,
  onConfirm: () => void,
  onCancel?: () => void,
) {
  void platform.feedback
    .modal({ title: '提示', content: text, confirmText, confirmColor: themeColor, showCancel: true })
    .then((ok) => {
      if (ok) onConfirm()
      else onCancel?.()
    })
}

/** `show_confirm` as a promise: true once confirmed, false once cancelled (for an action's lock to span it). */
export function ask(text: string, confirmText: string): Promise<boolean> {
  return new Promise((resolve) =>
    show_confirm(
      text,
      confirmText,
      () => resolve(true),
      () => resolve(false),
    ),
  )
}

/** A modal titled "提示" with one button and no way to cancel; its button runs `onConfirm`. */
export function show_alert(text: string, confirmText: string, onConfirm: () => void) {
  void platform.feedback
    .modal({ title: '提示', content: text, confirmText, confirmColor: themeColor, showCancel: false })
    .then((ok) => {
      if (ok) onConfirm()
    })
}

/** The blocking loading indicator; touches are held off until it is hidden. */
export function show_loading(text = '加载中...') {
  platform.feedback.showLoading(text)
}

export function hide_loading() {
  platform.feedback.hideLoading()
}

/** Puts a text on the clipboard; "复制成功" once the clipboard accepted it. */
export async function Copy(text: unknown) {
  const accepted = await platform.clipboard.write(text == null ? '' : String(text))
  if (accepted) platform.feedback.toast('复制成功')
}

export function CallTel(phone: unknown) {
  if (phone != null && String(phone)) platform.dialer.call(String(phone))
}
