/**
 * Pinyin initials of Chinese characters without a dictionary: the platform's Chinese collation
 * sorts characters by their pinyin, so the first character of each initial marks where it begins.
 * Where that collation is missing, the GB2312 table (its common characters are in pinyin order)
 * gives the initials of the 3755 common characters.
 */

type Lookup = (ch: string) => string

export interface InitialStart {
  letter: string
  first: string
}

/** The first character of each initial in pinyin order; no reading begins with I, U or V. */
export const BOUNDARIES: readonly InitialStart[] = 'A吖 B八 C嚓 D哒 E婀 F发 G旮 H哈 J讥 K咔 L垃 M妈 N拿 O噢 P趴 Q七 R蚺 S仨 T他 W挖 X夕 Y丫 Z匝'
  .split(' ')
  .map((s) => ({ letter: s.charAt(0), first: s.slice(1) }))

/** Where each initial begins among the GB2312 common characters (rows 16 to 55, in pinyin order). */
const GB2312_STARTS = [0, 36, 220, 453, 637, 659, 784, 939, 1120, 1415, 1515, 1763, 1914, 1995, 2003, 2125, 2282, 2341, 2627, 2783, 2903, 3126, 3432]
const GB2312_COUNT = 3755

/** Surnames read otherwise than the character's common reading. */
const SURNAME_READINGS: Record<string, string> = {
  曾: 'Z', 单: 'S', 仇: 'Q', 解: 'X', 查: 'Z', 朴: 'P', 区: 'O', 乐: 'Y', 覃: 'Q', 翟: 'Z',
  尉: 'Y', 重: 'C', 秘: 'B', 宓: 'F', 折: 'S', 藏: 'Z', 召: 'S', 繁: 'P', 句: 'G',
}

/** Initials by the platform's Chinese collation; nothing when it has none. */
export function byCollation(): Lookup | null {
  let collator: Intl.Collator
  try {
    collator = new Intl.Collator('zh-CN')
  } catch {
    return null
  }
  // Without the Chinese tables the order is by code point, where 阿 comes after 八.
  if (!collator.resolvedOptions().locale.startsWith('zh') || collator.compare('阿', '八') >= 0) return null
  return (ch) => initialInOrder(ch, BOUNDARIES, collator.compare)
}

/** The letter of the last start at or before `ch` in the order `compare` gives; empty before the first. */
export function initialInOrder(ch: string, starts: readonly InitialStart[], compare: (a: string, b: string) => number): string {
  let lo = 0
  let hi = starts.length - 1
  let found = ''
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    const start = starts[mid]!
    if (compare(ch, start.first) >= 0) {
      found = start.letter
      lo = mid + 1
    } else hi = mid - 1
  }
  return found
}

/** Initials of the GB2312 common characters; nothing without a GB decoder. */
export function byGb2312(): Lookup | null {
  let decoder: TextDecoder
  try {
    decoder = new TextDecoder('gb18030')
  } catch {
    return null
  }
  const bytes = new Uint8Array(GB2312_COUNT * 2)
  for (let i = 0; i < GB2312_COUNT; i++) {
    bytes[2 * i] = 0xb0 + Math.floor(i / 94)
    bytes[2 * i + 1] = 0xa1 + (i % 94)
  }
  const chars = [...decoder.decode(bytes)]
  const table = new Map<string, string>()
  GB2312_STARTS.forEach((start, k) => {
    const end = GB2312_STARTS[k + 1] ?? GB2312_COUNT
    for (let i = start; i < end; i++) table.set(chars[i]!, BOUNDARIES[k]!.letter)
  })
  return (ch) => table.get(ch) ?? ''
}

let lookup: Lookup | undefined

/**
 * The upper-case pinyin initial of one Chinese character, read as a surname when `surname` is set;
 * empty when it is not known.
 */
export function initialOfChar(ch: string, surname = false): string {
  if (surname && SURNAME_READINGS[ch]) return SURNAME_READINGS[ch]
  lookup ??= byCollation() ?? byGb2312() ?? (() => '')
  return lookup(ch)
}
