import App from './App.vue'
import { connectFrame, createPagesApp } from './bootstrap'
import NativeFrame from '@/platform/NativeFrame.vue'

// The pages a start opens first: the home tab, or the privacy page until the agreement is accepted.
const startPages = {
  '/pages/home/index': () => import('@/pages/home/index.vue'),
  '/pages/user/privacy/index': () => import('@/pages/user/privacy/index.vue'),
}

connectFrame({ nativePage: NativeFrame, mirrorAddress: true, startPages })
createPagesApp(App).mount('#app')
