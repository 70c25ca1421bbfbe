import { defineComponent, h, type PropType } from 'vue'

/** A text component that shows its `date` property through one of the date formatters. */
export function dateText(name: string, format: (value: unknown) => string) {
  return defineComponent({
    name,
    props: { date: { type: [String, Number] as PropType<string | number>, default: '' } },
    data: () => ({ time: '' }),
    watch: {
      date: {
        immediate: true,
        handler(value: string | number) {
          this.time = format(value)
        },
      },
    },
    render() {
      return h('span', this.time)
    },
  })
}
