// The page framework's native sub-windows: views that a page's route entry would declare by id and
// that the page shows over itself. No route entry of the app declares one.

export interface SubWindow {
  show(): void
  hide(): void
}

/** The current page's sub-window of that id; none, since no route entry declares sub-windows. */
export function getSubWindow(_id: string): SubWindow | undefined {
  return undefined
}
