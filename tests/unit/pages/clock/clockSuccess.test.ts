import { describe, expect, it, vi } from 'vitest'
import { usePages } from '../../support/mountPage'
import { line, signedInTechnician } from '../../support/technicianPages'
import { setStorage } from '@/platform/storage'
import * as pageStack from '@/platform/pageStack'
import ClockSuccess from '@/pages/clock/clockSuccess.vue'
import ClockSpringSuccess from '@/pages/clockSpring/clockSpringSuccess.vue'
import ClockDownSuccess from '@/pages/clockDown/clockDownSuccess.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const { open } = usePages()
signedInTechnician()

describe('the result pages', () => {
  it.each([
    [ClockSuccess, 'OnClockBillingList', '接单成功', ['派单项目:足疗L1', '派单时间:2024-01-05 13:00:00', '接单技师:张技师', '工位信息:A01']],
    [ClockSpringSuccess, 'getOnClockList', '起钟成功', ['起钟项目:足疗L1', '起钟时间:2024-01-05 13:10:00', '接单技师:张技师', '工位信息:A01']],
    [ClockDownSuccess, 'getOffClock', '下钟成功', ['下钟项目:足疗L1', '下钟时间:2024-01-05 14:10:00', '接单技师:张技师', '工位信息:A01']],
  ])('%#: shows "%s"… the line stored under %s', async (page, key, headline, lines) => {
    setStorage(key, line('L1', { serviceStartTime: '2024-01-05 13:10:00', serviceEndTime: '2024-01-05 14:10:00' }))
    const m = await open(page)
    expect(m.wrapper.find('.result-headline').text()).toBe(headline)
    expect(m.wrapper.findAll('.result-line').map((l) => l.text())).toEqual(lines)
    expect(m.wrapper.find('.nav-back').exists()).toBe(false)
  })

  it('shows the labels with empty values for an empty or odd stored line', async () => {
    for (const stored of [{}, 'x', null]) {
      setStorage('getOffClock', stored)
      const m = await open(ClockDownSuccess)
      expect(m.wrapper.findAll('.result-line').map((l) => l.text())).toEqual(['下钟项目:', '下钟时间:', '接单技师:', '工位信息:'])
    }
  })

  it('"返回首页" opens the main page on top, once for a double tap', async () => {
    let done!: () => void
    vi.mocked(pageStack.navigateTo).mockImplementationOnce(() => new Promise<void>((r) => (done = r)))
    const m = await open(ClockSuccess)
    const home = m.wrapper.find('.result-button')
    await home.trigger('click')
    await home.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledTimes(1)
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/index/index')
    done()
  })
})
