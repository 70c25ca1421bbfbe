/*
 * Gathers the app's name, version, modules and tab bar in one object.
 */
import { appName, tabBar } from './pages'

export const manifest = {
  name: appName,
  versionName: '1.0.0',
  versionCode: 100,
  description: '首次发布',
  modules: ['Payment', 'VideoPlayer', 'LivePusher', 'Push', 'Share', 'NativeRendering'],
  tabBar,
}
