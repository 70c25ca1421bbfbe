// What both anchor pusher pages are: the camera preview over the whole screen, the 3, 2, 1, 0
// countdown before pushing, the room's chat with its messages, and the release of pusher, room and
// timers when the page unloads. The page draws the video with the ref "livePusher" and the message
// list with the ref "chatList", and enters its room from its own onLoad.
import { defineComponent, markRaw } from 'vue'
import { countdown } from '@/features/countdown/countdown'
import { platform } from '@/platform'
import type { ChatMessage } from '@/platform/messaging'
import { logChat } from './liveChat'
import { liveMessages } from './liveMessages'
import { AnchorSession } from './liveSession'
import { MessageLog } from './messageLog'
import { pusherControls } from './pusherControls'

/** Pushing starts this long after the countdown shows 0. */
const LAST_STEP_MS = 1000

/** `animated` picks the received messages whose gift the page animates. */
export function anchorPusher(source: string, animated: (message: ChatMessage) => boolean) {
  return defineComponent({
    mixins: [liveMessages, pusherControls(source)],
    data: () => ({
      idDao: 3,
      isDao: true,
      messageList: [] as ChatMessage[],
      fullHeight: '',
      session: undefined as AnchorSession | undefined,
      stopCountdown: undefined as (() => void) | undefined,
      startTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      left: false,
    }),
    created() {
      this.chatLog = markRaw(new MessageLog(this.messageList, animated))
    },
    onLoad() {
      this.fullHeight = `height:${platform.device.getSystemInfoSync().windowHeight}px`
      this.countDown()
    },
    mounted() {
      this.onReady()
    },
    onUnload() {
      this.leave()
    },
    methods: {
      onReady() {
        const view = this.$refs.livePusher as HTMLVideoElement
        this.videoContext = markRaw(platform.pusher.create(view, this.pusherSettings))
        this.videoContext.startPreview().catch(logChat(source, 'startPreview'))
        platform.events.on('onStart', this.onStart)
      },
      countDown() {
        this.stopCountdown = countdown(this.idDao, (left) => {
          this.idDao = left
          if (left > 0) return
          this.startTimer = setTimeout(() => {
            this.isDao = false
            this.onStart()
          }, LAST_STEP_MS)
        })
      },
      onStart() {
        this.videoContext?.start().catch(logChat(source, 'start'))
        platform.events.emit('switchStartBtn', { startBtn: undefined })
      },
      /** Creates and enters the anchor's room; the room's member count goes to `onMemberCount`. */
      enterRoom(roomId: string, onMemberCount: (count: number) => void) {
        this.session = markRaw(
          new AnchorSession({
            tim: this.$tim,
            user: this.$store.getters.userInfo,
            roomId,
            source,
            onMessage: this.receiveMessage,
            onMemberCount,
          }),
        )
        void this.session.enter()
      },
      leave() {
        if (this.left) return
        this.left = true
        this.stopCountdown?.()
        clearTimeout(this.startTimer)
        this.session?.leave()
        this.stopGiftAnimation()
        platform.events.off('onStart', this.onStart)
        this.videoContext?.destroy()
      },
    },
  })
}
