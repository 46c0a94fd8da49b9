import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as pageStack from '@/platform/pageStack'
import { mountPage } from '../support/mountPage'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateBack: vi.fn(),
}))

const pages = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

describe('pages of features that are not offered', () => {
  it.each([
    ['pages/knowledge/knowledge', '店务知识', '店务知识·没有开放应用权限~~'],
    ['pages/analysis/analysis', '营业分析', '营业分析·没有开放应用权限~~'],
    ['pages/warning/warning', '库存预警', '库存预警·没有开放应用权限~~'],
    ['pages/affair/affair', '事务审批', '事务审批·没有开放应用权限~~'],
    ['pages/work/work', '考勤管理', '考勤管理·没有开放应用权限~~'],
    ['pages/todayStore/todayStore', '今日店务', '今日店务·没有开放应用权限~~'],
    ['pages/cashier/billingCashier/billCashier', '开单收银', '开单收银·没有开放应用权限~~'],
    ['pages/cashier/cashierMaintenance/cashierMaintenance', '收银维护', '收银维护·没有开放应用权限~~'],
    ['pages/cashier/flowStatistics/flowStatistics', '流水统计', '流水统计·没有开放应用权限~~'],
    ['pages/cashier/auditSettlement/auditSettlement', '审核结算', '审核结算·没有开放应用权限~~'],
    ['pages/cashier/cashierSettlement/cashierSettlement', '收银结算', '收银结算·没有开放应用权限~~'],
    ['pages/purchase/index', '采购管理', '没有采购管理的数据'],
  ])('%s shows "%s", its notice and a back button "返回"', async (path, title, text) => {
    const load = pages[`/src/${path}.vue`]
    expect(load, `${path}.vue`).toBeDefined()
    const { wrapper } = await mountPage((await load!()).default)
    expect(wrapper.find('.nav-title').text()).toBe(title)
    expect(wrapper.find('.not-opened-text').text()).toBe(text)
    const back = wrapper.find('.nav-back')
    expect(back.text()).toContain('返回')
    await back.trigger('click')
    expect(pageStack.navigateBack).toHaveBeenCalledWith(1)
    wrapper.unmount()
  })
})
