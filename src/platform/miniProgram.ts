// The messaging platform's mini-program login is absent from the app and the web build: every call fails.
// A build for that platform installs its own form (installPlatform({ miniProgram })).
import type { MiniProgram } from './types'

export function absentMiniProgram(): MiniProgram {
  return {
    available: false,
    login: async () => null,
    profile: async () => null,
    phoneNumber: async () => ({ errMsg: 'getPhoneNumber:fail not available', iv: '', encryptedData: '' }),
  }
}
