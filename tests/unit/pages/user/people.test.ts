import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { JURISDICTION, USER_INFO } from '@/constants/storageKeys'
import { config } from '@/platform/config'
import People from '@/pages/user/people.vue'
import { mountPage } from '../../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}), reLaunch: vi.fn(async () => {}) }
})

const FOR_ALL = ['修改密码', '会员积分商城专属二维码', '关于平台', '退出', '账号注销']
const staff = { staffNo: 'S0002', id: 'staff-2', userId: 'user-2', tenantId: 1001, name: '李店长', phoneNo: '13900000002', photo: '', username: 'manager' }

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})

describe('the "my" tab', () => {
  async function mountFor(role: unknown, record: object | null = staff) {
    if (record) setStorage(USER_INFO, record)
    if (role !== undefined) setStorage(JURISDICTION, role)
    return (await mountPage(People)).wrapper
  }
  const rows = (w: Awaited<ReturnType<typeof mountFor>>) => w.findAll('.people-row').map((r) => r.text())

  it('shows the menu of the stored role; an owner holding other roles gets no role switch', async () => {
    setStorage('types', [1, 2, 3])
    expect(rows(await mountFor(1))).toEqual(FOR_ALL)
    expect(rows(await mountFor(2))).toHaveLength(8)
    expect(rows(await mountFor(3))).toHaveLength(10)
  })

  it('shows the picture, the name and the whole phone number', async () => {
    const w = await mountFor(2, { ...staff, photo: 'https://pictures.example/li.png' })
    expect(w.find('.people-photo').attributes('src')).toBe('https://pictures.example/li.png')
    expect(w.find('.people-name').text()).toBe('李店长')
    expect(w.find('.people-phone').text()).toBe('13900000002')
  })

  it.each([
    ['an empty picture', { ...staff, photo: '' }],
    ['no picture field', { ...staff, photo: undefined }],
  ])('uses the default picture for %s', async (_case, record) => {
    const w = await mountFor(2, record)
    expect(w.find('.people-photo').attributes('src')).toBe(config.pictures.defaultAvatar)
  })

  it('without a staff record shows the default picture, no name or phone, and the entries for all', async () => {
    const w = await mountFor(undefined, null)
    expect(w.find('.people-photo').attributes('src')).toBe(config.pictures.defaultAvatar)
    expect(w.find('.people-name').text()).toBe('')
    expect(w.find('.people-phone').text()).toBe('')
    expect(rows(w)).toEqual(FOR_ALL)
  })

  it('opens the tapped page', async () => {
    const w = await mountFor(3)
    const row = w.findAll('.people-row').find((r) => r.text() === '师徒奖励')!
    await row.trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/user/apprenticeBonusList')
  })

  it('"退出" replaces the whole stack with the sign-out page', async () => {
    const w = await mountFor(2)
    await w.findAll('.people-row').find((r) => r.text() === '退出')!.trigger('click')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/common/exit')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each(['.hint-cancel', '.hint-confirm'])('the points-mall hint stays open on the dimmed area and closes by %s', async (button) => {
    const w = await mountFor(1)
    expect(w.find('.hint').exists()).toBe(false)
    await w.findAll('.people-row').find((r) => r.text() === '会员积分商城专属二维码')!.trigger('click')
    await flushPromises()
    const hint = w.find('.hint')
    expect(hint.isVisible()).toBe(true)
    expect(hint.find('.hint-title').text()).toBe('提示')
    expect(hint.findAll('.hint-text p').map((p) => p.element.textContent)).toEqual([
      '按照以下方法查看：',
      ' 1.打开澜杉优选小程序',
      ' 2.【我】>>分销中心>>锁定码>>二维码',
    ])
    expect(navigateTo).not.toHaveBeenCalled()

    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(w.find('.hint').isVisible()).toBe(true)

    await w.find(button).trigger('click')
    await flushPromises()
    expect(w.find('.hint').isVisible()).toBe(false)
  })
})
