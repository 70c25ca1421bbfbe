import App from './App.vue'
import { connectFrame, createPagesApp } from './bootstrap'
import { FIRST_PAGE, PRIVACY_PAGE } from '@/config/start'

// The code of the pages a start may open first, each named as a file for the bundler to split out.
const startPages = {
  [FIRST_PAGE]: () => import('@/pages/home/index.vue'),
  [PRIVACY_PAGE]: () => import('@/pages/user/privacy/index.vue'),
}

connectFrame({ nativePage: () => import('@/platform/NativeFrame.vue'), mirrorAddress: true, startPages })
createPagesApp(App).mount('#app')
