import App from './App.vue'
import { connectFrame, createPagesApp, loadUtilities } from './bootstrap'
import NativeFrame from '@/platform/NativeFrame.vue'
import { firstPageDrawn } from '@/platform/pageStack'

connectFrame({ nativePage: NativeFrame, mirrorAddress: true })
createPagesApp(App).mount('#app')
// Mounting opened the first page; the utilities follow it.
void firstPageDrawn().then(loadUtilities)
