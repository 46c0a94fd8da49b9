import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { router } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { JURISDICTION, TYPES } from '@/constants/storageKeys'
import SwitchIdentity from '@/pages/user/switchIdentity.vue'
import { useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, router: { ...real.router, replaceAll: vi.fn(async () => {}) } }
})

// Any request at all fails the test: switching sends nothing.
useMockService()

beforeEach(() => {
  vi.mocked(router.replaceAll).mockClear()
})

describe('the role switching page', () => {
  async function open(types: unknown, current: unknown) {
    setStorage(TYPES, types)
    setStorage(JURISDICTION, current)
    return (await mountPage(SwitchIdentity)).wrapper
  }

  it('offers the two other roles and leads to the chosen role\'s home', async () => {
    const w = await open([1, 2, 3], 3)
    expect(w.find('.switch-current').text()).toBe('您当前身份是技师')
    const buttons = w.findAll('.switch-button')
    expect(buttons.map((b) => b.text())).toEqual(['切换为老板身份', '切换为店长身份'])

    await buttons[1]!.trigger('click')
    await flushPromises()
    expect(getStorage(JURISDICTION)).toBe(2)
    expect(getStorage(TYPES)).toEqual([1, 2, 3])
    expect(router.replaceAll).toHaveBeenCalledExactlyOnceWith('index')
  })

  it('a store manager who is also a technician gets one button, for the technician', async () => {
    const w = await open([2, 3], 2)
    expect(w.findAll('.switch-button').map((b) => b.text())).toEqual(['切换为技师身份'])
  })

  it('a single role shows the current role and no button', async () => {
    const w = await open([2], 2)
    expect(w.find('.switch-current').text()).toBe('您当前身份是店长')
    expect(w.findAll('.switch-button')).toHaveLength(0)
  })

  it('a second tap while the main page opens relaunches nothing more', async () => {
    vi.mocked(router.replaceAll).mockImplementationOnce(() => new Promise(() => {}))
    const w = await open([2, 3, 1], 2)
    const owner = w.findAll('.switch-button')[1]!
    await owner.trigger('click')
    await owner.trigger('click')
    await flushPromises()
    expect(getStorage(JURISDICTION)).toBe(1)
    expect(router.replaceAll).toHaveBeenCalledTimes(1)
  })
})
