// The cloud instant-messaging client of a script context. Created logged out; the live pages log
// it in and out themselves.
export interface ChatClient {
  readonly loggedIn: boolean
  logout(): Promise<void>
}

export function createChatClient(): ChatClient {
  return {
    loggedIn: false,
    async logout() {},
  }
}
