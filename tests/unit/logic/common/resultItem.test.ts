/*
 * Checks that readResultItem accepts URI-encoded JSON, plain JSON or a ready record, and falls
 * back to empty texts instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readResultItem } from '@/logic/common/resultItem'

const both = { name: '评价结果', msg: '感谢评价,评价成功' }

describe('the result item', () => {
  // The text with "100%" is valid JSON but makes decodeURIComponent throw, so a failed decoding
  // must not end the reading; the undecoded text still has to be parsed.
  it.each([
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify(both)), both],
    ['plain JSON', JSON.stringify(both), both],
    ['a record handed in memory', both, both],
    ['only a message', JSON.stringify({ msg: '感谢评价,评价成功' }), { name: '', msg: '感谢评价,评价成功' }],
    ['plain JSON with a per cent sign', '{"msg":"完成 100%"}', { name: '', msg: '完成 100%' }],
    ['nothing', undefined, { name: '', msg: '' }],
    ['broken JSON', '{"msg":', { name: '', msg: '' }],
    ['broken URI encoding', '%E0%A4%A', { name: '', msg: '' }],
    ['JSON that is no object', '"hello"', { name: '', msg: '' }],
    ['fields that are no text', JSON.stringify({ name: { x: 1 }, msg: ['a'] }), { name: '', msg: '' }],
  ])('reads %s', (_, value, expected) => {
    expect(readResultItem(value)).toEqual(expected)
  })
})
