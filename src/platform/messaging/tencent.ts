// The client over the cloud service's web SDK. The SDK is loaded on first use, so that pages
// without chat do not carry it; calls made before it has loaded wait for it.
import type { ChatSDK } from '@tencentcloud/chat'
import type { ChatAnswer, ChatClient, ChatEventName, ChatListener, ChatMessage, MessageOptions } from './types'

/** The SDK's warnings and errors only. */
const SDK_LOG_LEVEL = 1

export function tencentChatClient(appId: string): ChatClient {
  let loaded: ChatSDK | undefined
  const sdk = import('@tencentcloud/chat').then(({ default: TencentCloudChat }) => {
    loaded = TencentCloudChat.create({ SDKAppID: Number(appId) })
    loaded.setLogLevel(SDK_LOG_LEVEL)
    return loaded
  })
  const use = <T>(call: (chat: ChatSDK) => Promise<T>) => sdk.then(call)
  // Messages are made after login, when the SDK has long been there.
  const made = () => {
    if (!loaded) throw new Error('messaging SDK not loaded yet')
    return loaded
  }
  return {
    login: (options) => use((chat) => chat.login(options)),
    logout: () => use((chat) => chat.logout() as unknown as Promise<ChatAnswer>),
    on: (event: ChatEventName, listener: ChatListener) => void sdk.then((chat) => chat.on(event, listener)),
    off: (event: ChatEventName, listener: ChatListener) => void sdk.then((chat) => chat.off(event, listener)),
    updateMyProfile: (profile) => use((chat) => chat.updateMyProfile(profile as never)),
    createGroup: (options) => use((chat) => chat.createGroup(options as never)),
    joinGroup: (options) => use((chat) => chat.joinGroup(options as never)),
    quitGroup: (groupID) => use((chat) => chat.quitGroup(groupID)),
    dismissGroup: (groupID) => use((chat) => chat.dismissGroup(groupID)),
    getGroupProfile: (options) => use((chat) => chat.getGroupProfile(options as never)),
    createTextMessage: (options: MessageOptions<{ text: string }>) =>
      made().createTextMessage(options as never) as unknown as ChatMessage,
    createCustomMessage: (options) => made().createCustomMessage(options as never) as unknown as ChatMessage,
    sendMessage: (message) => use((chat) => chat.sendMessage(message as never)),
  }
}
