/*
 * Checks that status codes, as numbers or text, read as their labels, unknown ones as empty, and
 * that only 3 counts as serving.
 */
import { expect, it } from 'vitest'
import { isServing, serviceStatusText } from '@/logic/billing/billList'

it.each([
  [1, '已开单', false],
  [2, '已接钟', false],
  [3, '服务中', true],
  ['3', '服务中', true],
  [4, '已下钟', false],
  [5, '取消', false],
  [0, '', false],
  [6, '', false],
  [null, '', false],
  ['', '', false],
])('status %j reads "%s"', (status, text, red) => {
  expect(serviceStatusText(status)).toBe(text)
  expect(isServing(status)).toBe(red)
})
