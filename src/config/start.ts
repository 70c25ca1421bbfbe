// What a start must know before it runs: the pages it may open first, and which code of its own
// comes right after the first page is drawn. The build (vite.config.ts), the entry (main.ts) and
// the app's page host (App.vue) read it.

/** The page a start opens first once the privacy agreement is accepted: the home tab. */
export const FIRST_PAGE = '/pages/home/index'
/** The page a start opens until the privacy agreement is accepted. */
export const PRIVACY_PAGE = '/pages/user/privacy/index'

/** The file of a page's code, from the project's folder. */
export const pageFile = (path: string): string => `src${path}.vue`

/**
 * Code of its own that a start loads once its first page is drawn (the home's sections, the tab
 * bar): the build asks for its styles with the first page's, but not for its scripts, which would
 * delay the first paint.
 */
export const AFTER_FIRST_PAINT = ['src/pages/home/HomeSections.vue', 'src/platform/TabBar.vue']
