// The app's own configuration: its name, version and network time-outs. The api and platform layers read it.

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
