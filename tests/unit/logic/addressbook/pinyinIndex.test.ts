/*
 * Checks how names become index letters, from single characters up to grouped contacts and the
 * letter bar. A character is looked up either by the platform's collation or by a GB2312 table,
 * with special readings for surnames at the start of a name. initialOf applies this to a user, and
 * groupContacts sorts users by the result.
 */
import { describe, expect, it } from 'vitest'
import { chineseToPinYin, groupContacts, initialOf, letterAt } from '@/logic/addressbook/pinyinIndex'
import { byCollation, byGb2312, initialOfChar } from '@/logic/addressbook/initials'
import { user } from '../../support/directoryFixtures'

// The hundred most common surnames and their initials as surnames.
const SURNAMES =
  '王W 李L 张Z 刘L 陈C 杨Y 黄H 赵Z 吴W 周Z 徐X 孙S 马M 朱Z 胡H 郭G 何H 高G 林L 罗L ' +
  '郑Z 梁L 谢X 宋S 唐T 许X 韩H 冯F 邓D 曹C 彭P 曾Z 肖X 田T 董D 袁Y 潘P 于Y 蒋J 蔡C ' +
  '余Y 杜D 叶Y 程C 苏S 魏W 吕L 丁D 任R 沈S 姚Y 卢L 姜J 崔C 钟Z 谭T 陆L 汪W 范F 金J ' +
  '石S 廖L 贾J 夏X 韦W 付F 方F 白B 邹Z 孟M 熊X 秦Q 邱Q 江J 尹Y 薛X 闫Y 段D 雷L 侯H ' +
  '龙L 史S 陶T 黎L 贺H 顾G 毛M 郝H 龚G 邵S 万W 钱Q 严Y 覃Q 武W 戴D 莫M 孔K 向X 汤T'
const surnames = SURNAMES.split(' ').map((s) => [s.charAt(0), s.charAt(1)] as const)
// Surnames whose reading is not the character's common one.
const READINGS = ['曾Z', '单S', '仇Q', '解X', '查Z', '朴P', '区O', '乐Y'].map((s) => [s.charAt(0), s.charAt(1)] as const)

describe('initials of Chinese surnames', () => {
  it.each([...surnames, ...READINGS])('files %s under %s', (surname, letter) => {
    // The user name 'x' would give X, so for other letters a wrong fallback to it shows up.
    expect(initialOf(user('1', surname + '小明', 'x'))).toBe(letter)
  })

  it('reads a character as a surname only at the start of a name', () => {
    // The same 曾 gives Z here as a surname and C in the next line, where it comes second.
    expect(chineseToPinYin('曾经')).toBe('ZJ')
    expect(chineseToPinYin('何曾')).toBe('HC')
    expect(chineseToPinYin('单丹')).toBe('SD')
  })

  it.each([
    ['the platform collation', byCollation],
    ['the GB2312 table', byGb2312],
  ])('gives the common characters their initials by %s', (_, make) => {
    const lookup = make()!
    // A factory may return null when its method is unavailable, so this fails clearly before the
    // lookups below.
    expect(lookup).not.toBeNull()
    // Common surnames of the GB2312 common characters, which both ways know, in their common reading.
    const common = surnames.filter(([ch]) => !'曾闫覃'.includes(ch))
    expect(common.map(([ch]) => lookup(ch)).join('')).toBe(common.map(([, l]) => l).join(''))
    // One character per letter, with Z twice; I, U and V are absent because no pinyin syllable
    // begins with them.
    expect(['安', '八', '擦', '搭', '蛾', '发', '噶', '哈', '击', '喀', '垃', '妈', '拿', '哦', '啪', '期', '然', '撒', '塌', '挖', '昔', '压', '匝', '座'].map(lookup).join('')).toBe(
      'ABCDEFGHJKLMNOPQRSTWXYZZ',
    )
  })

  it('knows nothing of a character outside the table when there is no collation', () => {
    expect(byGb2312()!('闫')).toBe('')
    // The single-character lookup still finds 闫, which the table alone does not know.
    expect(initialOfChar('闫')).toBe('Y')
  })
})

describe('pinyin initials', () => {
  it.each([
    ['a Chinese name by its pinyin', user('1', '张三', 'zs'), 'Z'],
    ['a Chinese name of a common surname with two readings', user('2', '欧阳娜娜', 'oy'), 'O'],
    ['a Latin name by its user name, not its real name', user('3', 'Amy', 'lin.amy'), 'L'],
    ['a lower-case user name in upper case', user('4', '', 'bob'), 'B'],
    ['a name key beginning with a digit', user('5', '007', '007'), '0'],
    ['a Chinese name beginning with a digit', user('6', '3号张', 'x'), '3'],
    ['no name at all', { id: '7' }, ''],
  ])('takes %s', (_, u, initial) => {
    expect(initialOf(u)).toBe(initial)
  })

  it('writes the initials with an upper-case first letter and keeps what is not Chinese', () => {
    expect(chineseToPinYin('李四')).toBe('LS')
    // Only the first letter is raised: the leading 'a' becomes 'A', the trailing 'b' stays.
    expect(chineseToPinYin('a李b')).toBe('ALb')
  })

  it('groups contacts A to Z in the order given and leaves out the ones without a letter', () => {
    // '007' yields the initial '0' and so joins no group. Amy is filed under L for her user name
    // 'lin' and precedes 李四 because she comes earlier in the input.
    const groups = groupContacts([user('1', '张三', 'zs'), user('2', 'Amy', 'lin'), user('3', '007', '007'), user('4', '李四', 'ls'), user('5', '安安', 'aa')])
    expect(groups.map((g) => [g.letter, g.contacts.map((c) => c.id)])).toEqual([
      ['A', ['5']],
      ['L', ['2', '4']],
      ['Z', ['1']],
    ])
    expect(groups[1]!.contacts[0]!.szm).toBe('L')
  })

  it.each([
    [45, 'C'],
    [0, 'A'],
    [59, 'C'],
    [-1, undefined],
    [80, undefined],
  ])('maps a finger %i px below the top of the bar to %s', (dy, letter) => {
    // The expected values fit letters 20 px high: 45 / 20 is 2.25, so index 2 or 'C', while 80
    // gives index 4, past the last letter. Adding 100 to both positions shows that only their
    // difference counts.
    expect(letterAt(['A', 'B', 'C', 'D'], 100 + dy, 100)).toBe(letter)
  })
})
