import App from './App.vue'
import { createPagesApp } from './bootstrap'
import NativeFrame from '@/platform/NativeFrame.vue'
import { configurePageStack } from '@/platform/pageStack'

configurePageStack({ nativePage: NativeFrame, mirrorAddress: true })
createPagesApp(App).mount('#app')
