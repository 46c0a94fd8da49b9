/*
 * Checks the structure of the two agreement texts more than their wording: block order, section
 * numbering, list sizes and the contact data taken from `operator`. Both texts are flat arrays of
 * typed blocks, so a section is whatever lies between one heading and the next, and the tests find
 * it by position.
 */
import { describe, expect, it } from 'vitest'
import { operator } from '@/common/service/operator'
import { PRIVACY_POLICY, SERVICE_AGREEMENT, type AgreementBlock } from '@/components/user/agreementTexts'

/**
 * A block without `text` is dropped, so asking for a kind that carries only `items` gives an empty
 * array.
 */
const texts = (blocks: AgreementBlock[], kind: AgreementBlock['kind']) =>
  blocks.flatMap((b) => (b.kind === kind && 'text' in b ? [b.text] : []))

describe('the service agreement', () => {
  it('opens with the document heading and closes with the operating company', () => {
    expect(SERVICE_AGREEMENT[0]).toEqual({ kind: 'title', text: '霁禾屿门店管理收银系统用户服务协议' })
    expect(SERVICE_AGREEMENT.at(-1)).toEqual({ kind: 'heading', text: operator.companyName })
    expect(SERVICE_AGREEMENT.slice(1, 5).map((b) => b.kind)).toEqual(['paragraph', 'paragraph', 'paragraph', 'heading'])
  })

  it('has ten sections numbered 一 to 十 and one bulleted list of six regulations', () => {
    // The closing company name is a heading too, so it is cut off before the numbers are compared.
    const sections = texts(SERVICE_AGREEMENT, 'heading').slice(0, -1)
    expect(sections.map((t) => t.split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'])
    const lists = SERVICE_AGREEMENT.filter((b) => b.kind === 'bullets')
    expect(lists).toHaveLength(1)
    expect(lists[0]!.kind === 'bullets' && lists[0]!.items).toHaveLength(6)
  })

  it('numbers the items of sections 三 and 七 as the text writes them', () => {
    const section = (start: string) => {
      const i = SERVICE_AGREEMENT.findIndex((b) => b.kind === 'heading' && b.text.startsWith(start))
      // The search needs a later heading. Without one, `findIndex` gives -1 and the slice would
      // lose its last block.
      const end = SERVICE_AGREEMENT.findIndex((b, j) => j > i && b.kind === 'heading')
      return texts(SERVICE_AGREEMENT.slice(i + 1, end), 'paragraph')
    }
    expect(section('三、').map((t) => t.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    const seven = section('七、')
    expect(seven).toHaveLength(8)
    // The sixth paragraph holds its five sub-items inline, in full-width brackets, so they add
    // nothing to the eight.
    expect(seven[5]!.match(/（\d）/g)).toEqual(['（1）', '（2）', '（3）', '（4）', '（5）'])
  })

  it('repeats the privacy policy as its privacy statement and names the service e-mail', () => {
    const i = SERVICE_AGREEMENT.findIndex((b) => b.kind === 'heading' && b.text.startsWith('八、'))
    expect(SERVICE_AGREEMENT.slice(i + 1, i + 1 + PRIVACY_POLICY.length)).toEqual(PRIVACY_POLICY)
    expect(texts(SERVICE_AGREEMENT, 'paragraph').filter((t) => t.includes(operator.serviceEmail))).toHaveLength(2)
  })
})

describe('the privacy policy', () => {
  it('has no document heading, two numbered items, the cancellation line and five SDKs with their links', () => {
    expect(PRIVACY_POLICY.every((b) => b.kind === 'paragraph')).toBe(true)
    const lines = texts(PRIVACY_POLICY, 'paragraph')
    expect(lines[0]).toMatch(/^1\./)
    expect(lines[1]).toMatch(/^2\./)
    expect(lines[2]).toContain(operator.servicePhone)
    const sdks = lines.slice(4)
    expect(sdks.map((t) => t.slice(0, 3))).toEqual(['（1）', '（2）', '（3）', '（4）', '（5）'])
    // Pairs links and paragraphs by position, so the key order of `sdkLinks` must follow the order
    // of the SDK paragraphs.
    for (const [i, link] of Object.values(operator.sdkLinks).entries()) {
      expect(sdks[i]).toContain(link.site)
      expect(sdks[i]).toContain(link.privacy)
    }
  })
})
