import { beforeEach } from 'vitest'
import { usePages } from '../support/mountPage'
import { setStorage } from '@/platform/storage'
import { BOSS_INFO } from '@/constants/storageKeys'

/**
 * The owner signed in for each test, and `open(page, query)`: mounts a page as the page on top and
 * waits for its first answers. Every page opened is closed after its test.
 */
export function useOwnerPages() {
  beforeEach(() => setStorage(BOSS_INFO, { merchantNo: 'M0001', merchantName: '霁禾屿养生连锁' }))
  return usePages({ onStack: true }).open
}
