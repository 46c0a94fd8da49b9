/*
 * Mounts the upload component with the image and dialog platform modules mocked, so that no real
 * picker, viewer or prompt runs. A test sets what a mock resolves to, clicks an element found by
 * its class and then reads the emitted events, the DOM or the mock's calls. Where the click
 * handler waits on a mock, the promises are flushed first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyImageUpload from '@/components/MyImageUpload.vue'
import * as images from '@/platform/images'
import * as dialog from '@/platform/dialog'

vi.mock('@/platform/images', () => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
  releaseImage: vi.fn(),
}))
vi.mock('@/platform/dialog', () => ({ showModal: vi.fn() }))

describe('picture field', () => {
  const file = new File(['x'], 'a.png', { type: 'image/png' })

  it('adds a chosen picture, hands over its file and offers no add tile when full', async () => {
    vi.mocked(images.chooseImage).mockResolvedValue({ file, url: 'blob:one' })
    // The test plays the parent: the emitted list is written back into the `pictures` prop, so the
    // checks below see the component rendered with it. No `max` is passed, and one picture already
    // counts as full.
    const wrapper = mount(MyImageUpload, { props: { pictures: [], 'onUpdate:pictures': (p: string[]) => wrapper.setProps({ pictures: p }) } })
    await wrapper.find('.image-add').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('chosen')).toEqual([[file]])
    expect(wrapper.findAll('.image-picture').map((i) => i.attributes('src'))).toEqual(['blob:one'])
    expect(wrapper.find('.image-add').exists()).toBe(false)
  })

  it.each([
    ['keeps the picture when the user looks again', false, ['a.png']],
    ['removes the picture when the user confirms', true, []],
  ])('%s', async (_, confirmed, left) => {
    vi.mocked(dialog.showModal).mockResolvedValue(confirmed)
    const wrapper = mount(MyImageUpload, { props: { pictures: ['a.png'] } })
    await wrapper.find('.image-close').trigger('click')
    await flushPromises()
    expect(dialog.showModal).toHaveBeenCalledWith({ title: '召唤师', content: '确定要删除这段回忆吗？', cancelText: '再看看', confirmText: '再见' })
    // The fallback covers "no update was emitted", which passes when the user declines; after a
    // confirm it would differ from `[]` and fail.
    expect(wrapper.emitted('update:pictures')?.at(-1)?.[0] ?? ['a.png']).toEqual(left)
  })

  it('shows a picture full screen when tapped', async () => {
    const wrapper = mount(MyImageUpload, { props: { pictures: ['a.png', 'b.png'], max: 4 } })
    await wrapper.findAll('.image-picture')[1]!.trigger('click')
    expect(images.previewImage).toHaveBeenCalledWith(['a.png', 'b.png'], 1)
  })
})
