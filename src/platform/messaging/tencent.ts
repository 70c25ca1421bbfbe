// The client over the cloud service's web SDK, in the shape every implementation shares.
import type { ChatAnswer, ChatClient, ChatMessage } from './types'

/** The SDK's warnings and errors only. */
const SDK_LOG_LEVEL = 1

/**
 * Wraps the SDK's own chat object; each method passes its arguments straight on, and the casts
 * only reconcile the types, converting nothing at run time.
 */
export async function tencentChatClient(appId: string): Promise<ChatClient> {
  // Imported here rather than at the top, so the SDK's code is loaded only when this client is
  // asked for.
  const { default: TencentCloudChat } = await import('@tencentcloud/chat')
  // The id comes as text and is turned into a number: "1400" gives 1400, text that is no number
  // gives NaN.
  const chat = TencentCloudChat.create({ SDKAppID: Number(appId) })
  chat.setLogLevel(SDK_LOG_LEVEL)
  return {
    login: (options) => chat.login(options),
    logout: () => chat.logout() as unknown as Promise<ChatAnswer>,
    on: (event, listener) => chat.on(event, listener),
    off: (event, listener) => chat.off(event, listener),
    updateMyProfile: (profile) => chat.updateMyProfile(profile as never),
    createGroup: (options) => chat.createGroup(options as never),
    joinGroup: (options) => chat.joinGroup(options as never),
    quitGroup: (groupID) => chat.quitGroup(groupID),
    dismissGroup: (groupID) => chat.dismissGroup(groupID),
    getGroupProfile: (options) => chat.getGroupProfile(options as never),
    createTextMessage: (options) => chat.createTextMessage(options as never) as unknown as ChatMessage,
    createCustomMessage: (options) => chat.createCustomMessage(options as never) as unknown as ChatMessage,
    sendMessage: (message) => chat.sendMessage(message as never),
  }
}
