import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPagesApp } from './bootstrap'
import { required } from '@/utils/validator'

describe('start-up', () => {
  it('gives every page the form checker, which refuses with the first failing rule', async () => {
    const { $validator } = createPagesApp(defineComponent({})).config.globalProperties
    const checker = $validator({ phone: [required('请填写手机号')] })
    await expect(checker.validate({ phone: ' ' })).rejects.toEqual({ field: 'phone', message: '请填写手机号' })
    await expect(checker.validate({ phone: '13800000000' })).resolves.toBeUndefined()
  })
})
