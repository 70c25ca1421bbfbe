// The message list of a live page: the page makes its `chatLog` over its own list when it is
// created, and its list view carries the ref "chatList".
import { defineComponent } from 'vue'
import type { ChatMessage } from '@/platform/messaging'
import { giftAnimation } from './giftAnimation'
import { giftPictureOf } from './liveChat'
import type { MessageLog } from './messageLog'

export const liveMessages = defineComponent({
  mixins: [giftAnimation],
  data: () => ({
    chatLog: undefined as MessageLog | undefined,
  }),
  methods: {
    /** Lists a message at the end and keeps the list view at its end. */
    showMessage(message: ChatMessage) {
      this.chatLog?.append(message)
      void this.$nextTick(() => {
        const list = this.$refs.chatList as HTMLElement | undefined
        if (list) list.scrollTop = list.scrollHeight
      })
    },
    /** Lists a received message; then, unless one runs, animates the newest message the page animates. */
    receiveMessage(message: ChatMessage) {
      this.showMessage(message)
      const animated = this.chatLog?.newestAnimated()
      if (animated) this.startGiftAnimation(giftPictureOf(animated))
    },
  },
})
