// The start of a natively rendered page's own script context: its own store, request layer and
// messaging client; only local storage is shared with the app's main context.
import { connectFrame, createPagesApp } from './bootstrap'
import NativeHost from '@/platform/NativeHost.vue'

connectFrame()
createPagesApp(NativeHost).mount('#app')
