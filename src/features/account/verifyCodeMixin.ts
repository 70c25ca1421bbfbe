import { defineComponent } from 'vue'
import { countdown } from '@/features/countdown/countdown'

/** Seconds the code button waits before a new code may be asked for. */
const CODE_WAIT_SECONDS = 60

/**
 * The wait of the SMS code button: `text` is its label and `disabled` holds while the wait runs;
 * `sendCode` starts it. Each second the label reads the seconds left before `waitSuffix`, and it
 * rests on `restLabel` again after 60 s; with `showsZero` it reads 0 for one more second first.
 * The wait stops when the component unmounts.
 */
export const verifyCodeMixin = defineComponent({
  props: {
    restLabel: { type: String, default: '获取验证码' },
    waitSuffix: { type: String, default: 's后重试' },
    showsZero: { type: Boolean, default: false },
  },
  data() {
    return {
      disabled: false,
      text: this.restLabel,
      stopWait: undefined as (() => void) | undefined,
    }
  },
  beforeUnmount() {
    this.stopWait?.()
  },
  methods: {
    sendCode() {
      if (this.disabled) return
      this.disabled = true
      const lingering = this.showsZero ? 1 : 0
      this.stopWait = countdown(CODE_WAIT_SECONDS + lingering, (left) => {
        if (left > 0) this.text = `${left - lingering}${this.waitSuffix}`
        else this.stopCode()
      })
    },
    stopCode() {
      this.stopWait?.()
      this.stopWait = undefined
      this.disabled = false
      this.text = this.restLabel
    },
  },
})

export default verifyCodeMixin
