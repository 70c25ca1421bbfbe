// The cloud instant-messaging client of a script context: over the cloud service's SDK when the
// application id is set, otherwise over the demo server's stand-in. Every script context has one
// from its start, but only the live pages use it: the implementation is loaded on the first call,
// and calls made before it is there wait for it, in order. Created logged out; the live pages log
// it in and out themselves.
import { settings } from '@/config/settings'
import type { ChatClient } from './types'

export * from './types'

async function loadChatClient(): Promise<ChatClient> {
  if (settings.imAppId) return (await import('./tencent')).tencentChatClient(settings.imAppId)
  const { StandInChatClient } = await import('./standIn')
  return new StandInChatClient(settings.imStandInUrl)
}

export function createChatClient(): ChatClient {
  let loading: Promise<ChatClient> | undefined
  let loaded: ChatClient | undefined
  const load = () =>
    (loading ??= loadChatClient().then(
      (client) => (loaded = client),
      (error: unknown) => {
        // A failed download is tried again by the next call.
        loading = undefined
        throw error
      },
    ))
  const use = <T>(call: (client: ChatClient) => Promise<T>) => load().then(call)
  // Messages are made after login, when the implementation has long been there.
  const made = () => {
    if (!loaded) throw new Error('messaging client not loaded yet')
    return loaded
  }
  return {
    login: (options) => use((client) => client.login(options)),
    logout: () => use((client) => client.logout()),
    on: (event, listener) => void load().then((client) => client.on(event, listener)),
    off: (event, listener) => void load().then((client) => client.off(event, listener)),
    updateMyProfile: (profile) => use((client) => client.updateMyProfile(profile)),
    createGroup: (options) => use((client) => client.createGroup(options)),
    joinGroup: (options) => use((client) => client.joinGroup(options)),
    quitGroup: (groupID) => use((client) => client.quitGroup(groupID)),
    dismissGroup: (groupID) => use((client) => client.dismissGroup(groupID)),
    getGroupProfile: (options) => use((client) => client.getGroupProfile(options)),
    createTextMessage: (options) => made().createTextMessage(options),
    createCustomMessage: (options) => made().createCustomMessage(options),
    sendMessage: (message) => use((client) => client.sendMessage(message)),
  }
}
