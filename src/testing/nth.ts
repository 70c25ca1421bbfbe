/** The item at `index` of a list a test reads; the test fails here, naming the index, when there is none. */
export function nth<T>(items: ArrayLike<T>, index: number): T {
  const item = items[index]
  if (item === undefined) throw new Error(`No item at ${index}: the list has ${items.length}`)
  return item
}
