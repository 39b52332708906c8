// The app's own configuration: its name, version, network time-outs and theme colour. The api and platform
// layers read it.

export const appInfo = {
  name: 'Harbel圈',
  versionName: '1.4.4',
} as const

/** ms, for requests, uploads and downloads alike */
export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** The theme colour as a value, for the kit's options that take one (the same as --hbc-primary in CSS). */
export const themeColor = '#031C48'
