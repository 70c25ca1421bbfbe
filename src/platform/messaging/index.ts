// The cloud instant-messaging client of a script context: over the cloud service's SDK when the
// application id is set, otherwise over the demo server's stand-in. Created logged out; the live
// pages log it in and out themselves.
import { settings } from '@/config/settings'
import { StandInChatClient } from './standIn'
import { tencentChatClient } from './tencent'
import type { ChatClient } from './types'

export * from './types'

const STAND_IN_URL = 'ws://127.0.0.1:8787/im'

export function createChatClient(): ChatClient {
  if (settings.imAppId) return tencentChatClient(settings.imAppId)
  return new StandInChatClient(settings.imStandInUrl || STAND_IN_URL)
}
