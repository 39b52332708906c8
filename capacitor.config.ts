import type { CapacitorConfig } from '@capacitor/cli'

// The phone app wraps the web build (dist/). Build it for the operator's server first:
//   VITE_SERVER_URL=https://… VITE_IMG_SERVE=https://…/attachment/ npm run build && npx cap sync
const config: CapacitorConfig = {
  appId: 'com.harbel.member',
  appName: 'Harbel圈',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
}

export default config
