// The timing of a start: when the first page is drawn, what is part of it, what is fetched after it.
// The app's start-up code and the page it opens first use these; other pages draw through
// `DrawLater` (src/features/drawing/) and leave the start to the page stack.
export { afterNextFrame, nextTask } from './frames'
export { firstPageDrawn, partOfStart, prefetchPages } from './pageStack'
