import type { AppEventListener, EventChannelService } from '../services'

/** An event channel for one script context; each operation is subscribed to an event at most once. */
export function createEventChannel(): EventChannelService {
  const subscribers = new Map<string, Set<AppEventListener>>()
  return {
    on(event, listener) {
      subscribers.set(event, (subscribers.get(event) ?? new Set()).add(listener))
    },
    off(event, listener) {
      subscribers.get(event)?.delete(listener)
    },
    emit(event, record) {
      // A copy, so an operation that unsubscribes while it runs does not skip the next one.
      for (const listener of [...(subscribers.get(event) ?? [])]) listener(record)
    },
  }
}
