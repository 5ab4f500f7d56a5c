/*
 * Checks how raw status and activity keys become labels, first with the pure functions and a fixed
 * table, then with dictionaries loaded over the mocked HTTP server. The loading tests turn on
 * order: rows are labelled with whatever has arrived, the watcher is set up, and only then are the
 * replies awaited. Where the moment matters, the replies are held back by a gate, so the state
 * before arrival can be checked without racing the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref, shallowRef } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import type { MemberDetail, MemberRow } from '@/api/member'
import { createMemoryStore, installStore } from '@/platform/storage'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import { useDictionaries, type Dictionaries } from '@/composables/useDictionaries'
import {
  LABEL_DICTIONARIES,
  labelDetail,
  labelRow,
  relabelOnArrival,
  useLabelledDetail,
} from './memberLabels'

/**
 * The leading wildcard matches any origin, and the `code` query parameter tells the dictionaries
 * apart.
 */
const DICTIONARY = '*/api/blade-system/dict-biz/dictionary'

/**
 * A small table for the pure functions. It leaves out keys such as HYZT99 and HYHYDZD09 on
 * purpose, so the fallback to the raw key can be tested.
 */
const dictionaries: Dictionaries = {
  HYHYZT: [
    { dictKey: 'HYZT01', dictValue: '正常' },
    { dictKey: 'HYZT10', dictValue: '冻结' },
  ],
  HYHYDZD: [{ dictKey: 'HYHYDZD01', dictValue: '高活跃' }],
}

const row = (fields: MemberRow = {}): MemberRow => ({
  memberId: '3001',
  attr01: 'HYZT01',
  memberActiveStatus: 'HYHYDZD01',
  ...fields,
})

// Installs a new store with an access token and a new UI double before each test, so stored values
// and toasts are not carried over.
beforeEach(() => {
  installStore(createMemoryStore({ accessToken: 'token' }))
  installUi(new UiDouble())
})

describe('labelRow', () => {
  it.each<[string, MemberRow, Partial<MemberRow>]>([
    ['both keys known', row(), { attr01: '正常', memberActiveStatusName: '高活跃' }],
    ['a status key the dictionary lacks', row({ attr01: 'HYZT99' }), { attr01: 'HYZT99' }],
    [
      'an activity key the dictionary lacks',
      row({ memberActiveStatus: 'HYHYDZD09' }),
      { memberActiveStatusName: undefined },
    ],
    [
      'null keys',
      row({ attr01: null, memberActiveStatus: null }),
      { attr01: null, memberActiveStatusName: undefined },
    ],
  ])('should label a row with %s', (_case, raw, expected) => {
    // An unknown status falls back to its key, but an unknown activity key leaves the name
    // undefined, since the name is a separate field and the raw row has none to fall back to.
    expect(labelRow(raw, dictionaries)).toMatchObject({ flag: 'list', ...expected })
  })

  it('should leave the raw keys and no activity label before the dictionaries arrive', () => {
    const labelled = labelRow(row(), {})
    expect(labelled).toMatchObject({ flag: 'list', attr01: 'HYZT01' })
    expect(labelled.memberActiveStatusName).toBeUndefined()
  })

  it('should not write the raw row', () => {
    const raw = row()
    labelRow(raw, dictionaries)
    // A newly built row serves as the reference, because comparing `raw` with itself would prove
    // nothing.
    expect(raw).toEqual(row())
  })
})

describe('labelDetail', () => {
  it.each<[string, MemberDetail, string]>([
    ['a known status', { id: '3001', attr01: 'HYZT10' }, '冻结'],
    ['an unknown status', { id: '3001', attr01: 'HYZT99' }, 'HYZT99'],
  ])('should set the info layout and label %s', (_case, raw, status) => {
    expect(labelDetail(raw, dictionaries)).toEqual({ ...raw, flag: 'info', attr01: status })
  })
})

/** Holds every dictionary reply until `release`, noting the codes asked for meanwhile. */
function holdDictionaries(): { asked: string[]; release: () => void } {
  const asked: string[] = []
  // A promise runs its executor synchronously, so the real `resolve` has replaced this placeholder
  // before the function returns it.
  let release = (): void => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    mock.get(DICTIONARY, async ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('code') ?? '')
      // The handler returns nothing once the gate opens, so msw passes the request on to the next
      // matching handler, which gives the actual reply.
      await gate
    }),
  )
  return { asked, release }
}

