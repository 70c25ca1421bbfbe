import { defineComponent } from 'vue'
import { countdown } from '@/features/countdown/countdown'

/** Seconds the code button waits before a new code may be asked for. */
export const CODE_WAIT_SECONDS = 60
export const CODE_BUTTON_LABEL = '获取验证码'

export interface CodeButtonTexts {
  /** The label at rest. */
  rest: string
  /** The label while the wait runs, from the seconds left. */
  waiting(seconds: number): string
  /** Whether the label shows the wait's 0 for a second before it rests again. */
  showsZero?: boolean
}

/**
 * The SMS code button: `text` is its label and `disabled` holds while the wait runs. The page's own
 * `code` action decides when to call `sendCode` (usually once the server has sent a code). The wait
 * stops when the page unloads or the component unmounts.
 */
export function codeButtonMixin({ rest, waiting, showsZero = false }: CodeButtonTexts) {
  const lingering = showsZero ? 1 : 0
  return defineComponent({
    data: () => ({
      disabled: false,
      text: rest,
      stopWait: undefined as (() => void) | undefined,
    }),
    onUnload() {
      this.stopWait?.()
    },
    beforeUnmount() {
      this.stopWait?.()
    },
    methods: {
      sendCode() {
        if (this.disabled) return
        this.disabled = true
        this.stopWait = countdown(CODE_WAIT_SECONDS + lingering, (left) => {
          if (left > 0) this.text = waiting(left - lingering)
          else this.stopCode()
        })
      },
      stopCode() {
        this.stopWait?.()
        this.stopWait = undefined
        this.disabled = false
        this.text = rest
      },
    },
  })
}

export const verifyCodeMixin = codeButtonMixin({ rest: CODE_BUTTON_LABEL, waiting: (seconds) => `${seconds}s后重试` })

export default verifyCodeMixin
