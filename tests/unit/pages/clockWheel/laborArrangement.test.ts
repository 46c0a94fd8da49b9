import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { rowTexts, signedInTechnician } from '../../support/technicianPages'
import { useConfiguredStaffPicture } from '../../support/staffPicture'
import * as pageStack from '@/platform/pageStack'
import LabourList from '@/pages/clockWheel/laborArrangementList.vue'
import LabourDetails from '@/pages/clockWheel/laborArrangementDetails.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

useMockService()

const { open } = usePages()
signedInTechnician()

describe('the labour arrangement', () => {
  const LIST = '/app/storeBasePage/getStaffPerformanceList'
  const DETAILS = '/app/storeBasePage/getStaffPerformanceDetailListApp'

  it('lists today\'s count per technician; a count opens that technician\'s details', async () => {
    answer('get', LIST, [
      { staffNo: 'S0003', staffName: '张技师', allQuantity: 3, photo: '' },
      { staffNo: 'S 05&x', staffName: '陈技师', allQuantity: '0' },
      null,
    ])
    const m = await open(LabourList)
    expect(m.wrapper.find('[data-test="board-title"]').text()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日\(星期.\)今日劳动排钟$/)
    expect(rowTexts(m, 'labour-row')).toEqual([
      ['1', '张技师', '3'],
      ['2', '陈技师', '0'],
    ])
    await m.wrapper.findAll('.count')[1]!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/clockWheel/laborArrangementDetails', { staffNo: 'S 05&x' })
  })

  describe('with a staff picture in the settings', () => {
    const picture = useConfiguredStaffPicture()

    it('shows the own picture, else the configured one', async () => {
      answer('get', LIST, [
        { staffNo: 'S0003', staffName: '张技师', allQuantity: 3, photo: 'http://pic/zhang.png' },
        { staffNo: 'S0005', staffName: '陈技师', allQuantity: 1, photo: ' ' },
        { staffNo: 'S0006', staffName: '吴技师', allQuantity: 0 },
      ])
      const m = await open(LabourList)
      expect(m.wrapper.findAll('.board-photo').map((i) => i.attributes('src'))).toEqual(['http://pic/zhang.png', picture, picture])
    })
  })

  it('asks the details for the technician of its query and shows the counts by project', async () => {
    const seen = answer('get', DETAILS, [
      { projectName: '足疗', quantity: 2 },
      { projectName: '肩颈', quantity: 1 },
    ])
    const m = await open(LabourDetails, { staffNo: 'S0003' })
    expect(seen.map((s) => s.query.toString())).toEqual(['staffNo=S0003'])
    expect(m.wrapper.findAll('.board-headers .board-cell').map((c) => c.text())).toEqual(['项目名称', '劳动数量'])
    expect(rowTexts(m, 'detail-row')).toEqual([
      ['足疗', '2'],
      ['肩颈', '1'],
    ])
  })

  it('shows only the headers for a technician without services today', async () => {
    answer('get', DETAILS, [])
    const m = await open(LabourDetails, { staffNo: 'S0005' })
    expect(m.wrapper.findAll('[data-test="detail-row"]')).toHaveLength(0)
    expect(m.wrapper.find('.board-headers').exists()).toBe(true)
  })

  describe('when the first answer does not come', () => {
    it.each([
      ['a failed request', () => failNetwork('get', LIST)],
      ['a refusal', () => answer('get', LIST, null, { success: false })],
    ])('after %s, the footer offers to load again, and its tap does', async (_name, fail) => {
      fail()
      const m = await open(LabourList)
      const footer = () => m.wrapper.find('.rux-footer')
      expect(footer().attributes('data-status')).toBe('more')
      expect(m.wrapper.findAll('.van-loading')).toHaveLength(0)
      answer('get', LIST, [{ staffNo: 'S0003', staffName: '张技师', allQuantity: 3 }])
      await footer().trigger('click')
      await flushPromises()
      expect(rowTexts(m, 'labour-row')).toEqual([['1', '张技师', '3']])
      expect(footer().attributes('data-status')).toBe('noMore')
    })
  })
})
