/*
 * Mounts the demonstration form, checks what it shows at first, then changes a choice and a date
 * with time through Vant's picker components. The pickers are driven by emitting their events
 * directly, so the tests check how the page turns picker values into field text, not the scrolling
 * of the wheels.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../support/mountPage'
import HelloWorld from '@/pages/common/helloWorld.vue'
import { DatePicker, Picker, PickerGroup, TimePicker } from 'vant'

// Both platform modules are replaced whole, so mounting the form reaches no real image chooser or
// dialog.
vi.mock('@/platform/images', () => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
  releaseImage: vi.fn(),
}))
vi.mock('@/platform/dialog', () => ({ showModal: vi.fn() }))

describe('demonstration form', () => {
  it('shows its four controls with the first type chosen', async () => {
    const { wrapper } = await mountPage(HelloWorld)
    const text = wrapper.text()
    expect(text).toContain('类    型：')
    expect(text).toContain('开始时间：')
    const inputs = wrapper.findAll('input')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('日常记录')
    expect(inputs[1]!.attributes('placeholder')).toBe('请选择开始时间')
    expect(wrapper.find('.van-calendar').exists()).toBe(true)
    expect(wrapper.find('.image-add').exists()).toBe(true)
  })

  it('lets the user change the type and the start time', async () => {
    const { wrapper } = await mountPage(HelloWorld)
    await wrapper.findAll('.van-field')[0]!.trigger('click')
    // The picker reports values, not labels: '3' has to come back in the field as '下周计划'.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['3'] })
    await flushPromises()
    await wrapper.findAll('.van-field')[1]!.trigger('click')
    const date = wrapper.findComponent(DatePicker)
    const time = wrapper.findComponent(TimePicker)
    // Date and time arrive as separate updates, and the group's confirm joins them: ['2026', '02',
    // '03'] and ['14', '05'] become '2026-02-03 14:05'.
    date.vm.$emit('update:modelValue', ['2026', '02', '03'])
    time.vm.$emit('update:modelValue', ['14', '05'])
    wrapper.findComponent(PickerGroup).vm.$emit('confirm')
    await flushPromises()
    const inputs = wrapper.findAll('input')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('下周计划')
    expect((inputs[1]!.element as HTMLInputElement).value).toBe('2026-02-03 14:05')
  })
})
