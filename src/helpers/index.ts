// The app-wide helpers, under the names screens call them by.
export {
  show_err,
  show_confirm,
  ask,
  show_alert,
  show_loading,
  hide_loading,
  Copy,
  CallTel,
} from './feedback'
export { AutoTask, configBar, logout, MID_KEY } from './app'
export { checkLogin } from './login'
export { CheckShop, visitShop } from './shop'
export { getVersion, parseVersionFile, packageUrl } from './version'
export { inMessagingBrowser } from './messaging'
export { Routers, loginRouters, needLogin, memberGate, setBackTarget, type GateOptions } from './navigation'
export { BeforeSwitch } from './tabbar'
export { useBackOut, useLaterOnTop, useLaterShown } from './backOut'
export { firstTime } from './firstTime'
export { vTypingLimit } from './typingLimit'
export { goodsQuery } from './goodsQuery'
export { useLatest } from './latest'
export { useScreenLoad, useLoadingCount, sendChange, useActions, type ActionTexts } from './screenLoad'
export { appPayment, PAY_UNPREPARED } from './payment'
export {
  isMobile,
  passwordOk,
  withoutSpace,
  useCodeCountdown,
  useLoginCodeCountdown,
  backRouter,
  useLock,
} from './account'
