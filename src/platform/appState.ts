import { reactive } from 'vue'

/** What the app runtime shows outside the pages: the closed screen after a quit. */
export const appState = reactive({ quit: false })
