// Of several requests of one kind on one page (pricing, help counts, chart ranges), only the
// answer of the newest applies: an older answer that arrives later is dropped.

/**
 * A tracker of the newest request by owner (a page or component: `this`) and kind. The function it
 * answers runs `request` and resolves with its answer while no newer request of that kind has
 * started meanwhile, and with undefined once one has. A replaced request's failure is dropped too;
 * the newest one's failure rejects as usual.
 */
export function newestWins() {
  const newest = new WeakMap<object, Map<string, number>>()
  let count = 0
  return async function latest<T>(owner: object, kind: string, request: () => Promise<T>): Promise<T | undefined> {
    const kinds = newest.get(owner) ?? new Map<string, number>()
    newest.set(owner, kinds)
    const ticket = ++count
    kinds.set(kind, ticket)
    const stillNewest = () => kinds.get(kind) === ticket
    try {
      const answer = await request()
      return stillNewest() ? answer : undefined
    } catch (failure) {
      if (stillNewest()) throw failure
      return undefined
    }
  }
}
