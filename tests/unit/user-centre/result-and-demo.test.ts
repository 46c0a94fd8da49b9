/*
 * Checks how a result item is decoded and shown, how a picture field adds, removes and previews
 * pictures, how a demonstration form takes a type and a start time, and how a map page draws its
 * marker. Image picking, the modal dialog and geolocation are swapped for module mocks, while
 * navigation and logging keep their real modules and are spied on per test. Pages go through
 * mountPage, which takes the query as its second argument; the picture field is mounted directly
 * with props. Tests then drive the rendered DOM or emit from Vant child components, and read back
 * text, inputs, emitted events or mock calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '../support/mountPage'
import { readResultItem } from '@/logic/common/resultItem'
import { parseCenter } from '@/logic/common/mapCenter'
import Success from '@/pages/common/success.vue'
import HelloWorld from '@/pages/common/helloWorld.vue'
import Location from '@/pages/user/location.vue'
import MyImageUpload from '@/components/MyImageUpload.vue'
import { DatePicker, Picker, PickerGroup, TimePicker } from 'vant'
import * as pageStack from '@/platform/pageStack'
import * as images from '@/platform/images'
import * as dialog from '@/platform/dialog'
import * as position from '@/platform/position'
import * as system from '@/platform/system'
import { setStorage } from '@/platform/storage'
import { ACCESS_TOKEN } from '@/constants/storageKeys'

// Vitest hoists vi.mock above the imports, so the components already receive these fakes when they
// load. chooseImage has no result of its own; a test that adds a picture must set one first.
vi.mock('@/platform/images', () => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
  releaseImage: vi.fn(),
}))
vi.mock('@/platform/dialog', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/position', () => ({ getLocation: vi.fn() }))

const both = { name: '评价结果', msg: '感谢评价,评价成功' }

describe('the result item', () => {
  // Each row is a label, the raw value and the expected record. The per cent row matters because
  // decodeURIComponent throws on "100%" followed by a quote, yet the text is valid JSON and must
  // still be read. '%E0%A4%A' fails to decode too, but is no JSON either, so it ends as two empty
  // strings. Wrongly typed fields also become empty strings, not converted text.
  it.each([
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify(both)), both],
    ['plain JSON', JSON.stringify(both), both],
    ['a record handed in memory', both, both],
    ['only a message', JSON.stringify({ msg: '感谢评价,评价成功' }), { name: '', msg: '感谢评价,评价成功' }],
    ['plain JSON with a per cent sign', '{"msg":"完成 100%"}', { name: '', msg: '完成 100%' }],
    ['nothing', undefined, { name: '', msg: '' }],
    ['broken JSON', '{"msg":', { name: '', msg: '' }],
    ['broken URI encoding', '%E0%A4%A', { name: '', msg: '' }],
    ['JSON that is no object', '"hello"', { name: '', msg: '' }],
    ['fields that are no text', JSON.stringify({ name: { x: 1 }, msg: ['a'] }), { name: '', msg: '' }],
  ])('reads %s', (_, value, expected) => {
    expect(readResultItem(value)).toEqual(expected)
  })
})

describe('result page', () => {
  // Puts the real navigateTo and router.replace back after the tests that stub them; the stack
  // test at the end of this block needs the real navigation.
  beforeEach(() => vi.restoreAllMocks())

  it('shows the title and the message', async () => {
    const { wrapper } = await mountPage(Success, { item: encodeURIComponent(JSON.stringify(both)) })
    expect(wrapper.find('.nav-title').text()).toBe('评价结果')
    expect(wrapper.find('.success-msg').text()).toBe('感谢评价,评价成功')
  })

  it('shows texts from the query as text, never as markup', async () => {
    const item = JSON.stringify({ name: '<b>x</b>', msg: '<img src="x" onerror="window.__ran=1">' })
    const { wrapper } = await mountPage(Success, { item })
    // Getting the tag back literally from text() shows it was escaped; had it been parsed as
    // markup, the text would be empty and an img element would exist.
    expect(wrapper.find('.success-msg').text()).toBe('<img src="x" onerror="window.__ran=1">')
    expect(wrapper.find('.success-msg img').exists()).toBe(false)
    expect(wrapper.find('.nav-title b').exists()).toBe(false)
  })

  it('opens with an empty title and message when the item is broken, and still leads home', async () => {
    const go = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue()
    const { wrapper } = await mountPage(Success, { item: '{oops' })
    expect(wrapper.find('.nav-title').text()).toBe('')
    expect(wrapper.find('.success-msg').text()).toBe('')
    await wrapper.find('.success-home').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/index')
  })

  it('leads home with its back button', async () => {
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await mountPage(Success, {})
    await wrapper.find('.nav-back').trigger('click')
    expect(replace).toHaveBeenCalledWith({ name: 'index' })
  })

  it('puts the main page on top with the result page below it', async () => {
    setStorage(ACCESS_TOKEN, 'token')
    // The stack is module state that outlives a single test, so it is emptied first; the exact
    // comparison below would otherwise include leftover entries.
    pageStack.resetStack()
    // The JSON is encoded so that its quotes and non-ASCII text travel as one query value.
    await pageStack.reLaunch('/pages/common/success?item=' + encodeURIComponent(JSON.stringify(both)))
    await pageStack.navigateTo('/pages/index/index')
    // The stack is listed from bottom to top, so the page opened last comes last.
    expect(pageStack.stack.map((e) => e.def.path)).toEqual(['pages/common/success', 'pages/index/index'])
    pageStack.resetStack()
  })
})

describe('picture field', () => {
  const file = new File(['x'], 'a.png', { type: 'image/png' })

  it('adds a chosen picture, hands over its file and offers no add tile when full', async () => {
    vi.mocked(images.chooseImage).mockResolvedValue({ file, url: 'blob:one' })
    // Plays the parent's half of v-model: the emitted list is written back into the prop. Without
    // this the prop would stay empty, and neither the new picture nor the full state would show.
    const wrapper = mount(MyImageUpload, { props: { pictures: [], 'onUpdate:pictures': (p: string[]) => wrapper.setProps({ pictures: p }) } })
    await wrapper.find('.image-add').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('chosen')).toEqual([[file]])
    expect(wrapper.findAll('.image-picture').map((i) => i.attributes('src'))).toEqual(['blob:one'])
    // No max is passed here, so a single picture already fills the field.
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
    // On cancel no update is emitted, so the fallback stands for the unchanged starting list. On
    // confirm the last emitted list must be empty; a missing event would fall back to ['a.png']
    // and fail.
    expect(wrapper.emitted('update:pictures')?.at(-1)?.[0] ?? ['a.png']).toEqual(left)
  })

  it('shows a picture full screen when tapped', async () => {
    const wrapper = mount(MyImageUpload, { props: { pictures: ['a.png', 'b.png'], max: 4 } })
    await wrapper.findAll('.image-picture')[1]!.trigger('click')
    // The whole list goes along with the zero-based index, so the second picture gives 1.
    expect(images.previewImage).toHaveBeenCalledWith(['a.png', 'b.png'], 1)
  })
})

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
    // Emits the picker's own event instead of simulating a scroll. selectedValues holds one entry
    // per column, and '3' is the value whose label is checked below.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['3'] })
    await flushPromises()
    await wrapper.findAll('.van-field')[1]!.trigger('click')
    const date = wrapper.findComponent(DatePicker)
    const time = wrapper.findComponent(TimePicker)
    // Date and time arrive as separate models and the group's confirm carries no payload, so the
    // page has to join them itself: 2026, 02, 03 and 14, 05 become '2026-02-03 14:05'.
    date.vm.$emit('update:modelValue', ['2026', '02', '03'])
    time.vm.$emit('update:modelValue', ['14', '05'])
    wrapper.findComponent(PickerGroup).vm.$emit('confirm')
    await flushPromises()
    const inputs = wrapper.findAll('input')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('下周计划')
    expect((inputs[1]!.element as HTMLInputElement).value).toBe('2026-02-03 14:05')
  })
})

describe('demonstration map', () => {
  // The setting is latitude, then longitude. Unreadable text gives the default centre, and so does
  // 95,10, because a latitude cannot exceed 90.
  it.each([
    ['31.23,121.47', [31.23, 121.47]],
    ['bad', [39.909, 116.397]],
    ['95,10', [39.909, 116.397]],
  ])('reads the centre %s', (setting, expected) => {
    expect(parseCenter(setting)).toEqual(expected)
  })

  it('shows the marker and its callout without any tiles, and only logs the position', async () => {
    vi.mocked(position.getLocation).mockResolvedValue({ longitude: 116.4, latitude: 39.9 })
    const log = vi.spyOn(system, 'log').mockImplementation(() => {})
    const page = await mountPage(Location)
    const marker = page.wrapper.find('.leaflet-marker-icon')
    expect(marker.attributes('title')).toBe('你在哪了')
    expect(marker.attributes('src')).toBe('static/location.png')
    expect(page.wrapper.find('.leaflet-tooltip').text()).toBe('北京岱衡公司')
    expect(page.wrapper.find('.leaflet-tile').exists()).toBe(false)
    // Longitude is expected in the first argument and latitude in the second, the reverse of the
    // order used for the map centre.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('116.4'), expect.stringContaining('39.9'))
    // Leaving the page must tear the map down, which shows in the marker vanishing from the DOM.
    page.fire('unload')
    expect(page.wrapper.find('.leaflet-marker-icon').exists()).toBe(false)
  })
})