describe('the label dictionaries with relabelOnArrival', () => {
  it('should ask for every dictionary at once and label the rows that came before them', async () => {
    const held = holdDictionaries()
    // Neither key is in the table above; their labels come from the server double, which shows
    // that the loaded dictionaries were used.
    const raw = row({ attr01: 'HYZT02', memberActiveStatus: 'HYHYDZD04' })
    // There is no component here to own the watcher, so a scope collects it and `stop` ends it
    // with the test.
    const scope = effectScope()
    const rows = scope.run(() => {
      const dictionaries = useDictionaries(LABEL_DICTIONARIES).entries
      // A row that arrives before the dictionaries is labelled with none of them.
      const shown = shallowRef<MemberRow[]>([labelRow(raw, dictionaries.value)])
      relabelOnArrival(shown, dictionaries)
      return shown
    })!

    // Both codes are asked for while neither reply has been released, so one request does not wait
    // for the other. Sorting makes the order of their arrival irrelevant.
    await vi.waitFor(() => expect(held.asked.sort()).toEqual(['HYHYDZD', 'HYHYZT']))
    expect(rows.value[0]).toMatchObject({ attr01: 'HYZT02', memberActiveStatusName: undefined })

    held.release()
    await vi.waitFor(() =>
      expect(rows.value[0]).toMatchObject({ attr01: '休眠', memberActiveStatusName: '沉睡' }),
    )
    expect(raw).toMatchObject({ attr01: 'HYZT02' })
    scope.stop()
  })

  it('should keep what labelled or turned-over rows show when a dictionary arrives after them', async () => {
    const held = holdDictionaries()
    // Labelled before with what the double's dictionaries say: nothing of it changes.
    const complete = labelRow(row({ memberId: '3003' }), dictionaries)
    // The first row lacks only its activity label, the second has a status text that is no
    // dictionary key, and the third is complete. The watcher meets all three in the same pass.
    const entries = useDictionaries(LABEL_DICTIONARIES).entries
    const rows = shallowRef<MemberRow[]>([
      labelRow(row(), { HYHYZT: [{ dictKey: 'HYZT01', dictValue: '正常' }] }),
      // A row the member tab turned over after a freeze: its status line is a label already.
      { ...labelRow(row({ memberId: '3002' }), {}), isFreeze: '1', attr01: '冻结会员' },
      complete,
    ])
    relabelOnArrival(rows, entries)
    held.release()
    await vi.waitFor(() => expect(rows.value[0]?.memberActiveStatusName).toBe('高活跃'))
    // '冻结会员' is looked up as if it were a key, is not found and so falls back to itself.
    expect(rows.value.map((shown) => shown.attr01)).toEqual(['正常', '冻结会员', '正常'])
    expect(rows.value[1]).toMatchObject({ isFreeze: '1', memberActiveStatusName: '高活跃' })
    // Compares identity, not content: a row whose labels stay the same must keep its object. The
    // shallow ref matters here, since a deep one would hand out a proxy instead of `complete`.
    expect(rows.value[2]).toBe(complete)
  })

  it('should keep the raw status when its dictionary is refused and still use the other', async () => {
    server.use(
      mock.get(DICTIONARY, ({ request }) =>
        new URL(request.url).searchParams.get('code') === 'HYHYZT'
          ? HttpResponse.json({ code: 200, success: false, data: null, msg: '字典不存在' })
          : undefined,
      ),
    )
    const dictionaries = useDictionaries(LABEL_DICTIONARIES).entries
    const rows = shallowRef<MemberRow[]>([labelRow(row(), dictionaries.value)])
    relabelOnArrival(rows, dictionaries)

    await vi.waitFor(() => expect(rows.value[0]?.memberActiveStatusName).toBe('高活跃'))
    // The refused dictionary never gets an entry, so the lookup finds no label and the raw key
    // stays.
    expect(rows.value[0]?.attr01).toBe('HYZT01')
    expect(dictionaries.value.HYHYZT).toBeUndefined()
  })

  it('should label a detail that arrives after its dictionary', async () => {
    const detail = ref<MemberDetail>()
    const dictionaries = useDictionaries(['HYHYZT']).entries
    const labelled = useLabelledDetail(detail, dictionaries)
    await vi.waitFor(() => expect(dictionaries.value.HYHYZT).toBeDefined())
    expect(labelled.value).toBeUndefined()

    detail.value = { id: '3001', attr01: 'HYZT10' }
    // No tick is needed: a computed value is worked out again when read after its source has
    // changed.
    expect(labelled.value).toEqual({ id: '3001', attr01: '冻结', flag: 'info' })
  })
})
