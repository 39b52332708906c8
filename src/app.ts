// App set-up: screen table and kit, settings and helpers, shared state, root; then the launch and show handlers.
import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { entryPath, pages } from './screen-table'
import { screenFirstData, screenLoaders, screenPreloads } from './screens'
import { createNavigator, setNavigator, type Navigator } from './shell/navigator'
import { bindHistory } from './shell/history'
import { followWindowSize } from './shell/measure'
import { afterLaunch } from './shell/launch'
import { preloadScreens } from './shell/screenCode'
import { clearAppShow, onAppShow, runAppShow } from './shell/lifecycle'
import { dropLaunchRequests } from './api/launch'
import { checkLogin, configBar } from './helpers'
import { cancelPrompt, platform } from './platform'
import './styles/base.css'
import './styles/utilities.css'

export interface StartedApp {
  app: VueApp
  nav: Navigator
  pinia: Pinia
  stop(): void
}

export function startApp(el: Element | string = '#app'): StartedApp {
  const nav = createNavigator({ pages, entry: entryPath, loaders: screenLoaders, firstData: screenFirstData })
  setNavigator(nav)
  clearAppShow()

  // before anything of the app is drawn
  const unfollowWindow = followWindowSize()
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  app.mount(el)

  // the screens the first screens open most have their code fetched at a quiet moment after the launch
  afterLaunch(() => preloadScreens(screenPreloads.map(nav.loader), 2000))

  platform.shell.start()
  // launch handler, then the app's show handler at launch and on every return to the front
  configBar()
  onAppShow(() => void checkLogin())
  runAppShow()

  // the entry screen (or the address the app was opened with) loads and shows
  const history = bindHistory(nav, window, { beforeBack: cancelPrompt })
  // launch answers that no screen took (the address opened none of the homes asked for) are not kept
  dropLaunchRequests()
  platform.shell.onResume(() => {
    runAppShow()
    nav.appShown()
  })
  platform.shell.onBackKey(() => {
    // an open prompt closes first, as cancelled
    if (cancelPrompt()) return
    const top = nav.top()
    if (top && nav.stack.length === 1 && top.entry.tab) platform.shell.exit()
    else nav.back(1)
  })

  return {
    app,
    nav,
    pinia,
    stop() {
      history.dispose()
      unfollowWindow()
      app.unmount()
    },
  }
}
