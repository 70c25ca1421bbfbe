/**
 * Code fetched on first use, once: calls made while it loads share the one load, and a load that
 * fails (the network was away) is tried again by the next call instead of failing every call after it.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
