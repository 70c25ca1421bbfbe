import App from './App.vue'
import { connectFrame, createPagesApp } from './bootstrap'
import { FIRST_PAGE, PRIVACY_PAGE } from '@/config/start'
import { platform } from '@/platform'
import { addressUrl, askReadsAhead } from '@/platform/pageStack'

// The code of the pages a start may open first, each named as a file for the bundler to split out.
const startPages = {
  [FIRST_PAGE]: () => import('@/pages/home/index.vue'),
  [PRIVACY_PAGE]: () => import('@/pages/user/privacy/index.vue'),
}

/** A start opens the home once the privacy agreement is accepted, unless its address names another page. */
const opensHome = () =>
  platform.runtime.isPrivacyAgreed() && ['', FIRST_PAGE].includes(addressUrl().split('?')[0] ?? '')

connectFrame({ nativePage: () => import('@/platform/NativeFrame.vue'), mirrorAddress: true, startPages })
// The home's sections are asked for as soon as its code is in, while the app sets up.
if (opensHome()) void askReadsAhead(FIRST_PAGE)
createPagesApp(App).mount('#app')
