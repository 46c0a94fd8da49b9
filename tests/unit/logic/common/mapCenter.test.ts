/*
 * Pins parseCenter to a "latitude,longitude" text; an unreadable text and a latitude beyond 90
 * both give the same default centre.
 */
import { describe, expect, it } from 'vitest'
import { parseCenter } from '@/logic/common/mapCenter'

describe('demonstration map', () => {
  it.each([
    ['31.23,121.47', [31.23, 121.47]],
    ['bad', [39.909, 116.397]],
    ['95,10', [39.909, 116.397]],
  ])('reads the centre %s', (setting, expected) => {
    expect(parseCenter(setting)).toEqual(expected)
  })
})
