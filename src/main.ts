import App from './App.vue'
import { connectFrame, createPagesApp } from './bootstrap'
import NativeFrame from '@/platform/NativeFrame.vue'

connectFrame({ nativePage: NativeFrame, mirrorAddress: true })
createPagesApp(App).mount('#app')
