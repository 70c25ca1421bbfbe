// A submission sends nothing while the same call of the same page is under way.
const underWay = new WeakMap<object, Set<string>>()

/**
 * Runs `submit` for `owner` (a page or component: `this`) unless its `key` is still under way,
 * so a second tap meanwhile sends nothing. The key is free again once `submit` settles.
 */
export async function guarded(owner: object, key: string, submit: () => Promise<unknown>): Promise<void> {
  const keys = underWay.get(owner) ?? new Set<string>()
  if (keys.has(key)) return
  keys.add(key)
  underWay.set(owner, keys)
  try {
    await submit()
  } finally {
    keys.delete(key)
  }
}
