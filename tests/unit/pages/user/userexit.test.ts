/*
 * Mounts the profile menu, checks its header picture and texts, and follows a click on its tile to
 * the sign-out path.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../support/mountPage'
import * as pageStack from '@/platform/pageStack'
import UserExit from '@/pages/user/userexit.vue'

describe('profile menu', () => {
  it('opens the sign-out page from its one tile, in place of every page below', async () => {
    // Stubbed so that the click is judged by the path it asks for, without opening a page.
    const go = vi.spyOn(pageStack, 'reLaunch').mockResolvedValue()
    const { wrapper } = await mountPage(UserExit)
    expect(wrapper.find('.exit-header').attributes('src')).toBe('static/componentBg.png')
    expect(wrapper.text()).toContain('退出')
    expect(wrapper.text()).toContain('exit')
    await wrapper.find('.exit-tile').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/common/exit')
  })
})
