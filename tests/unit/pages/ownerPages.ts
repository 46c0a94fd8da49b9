import { afterEach, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../support/mountPage'
import { setStorage } from '@/platform/storage'
import { BOSS_INFO } from '@/constants/storageKeys'
import { stack } from '@/platform/pageStack'

/**
 * The owner signed in for each test, and `open(page, query)`: mounts a page as the page on top and
 * waits for its first answers. Every page opened is closed after its test.
 */
export function useOwnerPages() {
  const mounted: Awaited<ReturnType<typeof mountPage>>[] = []
  beforeEach(() => setStorage(BOSS_INFO, { merchantNo: 'M0001', merchantName: '霁禾屿养生连锁' }))
  afterEach(() => {
    for (const m of mounted.splice(0)) m.wrapper.unmount()
    stack.splice(0)
    document.body.innerHTML = ''
  })
  return async function open(page: Parameters<typeof mountPage>[0], query: Record<string, unknown> = {}) {
    const m = await mountPage(page, query)
    mounted.push(m)
    stack.push(m.entry)
    await flushPromises()
    return m
  }
}
