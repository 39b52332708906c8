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
  /** takes the modal off the screen without an answer */
  closeModal(): void
  /** loading indicator; it blocks touches unless `mask` is false */
  showLoading(text: string, options?: { mask?: boolean }): void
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
  /** "no-store": past the browser's cache */
  cache?: 'no-store'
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

/** Fetching remote images to local files, so that a canvas can draw them without being tainted. */
export interface Images {
  /** the local address of the fetched image (an object URL on the web), or null when it could not be had */
  fetchLocal(url: string): Promise<string | null>
}

/** One drawing step on a 2D canvas, in canvas pixels; text starts at its point, on the alphabetic baseline. */
export type DrawOp =
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'font'; size: number }
  | { op: 'color'; color: string }
  | { op: 'text'; text: string; x: number; y: number; maxWidth?: number }

/** An off-screen 2D canvas that is never seen; its drawing is exported to an image file. */
export interface DrawingCanvas {
  readonly width: number
  readonly height: number
  /** width of a text in px at a font size */
  measure(text: string, fontSize: number): number
  /** draws the steps on the cleared canvas (images a step names load first); false when it cannot draw */
  render(ops: DrawOp[]): Promise<boolean>
  /** the canvas as an image file (a data URL), or null */
  export(type: 'png' | 'jpg'): Promise<string | null>
}

export interface Canvas {
  create(width: number, height: number): DrawingCanvas
}

/** "denied": the member refused the photo-album permission; "failed": anything else */
export type AlbumResult = 'saved' | 'denied' | 'failed'

export interface Album {
  /** saves an image file (a data URL) to the photo album; the web downloads it */
  save(file: string, name: string): Promise<AlbumResult>
  /** whether the photo-album permission is granted (always on the web) */
  granted(): Promise<boolean>
  /** opens the app's permission settings; resolves when the member is back in the app */
  openSettings(): Promise<void>
}

export interface QrPainter {
  /** the QR code of a text as a PNG data URL: `size` px of code in a white border of `border` px; null on failure */
  paint(text: string, size: number, border: number): Promise<string | null>
}

/** The browser the web build runs in. Inside the app there is none: no user-agent text. */
export interface Browser {
  /** the browser's user-agent text; "" inside the app */
  userAgent(): string
  /** sends the whole browser page to an address */
  go(url: string): void
  /** starts a file download of an address (inside the app the address is handed to the system) */
  download(url: string): void
}

/** What the messaging platform's grant of the phone number hands over. */
export interface PhoneGrant {
  errMsg: string
  iv: string
  encryptedData: string
}

/**
 * The messaging platform's mini-program login. It exists only in a build for that platform; the app and the
 * web build carry the absent form (`available` false, every call fails).
 */
export interface MiniProgram {
  readonly available: boolean
  /** the platform login (provider "weixin"): its login code, or null when it failed */
  login(): Promise<string | null>
  /** the profile request with its reason text: the encrypted profile, or null when refused or failed */
  profile(reason: string): Promise<{ iv: string; encryptedData: string } | null>
  /** the phone number grant, once the member has answered it */
  phoneNumber(): Promise<PhoneGrant>
}

/** A step of a package download before it ends. */
export type DownloadStep =
  { state: 'started' } | { state: 'connected' } | { state: 'receiving'; loaded: number; total: number }

/** Downloading, checking and installing the app's update package. */
export interface Installer {
  /** false on the web: the package is handed to the browser as a file and nothing is installed */
  readonly installs: boolean
  /** its HTTP status and local file once it has ended, or null when it could not be started */
  download(
    url: string,
    onStep: (step: DownloadStep) => void,
  ): Promise<{ status: number; file: string } | null>
  /** whether the package is signed by the same key as the installed app */
  verify(file: string): Promise<boolean>
  /** hands the package to the system's installer; false when that could not be done */
  install(file: string): Promise<boolean>
}

/** The seven fields of an app payment, as the server prepared and signed them, passed on unchanged. */
export interface AppPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** The phone's payment platform. */
export interface Payment {
  /** true once the platform reports the payment made; false on failure or when the member cancels */
  requestPayment(provider: 'wxpay', order: AppPayOrder): Promise<boolean>
}

/** A point in WGS 84 degrees. */
export interface Coords {
  lat: number
  lng: number
}

/** The phone's position. */
export interface Location {
  /** the current position, or null when the member refused it or it could not be had */
  current(): Promise<Coords | null>
}

/** Covers of picked videos. */
export interface VideoCover {
  /** a JPEG file of an early frame of the video, or null when none could be drawn in time */
  extract(video: Blob): Promise<File | null>
}

/** Code scanning. */
export interface Scanner {
  /** the text of the code scanned, or null when the member cancelled or nothing could be read */
  scan(): Promise<string | null>
}

export interface Platform {
  storage: Storage
  /** storage of the browser tab's session: kept across a reload, gone with the tab (or the app's run) */
  session: Storage
  feedback: Feedback
  clipboard: Clipboard
  dialer: Dialer
  shell: AppShell
  transport: Transport
  picker: Picker
  images: Images
  canvas: Canvas
  album: Album
  qr: QrPainter
  browser: Browser
  miniProgram: MiniProgram
  installer: Installer
  payment: Payment
  location: Location
  videoCover: VideoCover
  scanner: Scanner
}
