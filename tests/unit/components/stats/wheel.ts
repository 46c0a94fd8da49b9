import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** Chooses a period as a user does: opens the picker, taps the wheel's entry, confirms. */
export async function choosePeriod(w: VueWrapper, label: string): Promise<void> {
  await w.find('[data-test="period-picker"]').trigger('click')
  await flushPromises()
  const items = [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')]
  const target = items.find((el) => el.textContent?.trim() === label)
  if (!target) throw new Error(`no wheel entry ${label}`)
  target.click()
  await flushPromises()
  const confirms = [...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')]
  confirms[confirms.length - 1]!.click()
  await flushPromises()
}

/** The entry the wheel stands at when it opens (then closes it again). */
export async function wheelOpensAt(w: VueWrapper): Promise<string> {
  await w.find('[data-test="period-picker"]').trigger('click')
  await flushPromises()
  const selected = document.body.querySelector<HTMLElement>('.van-popup .van-picker-column__item--selected')
  const text = selected?.textContent?.trim() ?? ''
  document.body.querySelector<HTMLElement>('.van-picker__cancel')?.click()
  await flushPromises()
  return text
}
