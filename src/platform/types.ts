// Device services behind small interfaces. Each has a web implementation; the native shell differs where noted.

/** Local key-value storage, synchronous; values are texts ("" when missing). */
export interface Storage {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
}

export interface ToastOptions {
  /** "none" (text only, the default), "success", "fail" */
  icon?: 'none' | 'success' | 'fail'
  /** ms; the platform default when omitted */
  duration?: number
  /** blocks touches while shown */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  /** resolves true on confirm, false on cancel */
  modal(options: ModalOptions): Promise<boolean>
  /** blocking loading indicator */
  showLoading(text: string): void
  hideLoading(): void
  /** the native waiting dialog, whose title can change while it is up */
  showWaiting(title: string): void
  setWaitingTitle(title: string): void
  closeWaiting(): void
}

export interface Clipboard {
  /** true once the clipboard accepted the text */
  write(text: string): Promise<boolean>
}

export interface Dialer {
  call(number: string): void
}

export interface AppShell {
  /** once at launch: the status bar's look on the phone */
  start(): void
  /** the installed app's version name */
  version(): Promise<string>
  /** runs fn every time the app returns to the front */
  onResume(fn: () => void): void
  /** the phone's back key; returns false on the web */
  onBackKey(fn: () => void): boolean
  /** leaves the app (phone back key on a tab screen) */
  exit(): void
}

export interface Picker {
  /** up to `count` images; an empty list when the member cancels */
  pickImages(count?: number): Promise<File[]>
  /** one video, or null when the member cancels */
  pickVideo(): Promise<File | null>
}

export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string | FormData
  /** ms; the request fails with no answer after it */
  timeout: number
  /** how the answer body is read */
  responseType?: 'text' | 'blob'
  onUploadProgress?: (percent: number) => void
  onDownloadProgress?: (loaded: number, total: number) => void
}

export interface TransportResponse {
  status: number
  text: string
  blob?: Blob
}

/** One HTTP exchange with the cookies sent; null when no answer came (network failure or time-out). */
export type Transport = (request: TransportRequest) => Promise<TransportResponse | null>

export interface Platform {
  storage: Storage
  feedback: Feedback
  clipboard: Clipboard
  dialer: Dialer
  shell: AppShell
  transport: Transport
  picker: Picker
}
