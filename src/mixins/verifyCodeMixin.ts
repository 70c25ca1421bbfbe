import { defineComponent } from 'vue'

/** Seconds the code button waits before a new code may be asked for. */
export const CODE_WAIT_SECONDS = 60
export const CODE_BUTTON_LABEL = '获取验证码'

/**
 * The SMS code button: `text` is its label and `disabled` holds while the wait runs. The page's own
 * `code` action decides when to call `sendCode` (usually once the server has sent a code).
 */
export const verifyCodeMixin = defineComponent({
  data: () => ({
    disabled: false,
    text: CODE_BUTTON_LABEL,
    codeTimer: undefined as ReturnType<typeof setInterval> | undefined,
  }),
  methods: {
    sendCode() {
      if (this.disabled) return
      this.disabled = true
      let left = CODE_WAIT_SECONDS
      this.codeTimer = setInterval(() => {
        left -= 1
        if (left > 0) {
          this.text = `${left}s后重试`
          return
        }
        this.stopCode()
      }, 1000)
    },
    stopCode() {
      clearInterval(this.codeTimer)
      this.codeTimer = undefined
      this.disabled = false
      this.text = CODE_BUTTON_LABEL
    },
  },
  onUnload() {
    this.stopCode()
  },
})

export default verifyCodeMixin
