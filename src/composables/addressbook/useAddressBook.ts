import { nextTick, ref, type Ref } from 'vue'
import { getFileAccessHttpUrl, searchUsers } from '@/api/sys'
import { groupContacts, LETTERS, letterAt, type Contact, type LetterGroup } from '@/logic/addressbook/pinyinIndex'
import { recordsOf, shownText } from '@/logic/common/values'
import { useLatest } from '@/composables/useLoad'
import { onLoad, router } from '@/platform/pageStack'
import type { SysUser } from '@/types/sys'

/** The elements the letter index measures and scrolls. */
export interface AddressBookParts {
  listArea: Ref<HTMLElement | null>
  bar: Ref<HTMLElement | null>
}

/** The staff search grouped by first letter, with the letter index that scrolls the list. */
export function useAddressBook(parts: AddressBookParts) {
  const keyword = ref('')
  const groups = ref<LetterGroup[]>([])
  const letters = ref<string[]>([...LETTERS])
  const current = ref('A')
  const touching = ref(false)
  /** The first search is on its way. */
  const loading = ref(true)

  // Only the latest search fills the list.
  const searches = useLatest()
  function load() {
    letters.value = [...LETTERS]
    current.value = 'A'
    const mine = searches.begin()
    searchUsers({ keyword: keyword.value })
      .then(
        (a) => {
          if (!searches.isCurrent(mine) || !a.success || !Array.isArray(a.result)) return
          // Pictures are shown and handed on by their display address.
          const users = recordsOf<SysUser>(a.result)
          groups.value = groupContacts(users.map((u) => ({ ...u, avatar: getFileAccessHttpUrl(shownText(u.avatar)) })))
          letters.value = groups.value.map((g) => g.letter)
        },
        () => undefined,
      )
      .finally(() => {
        if (searches.isCurrent(mine)) loading.value = false
      })
  }

  onLoad(load)

  function open(contact: Contact) {
    void router.push({ name: 'addressDetail', params: { contact: { ...contact, departName: shownText(contact.orgCode) } } })
  }

  function touchStart(letter: string) {
    current.value = letter
    touching.value = true
  }

  function touchMove(e: TouchEvent) {
    const y = e.touches[0]?.clientY
    const top = parts.bar.value?.getBoundingClientRect().top
    if (y === undefined || top === undefined) return
    const letter = letterAt(letters.value, y, top)
    if (letter) current.value = letter
  }

  async function touchEnd() {
    touching.value = false
    await nextTick()
    const area = parts.listArea.value
    const group = area?.querySelector<HTMLElement>(`[data-letter="${current.value}"]`)
    // Where the group stands in the list's own scrolled content, whatever stands above the list.
    if (area && group) {
      const top = group.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
      area.scrollTo({ top, behavior: 'smooth' })
    }
  }

  return { keyword, groups, letters, current, touching, loading, load, open, touchStart, touchMove, touchEnd }
}
