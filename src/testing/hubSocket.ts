// For tests: a WebSocket that talks to an in-process stand-in hub instead of the network, so the
// real client and the real hub meet without a server. Install it with vi.stubGlobal('WebSocket').
import { uidOfChatId } from '../../demo-server/im/chatIds'
import { ChatHub } from '../../demo-server/im/hub'
import { memberUidOf } from '../../demo-server/im/routes'
import { imSignatures } from '../../demo-server/im/signatures'
import { sessions } from '../../demo-server/state/sessions'

const newHub = () =>
  new ChatHub({
    verify: (userID, userSig) => imSignatures.verify(userID, userSig),
    uidOf: memberUidOf,
  })

export const testHub = { current: newHub() }

/** A signature of the chat id, issued to a fresh login of the member it names. */
export function signatureOf(userID: string, now = Date.now()): string {
  const token = sessions.issue(uidOfChatId(userID) ?? 0)
  return imSignatures.issue(userID, sessions.idOf(token)!, now)
}

export function resetTestHub(): ChatHub {
  testHub.current = newHub()
  return testHub.current
}

export class HubSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSED = 3
  readyState = HubSocket.CONNECTING
  onopen: (() => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  private session = testHub.current.connect(
    (frame) => {
      const data = JSON.stringify(frame)
      queueMicrotask(() => this.readyState === HubSocket.OPEN && this.onmessage?.({ data }))
    },
    () => this.close(),
  )

  constructor(readonly url: string) {
    queueMicrotask(() => {
      this.readyState = HubSocket.OPEN
      this.onopen?.()
    })
  }

  send(text: string): void {
    queueMicrotask(() => this.session.receive(text))
  }

  close(): void {
    if (this.readyState === HubSocket.CLOSED) return
    this.readyState = HubSocket.CLOSED
    this.session.close()
    queueMicrotask(() => this.onclose?.())
  }
}
