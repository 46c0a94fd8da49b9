/*
 * Checks a result page whose title and message come from a JSON text in the `item` query
 * parameter. Most tests mount the page alone and spy on the navigation calls. The last one runs
 * the real page stack instead, to see where the main page ends up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../support/mountPage'
import Success from '@/pages/common/success.vue'
import * as pageStack from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { ACCESS_TOKEN } from '@/constants/storageKeys'

const both = { name: '评价结果', msg: '感谢评价,评价成功' }

describe('result page', () => {
  // Ends the spies of the test before, so that the last test gets the real `navigateTo` and
  // router.
  beforeEach(() => vi.restoreAllMocks())

  it('shows the title and the message', async () => {
    const { wrapper } = await mountPage(Success, { item: encodeURIComponent(JSON.stringify(both)) })
    expect(wrapper.find('.nav-title').text()).toBe('评价结果')
    expect(wrapper.find('.success-msg').text()).toBe('感谢评价,评价成功')
  })

  it('shows texts from the query as text, never as markup', async () => {
    // The item is passed without percent-encoding here, while the test above encodes it; the page
    // has to read both forms.
    const item = JSON.stringify({ name: '<b>x</b>', msg: '<img src="x" onerror="window.__ran=1">' })
    const { wrapper } = await mountPage(Success, { item })
    expect(wrapper.find('.success-msg').text()).toBe('<img src="x" onerror="window.__ran=1">')
    expect(wrapper.find('.success-msg img').exists()).toBe(false)
    expect(wrapper.find('.nav-title b').exists()).toBe(false)
  })

  it('opens with an empty title and message when the item is broken, and still leads home', async () => {
    const go = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue()
    // '{oops' is not valid JSON, so parsing fails, and the page must still mount and keep its home
    // button working.
    const { wrapper } = await mountPage(Success, { item: '{oops' })
    expect(wrapper.find('.nav-title').text()).toBe('')
    expect(wrapper.find('.success-msg').text()).toBe('')
    await wrapper.find('.success-home').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/index')
  })

  it('leads home with its back button', async () => {
    // The back button ends in a router `replace` to the main page, unlike the home button, which
    // goes through `navigateTo`.
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await mountPage(Success, {})
    await wrapper.find('.nav-back').trigger('click')
    // The page table is asked first where the main page lies.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith({ name: 'index' }))
  })

  it('puts the main page on top with the result page below it', async () => {
    setStorage(ACCESS_TOKEN, 'token')
    // The stack is shared module state, so it is emptied before the test and again at its end;
    // leftover entries would change the list of paths compared below.
    pageStack.resetStack()
    await pageStack.reLaunch('/pages/common/success?item=' + encodeURIComponent(JSON.stringify(both)))
    await pageStack.navigateTo('/pages/index/index')
    expect(pageStack.stack.map((e) => e.def.path)).toEqual(['pages/common/success', 'pages/index/index'])
    pageStack.resetStack()
  })
})
