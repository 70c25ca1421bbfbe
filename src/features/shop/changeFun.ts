// The panels of the goods pages (attributes, coupons) report every action as one `changeFun` event
// of `{ action, value }`; the host runs its handler of that name.

/** What a panel emits. */
export interface ChangeEvent {
  action: string
  value: unknown
}

/**
 * Runs the host's handler named like the event's `action` with its `value`, among the names the
 * host lists; another action, a payload that is no record, or a missing action does nothing.
 */
export function dispatchChange<Name extends string>(
  host: { [Key in Name]: (value: unknown) => unknown },
  names: readonly Name[],
  payload: unknown,
): void {
  const record = payload !== null && typeof payload === 'object' ? (payload as Partial<ChangeEvent>) : {}
  const action = typeof record.action === 'string' ? record.action : ''
  if (!(names as readonly string[]).includes(action)) return
  void host[action as Name](record.value ?? '')
}
