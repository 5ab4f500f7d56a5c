/*
 * Drives the dropdown as a user would, with its dictionary served by a mock server, and checks the
 * shown text and the `getValue` events. Fresh services are installed before each test, and
 * `mountSelect` waits for the dictionary before handing over the wrapper. The loading tests take
 * another path: they hold the reply at a gate on a fake clock and choose whether the entries or
 * the component's 500 ms retry comes first. Confirming or preselecting an entry emits an event; a
 * changed `selectval` only alters the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import type { UiDouble } from '@/testing/platform'
import { installComponentServices, type ComponentServices } from '@/testing/component'
import ConfigSelect from './configSelect.vue'

const DICTIONARY = '*/api/blade-system/dict-biz/dictionary'

type Props = InstanceType<typeof ConfigSelect>['$props']

let services: ComponentServices
let ui: UiDouble
/**
 * Reads `services` when called, since the variable is refilled before each test.
 */
const answered = (): Promise<void> => services.answered()

beforeEach(() => {
  services = installComponentServices()
  ui = services.ui
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function mountSelect(props: Partial<Props> = {}): Promise<VueWrapper> {
  const wrapper = mount(ConfigSelect, {
    props: { code: 'sex', name: '性别', keyName: 'memberSex', ...props },
    attachTo: document.body,
  })
  await answered()
  return wrapper
}

/** Holds the dictionary replies until `release` is called; the seeded reply follows. */
function holdDictionary(): { release: () => void } {
  let release = (): void => {}
  // The promise executor runs at once, so `release` is already the resolver when it is returned.
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    mock.get(DICTIONARY, async () => {
      // Returning nothing makes msw pass the request to the next matching handler, which sends the
      // seeded reply.
      await gate
    }),
  )
  return { release }
}

/**
 * On the fake clock, mounts the control while its dictionary is held back and sets the key '2'
 * before any entry has arrived.
 */
async function keySetWhileLoading(): Promise<{ wrapper: VueWrapper; release: () => void }> {
  // Installed before mounting so the component's timers land on it. `shouldAdvanceTime` keeps it
  // moving with real time, so timer-based waits still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const { release } = holdDictionary()
  const wrapper = mount(ConfigSelect, { props: { code: 'sex', name: '性别' }, attachTo: document.body })
  await wrapper.setProps({ selectval: '2' })
  return { wrapper, release }
}

const shownText = (wrapper: VueWrapper): string => wrapper.find('input').element.value

async function openPicker(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.van-field').trigger('click')
}

const offeredLabels = (wrapper: VueWrapper): string[] =>
  wrapper.findAll('.van-picker-column__item').map((item) => item.text())

describe('configSelect', () => {
  it('shows the placeholder until something is chosen', async () => {
    const wrapper = await mountSelect()
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择性别')
    expect(shownText(wrapper)).toBe('')
  })

  it('offers the labels and reports the confirmed entry with the key name', async () => {
    const hideKeyboard = vi.spyOn(ui, 'hideKeyboard')
    const wrapper = await mountSelect()

    await openPicker(wrapper)
    expect(offeredLabels(wrapper)).toEqual(['男', '女'])
    await wrapper.findAll('.van-picker-column__item')[1]!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')

    expect(hideKeyboard).toHaveBeenCalled()
    expect(shownText(wrapper)).toBe('女')
    expect(wrapper.emitted('getValue')).toEqual([[{ value: '2', key: 'memberSex' }]])
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  it('opens nothing when disabled', async () => {
    const wrapper = await mountSelect({ disabled: true })
    await openPicker(wrapper)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  // The refused reply still has HTTP status 200 and fails only through its body, while the lost
  // one is a network error.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '服务异常' })],
    ['lost', () => HttpResponse.error()],
  ])('opens an empty list when the dictionary request is %s', async (_case, answer) => {
    server.use(mock.get(DICTIONARY, answer))
    const wrapper = await mountSelect()

    await openPicker(wrapper)
    expect(wrapper.find('.van-picker').exists()).toBe(true)
    expect(offeredLabels(wrapper)).toEqual([])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('getValue')).toBeUndefined()
  })

  // The same dictionary code feeds all three; the page name drops 新建 on the first and 预约中 on the
  // second.
  it.each([
    ['服务详情', ['处理中', '已关闭', '预约中']],
    ['添加处理记录', ['新建', '处理中', '已关闭']],
    ['会员详情', ['新建', '处理中', '已关闭', '预约中']],
  ])('on the page %s offers %j', async (rourterly, labels) => {
    const wrapper = await mountSelect({ code: 'FWFWZT', rourterly })
    await openPicker(wrapper)
    expect(offeredLabels(wrapper)).toEqual(labels)
  })

  describe('defaultValue', () => {
    // The default is an index into the six entries, counted from 0: 2.7 is cut to 2 and picks the
    // third, `YHQLX03`, while 6 is already past the end. The number 0 and the text "0" differ, as
    // only the text selects the first entry.
    it.each<[string, string | number, [key: string, label: string] | undefined]>([
      ['the number 0 preselects nothing', 0, undefined],
      ['the empty text preselects nothing', '', undefined],
      ['the text "0" is the first entry', '0', ['YHQLX01', '折扣券']],
      ['a fraction is cut to a whole index', 2.7, ['YHQLX03', '固定价格券']],
      ['a numeric text is an index', '5', ['YHQLX06', '扫码核销券']],
      ['an index past the end preselects nothing', 6, undefined],
    ])('%s', async (_case, defaultValue, entry) => {
      const wrapper = await mountSelect({ code: 'YHQLX', keyName: 'couponType', defaultValue })

      expect(shownText(wrapper)).toBe(entry?.[1] ?? '')
      // Without an entry the expression is undefined, which is also what `emitted` gives for an
      // event that never fired.
      expect(wrapper.emitted('getValue')).toEqual(entry && [[{ value: entry[0], key: 'couponType' }]])
    })
  })

  describe('selectval', () => {
    it('shows the entry of a changed key without reporting it', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const wrapper = await mountSelect({ selectval: '1' })
      // The value the control is created with is not shown, not even after the retry delay.
      await vi.advanceTimersByTimeAsync(1000)
      expect(shownText(wrapper)).toBe('')

      await wrapper.setProps({ selectval: '2' })
      expect(shownText(wrapper)).toBe('女')
      expect(wrapper.emitted('getValue')).toBeUndefined()
    })

    // Keys are text and matched by type too, so the number 1 does not find '1' and 女 stays.
    it.each<[string, string | number | null]>([
      ['an unknown key', 'X9'],
      ['the number of a text key', 1],
      ['null', null],
    ])('keeps the previous text for %s', async (_case, selectval) => {
      const wrapper = await mountSelect()
      await wrapper.setProps({ selectval: '2' })

      await wrapper.setProps({ selectval })
      expect(shownText(wrapper)).toBe('女')
    })

    it('shows a key set while loading 500 ms later once the entries have arrived', async () => {
      const { wrapper, release } = await keySetWhileLoading()
      release()
      await answered()
      // The arrival of the entries alone changes nothing; the text waits for the retry.
      expect(shownText(wrapper)).toBe('')

      await vi.advanceTimersByTimeAsync(500)
      expect(shownText(wrapper)).toBe('女')
    })

    it('does not show a key set while loading when the entries come after the retry', async () => {
      const { wrapper, release } = await keySetWhileLoading()
      // Lets the retry run while the list is still empty. It is not repeated, so the entries
      // arriving afterwards leave the field blank.
      await vi.advanceTimersByTimeAsync(500)
      release()
      await answered()
      await vi.advanceTimersByTimeAsync(1000)
      expect(shownText(wrapper)).toBe('')

      // A later change of key finds the entries loaded and shows at once.
      await wrapper.setProps({ selectval: '1' })
      expect(shownText(wrapper)).toBe('男')
    })
  })
})
