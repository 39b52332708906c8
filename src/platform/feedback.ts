// Toast, modal, blocking loading and the waiting dialog, on Vant.
import { reactive } from 'vue'
import {
  allowMultipleToast,
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { Feedback } from './types'

type ToastHandle = ReturnType<typeof showToast>

/** Shown by <WaitingDialog/> in the app root. */
export const waiting = reactive({ visible: false, title: '' })

export function vantFeedback(): Feedback {
  // By default Vant reuses one toast for everything, and a text toast would then replace the
  // loading one. With several allowed, the two handles below can be closed independently.
  allowMultipleToast(true)
  let loading: ToastHandle | null = null
  let toast: ToastHandle | null = null
  return {
    toast(text, options = {}) {
      // Closes the previous text toast, since Vant would now stack them.
      toast?.close()
      const icon = options.icon ?? 'none'
      toast = showToast({
        message: text,
        type: icon === 'none' ? 'text' : icon,
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
        wordBreak: 'break-word',
      })
    },
    // Resolves to true when confirmed. Vant rejects its promise on cancel, which the catch turns
    // into false, so callers need no error handling.
    async modal(o) {
      const base = {
        title: o.title ?? '',
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        confirmButtonColor: o.confirmColor ?? '#031C48',
        messageAlign: 'center' as const,
        // the app's back handling closes it, as cancelled
        closeOnPopstate: false,
      }
      try {
        // Only an explicit false removes the cancel button; leaving the option out keeps it.
        if (o.showCancel === false) await showDialog(base)
        else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText ?? '取消' })
        return true
      } catch {
        return false
      }
    },
    closeModal() {
      closeDialog()
    },
    showLoading(text, options = {}) {
      // Loading is not counted: a second call replaces the first, and one `hideLoading` ends it
      // however many calls came before. Duration 0 keeps it up until then.
      loading?.close()
      loading = showLoadingToast({
        message: text,
        forbidClick: options.mask ?? true,
        duration: 0,
        loadingType: 'spinner',
      })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    showWaiting(title) {
      // The title is set before the dialog is shown, so it does not appear with the previous one.
      waiting.title = title
      waiting.visible = true
    },
    setWaitingTitle(title) {
      waiting.title = title
    },
    closeWaiting() {
      waiting.visible = false
    },
  }
}

export function closeAllToasts() {
  // The argument makes Vant close every toast, the loading one included, instead of a single one.
  closeToast(true)
}
