// The 2 s gift animation of a live page: one at a time; its timer stops when the page unloads.
import { defineComponent } from 'vue'

export const GIFT_ANIMATION_MS = 2000

export const giftAnimation = defineComponent({
  data: () => ({
    is_gift_anim: false,
    gift_img: '',
    giftTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  methods: {
    startGiftAnimation(picture: string) {
      if (this.is_gift_anim) return
      this.is_gift_anim = true
      this.gift_img = picture
      this.giftTimer = setTimeout(() => {
        this.is_gift_anim = false
        this.giftTimer = undefined
      }, GIFT_ANIMATION_MS)
    },
    stopGiftAnimation() {
      clearTimeout(this.giftTimer)
      this.giftTimer = undefined
      this.is_gift_anim = false
    },
  },
})
