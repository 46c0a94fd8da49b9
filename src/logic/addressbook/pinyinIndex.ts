import { shownText } from '@/logic/common/values'
import type { SysUser } from '@/types/sys'
import { initialOfChar } from './initials'

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** Pixels per letter of the index bar. */
export const LETTER_HEIGHT = 20

const CHINESE = /[\u4e00-\u9fa5]/

/**
 * A name's pinyin initials in Latin letters, beginning with an upper-case letter: each Chinese
 * character becomes its initial (the first one read as a surname), anything else stays as it is.
 */
export function chineseToPinYin(name: string): string {
  const text = [...name].map((ch, i) => (CHINESE.test(ch) ? initialOfChar(ch, i === 0) || ch : ch)).join('')
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/**
 * A contact's initial: from the pinyin of `realname` when it holds a Chinese character, else from
 * `username` in upper case; empty when there is no such name.
 */
export function initialOf(user: Pick<SysUser, 'realname' | 'username'>): string {
  const realname = shownText(user.realname)
  const key = CHINESE.test(realname) ? chineseToPinYin(realname) : shownText(user.username).toUpperCase()
  return key.charAt(0)
}

export interface Contact extends SysUser {
  /** The initial letter. */
  szm: string
}

export interface LetterGroup {
  letter: string
  contacts: Contact[]
}

/** The contacts under their letters, A to Z, in the order the service gave them; others are left out. */
export function groupContacts(users: SysUser[]): LetterGroup[] {
  const contacts: Contact[] = users.map((u) => ({ ...u, szm: initialOf(u) }))
  return LETTERS.map((letter) => ({ letter, contacts: contacts.filter((c) => c.szm === letter) })).filter(
    (g) => g.contacts.length > 0,
  )
}

/** The letter under a finger at `y`, for a bar whose top is at `top`; nothing outside the letters. */
export function letterAt(letters: string[], y: number, top: number): string | undefined {
  if (y < top) return undefined
  return letters[Math.floor((y - top) / LETTER_HEIGHT)]
}
