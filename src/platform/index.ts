export { platform, installServices } from './services'
export type * from './services'
export { definePage } from './definePage'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  navigateBackOrHome,
  switchTab,
  reLaunch,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  callComponentHook,
  type PageHook,
  type OpenOptions,
  type PageRoute,
  pageUrl,
  type PageUrl,
} from './pageStack'
export { staticUrl } from './staticAssets'
