import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as pageStack from '@/platform/pageStack'
import { mountPage } from '../support/mountPage'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateBack: vi.fn(),
}))

const pages = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

describe('the technician\'s pages of features that are not offered', () => {
  it.each([
    ['pages/grow/grow', '我的成长'],
    ['pages/study/study', '知识学习'],
    ['pages/leave/leave', '我的请假'],
    ['pages/attendance/attendance', '我的考勤'],
    ['pages/apply/apply', '我的申请'],
    ['pages/myAchievements/myAchievements', '我的绩效'],
  ])('%s shows "%s", its notice and a back button "返回"', async (path, title) => {
    const load = pages[`/src/${path}.vue`]
    expect(load, `${path}.vue`).toBeDefined()
    const { wrapper } = await mountPage((await load!()).default)
    expect(wrapper.find('.nav-title').text()).toBe(title)
    expect(wrapper.find('.not-opened-text').text()).toBe(`${title}·没有开放应用权限~~`)
    await wrapper.find('.nav-back').trigger('click')
    expect(pageStack.navigateBack).toHaveBeenCalledWith(1)
    wrapper.unmount()
  })
})
