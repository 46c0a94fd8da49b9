import { describe, expect, it } from 'vitest'
import { chineseToPinYin, groupContacts, initialOf, letterAt } from '@/logic/addressbook/pinyinIndex'
import { user } from '../../support/directoryFixtures'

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

  it('writes pinyin with an upper-case first letter', () => {
    expect(chineseToPinYin('李四')).toBe('Lisi')
  })

  it('groups contacts A to Z in the order given and leaves out the ones without a letter', () => {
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
    expect(letterAt(['A', 'B', 'C', 'D'], 100 + dy, 100)).toBe(letter)
  })
})
