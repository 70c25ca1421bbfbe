// The set-up of tests on the live rooms: fake timers, the in-process chat hub behind WebSocket and
// the signature request, with clients of the hub for the other people in a room.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { CHAT_TYPES, type ChatClient } from '@/platform/messaging'
import { StandInChatClient } from '@/platform/messaging/standIn'
import type { ChatHub } from '../../demo-server/im/hub'
import { HubSocket, resetTestHub, signatureOf } from './hubSocket'
import { api, http, ok, server } from './server'

const issued = (identifier: string): Response => ok(signatureOf(identifier))

/**
 * For every test of the calling `describe`: a fresh hub, the timers faked and the signature of the
 * identifier asked issued by the hub; a test may give another `signature` answer.
 */
export function useLiveHub() {
  const live = { hub: undefined as unknown as ChatHub, signature: issued }
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    live.hub = resetTestHub()
    live.signature = issued
    vi.stubGlobal('WebSocket', HubSocket)
    server.use(
      http.get(api('/IM/getSign'), ({ request }) =>
        live.signature(new URL(request.url).searchParams.get('identifier') ?? ''),
      ),
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
  return live
}

/** Lets the faked time run on by `ms` and every answer due meanwhile arrive. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** A hub client logged in as `phone`, with `nick` as its profile's name when given. */
export async function hubClient(phone: string, nick?: string): Promise<ChatClient> {
  const client = new StandInChatClient('ws://hub/im')
  await client.login({ userID: phone, userSig: signatureOf(phone) })
  if (nick !== undefined) await client.updateMyProfile({ nick, avatar: '', gender: '', allowType: '' })
  return client
}

/** Opens the room as its anchor (`client` logged in with the anchor's phone). */
export const openRoom = (client: ChatClient, phone: string, room: string) =>
  client.createGroup({ name: phone, type: CHAT_TYPES.GRP_AVCHATROOM, groupID: room })

export const joinRoom = (client: ChatClient, room: string) =>
  client.joinGroup({ groupID: room, type: CHAT_TYPES.GRP_AVCHATROOM })
