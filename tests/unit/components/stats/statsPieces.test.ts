/*
 * Mounts the building blocks of the statistics pages one at a time: the period wheel, the search
 * field, the list wrapper and the ranking rows. Callbacks passed as props push into plain arrays,
 * so an assertion on such an array covers the number and order of the calls as well as their
 * values. The wheel's popup is looked up in `document.body` and not in the wrapper, which is why
 * the picker tests attach to the body and unmount at their end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PeriodPicker from '@/components/stats/PeriodPicker.vue'
import SearchFilter from '@/components/stats/SearchFilter.vue'
import StatsScroll from '@/components/stats/StatsScroll.vue'
import RankingList from '@/components/stats/RankingList.vue'
import RuxScroll from '@/components/RuxScroll.vue'
import { OWNER_PERIODS, STORE_PERIODS } from '@/logic/stats/periods'

async function confirmWheel() {
  await flushPromises()
  // A closed popup can stay in the document with `display: none`; the selector skips it so that
  // the click lands on the open one.
  const confirm = document.body.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')
  confirm!.click()
  await flushPromises()
}

describe('the period picker', () => {
  it('shows the chosen period, opens at it and reports every confirmed choice', async () => {
    const state = ref<number>(3)
    const changes: number[] = []
    // A small parent holds the value in a ref and passes it back, so a choice made in the wheel
    // and a change made from outside both reach the picker as a new `modelValue`.
    const wrapper = mount(
      defineComponent(() => () =>
        h(PeriodPicker, {
          options: STORE_PERIODS,
          modelValue: state.value,
          'onUpdate:modelValue': (v: number) => (state.value = v),
          onChange: (v: number) => changes.push(v),
        }),
      ),
      { attachTo: document.body },
    )
    expect(wrapper.find('.period-label').text()).toBe('本月')
    await wrapper.find('[data-test="period-picker"]').trigger('click')
    await confirmWheel()
    // The same period again still counts as a choice.
    expect(changes).toEqual([3])
    state.value = 4
    await flushPromises()
    expect(wrapper.find('.period-label').text()).toBe('昨日')
    await wrapper.find('[data-test="period-picker"]').trigger('click')
    await confirmWheel()
    expect(changes).toEqual([3, 4])
    wrapper.unmount()
  })

  it('opens at the given wheel entry whatever is chosen', async () => {
    const changes: number[] = []
    // `modelValue` 2 sets the label while `wheelCode` 3 sets where the wheel opens: confirming
    // without moving it reports 3, not 2.
    const wrapper = mount(PeriodPicker, {
      props: { options: OWNER_PERIODS, modelValue: 2, wheelCode: 3, onChange: (v: number) => changes.push(v) },
      attachTo: document.body,
    })
    expect(wrapper.find('.period-label').text()).toBe('本周')
    await wrapper.find('[data-test="period-picker"]').trigger('click')
    await confirmWheel()
    expect(changes).toEqual([3])
    wrapper.unmount()
  })
})

describe('the search filter', () => {
  it('searches on confirm and at once when emptied, never while typing', async () => {
    const searched: string[] = []
    const wrapper = mount(SearchFilter, { props: { placeholder: '请输入技师姓名/工号', onSearch: (t: string) => searched.push(t) } })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入技师姓名/工号')
    expect(wrapper.find('.van-search__action').exists()).toBe(false)
    await input.setValue('张')
    await input.setValue('张技')
    expect(searched).toEqual([])
    // Enter sends the field's current text once; the earlier `张` was just a step on the way and is
    // not reported.
    await input.trigger('keypress', { keyCode: 13 })
    expect(searched).toEqual(['张技'])
    await input.setValue('')
    expect(searched).toEqual(['张技', ''])
    // Emptying an empty field asks nothing more.
    await input.setValue('')
    expect(searched).toEqual(['张技', ''])
  })
})

describe('the statistics list component', () => {
  function mountScroll() {
    const asked: string[] = []
    const wrapper = mount(StatsScroll, {
      props: { height: 400, loadMore: false, onTolower: () => asked.push('tolower') },
      slots: { scrollList: () => h('div', { class: 'row' }, 'row') },
      global: { components: { 'rux-scroll': RuxScroll } },
    })
    const area = wrapper.find('.rux-scroll').element as HTMLElement
    // A drag is a press and a release, with no move event between them. From 300 to 280 is 20 px
    // upward, too short to count; from 300 to 200 is 100 px, which counts.
    const drag = async (from: number, to: number) => {
      await wrapper.find('.stats-scroll').trigger('mousedown', { clientY: from })
      await wrapper.find('.stats-scroll').trigger('mouseup', { clientY: to })
    }
    return { wrapper, asked, area, drag }
  }

  it('counts an upward drag on a list that does not fill its height as reaching the bottom, once per page', async () => {
    const { wrapper, asked, drag } = mountScroll()
    await drag(300, 280)
    expect(asked).toEqual([])
    await drag(300, 200)
    expect(asked).toEqual(['tolower'])
    // Still loading: a second drag asks nothing.
    await drag(300, 200)
    expect(asked).toEqual(['tolower'])
    ;(wrapper.vm as unknown as { loadMoreStatus: (s: string) => void }).loadMoreStatus('more')
    // The status `more` lets the list ask again, so the same drag now sends a second `tolower`;
    // after `noMore` even 200 px send nothing.
    await drag(300, 200)
    expect(asked).toEqual(['tolower', 'tolower'])
    ;(wrapper.vm as unknown as { loadMoreStatus: (s: string) => void }).loadMoreStatus('noMore')
    await drag(300, 100)
    expect(asked).toEqual(['tolower', 'tolower'])
  })

  it('leaves a list that overflows to its scrolling', async () => {
    const { asked, area, drag } = mountScroll()
    // With 900 px of content in a 400 px area the list can scroll by itself, so a long drag of 200
    // px must not count as reaching its end.
    Object.defineProperty(area, 'scrollHeight', { value: 900 })
    Object.defineProperty(area, 'clientHeight', { value: 400 })
    await drag(300, 100)
    expect(asked).toEqual([])
  })
})

describe('the ranking rows', () => {
  it('shows medals for places 1 to 3 wherever they stand, numbers as sent otherwise, in the service order', () => {
    // The string `'1'` gets a medal just as a number does, `null` becomes an empty cell, and the
    // leading 4 shows that the rows are not sorted.
    const rows = [{ number: 4 }, { number: '1' }, { number: 2 }, { number: 3 }, { number: null }, { number: 11 }]
    const wrapper = mount(RankingList, { props: { rows, columns: '1fr', medals: true } })
    const places = wrapper.findAll('[data-test="place"]')
    expect(places.map((p) => (p.find('img').exists() ? p.find('img').attributes('src') : p.text()))).toEqual([
      '4',
      'static/bossHome/No1.png',
      'static/bossHome/No2.png',
      'static/bossHome/No3.png',
      '',
      '11',
    ])
  })

  it('shows plain numbers without medals', () => {
    const wrapper = mount(RankingList, { props: { rows: [{ number: 1 }, { number: 2 }], columns: '1fr' } })
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="place"]').map((p) => p.text())).toEqual(['1', '2'])
  })
})
