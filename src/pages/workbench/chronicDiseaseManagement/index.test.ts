/*
 * Runs the chronic home page in the launched app against the mock backend and checks what it
 * shows, which requests it sends and which page it leads to. A case opens the page with a clerk's
 * session in storage, clicks, scrolls or searches, then reads the recorded requests, navigations
 * and toasts. Replies are overridden where a case needs empty counters, an unknown flag or a
 * refusal. The last group tests the choice of a card's statistics key without the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock-backend/node'
import { ok } from '../../../../mock-backend/reply'
import { LOOKUP_TEXTS } from '../../../../mock-backend/data/chronic'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse, refuseDictionary } from '@/testing/backend'
import { openPage, texts } from '@/testing/page'
import { statisticsType } from './indexRules'

// The seeded times as they are written.
beforeEach(() => pinClock())

const APP = '*/api/crm-clerk-app'
const CHRONIC = '/pages/workbench/chronicDiseaseManagement'
const HOME = 'pages/workbench/chronicDiseaseManagement/index'
// The signed-in clerk's account, as sign-in stores it.
const SESSION = { recommendCode: 'demo', postList: '店员' }

/**
 * Entries given by a case are spread after the session and so win over it, as the empty postList
 * of the "暂无" case does.
 */
const openHome = (storage: Record<string, string> = {}): Promise<LaunchedApp> =>
  openPage(`/${HOME}`, {}, { storage: { ...SESSION, ...storage } })

async function search(app: LaunchedApp, typed: string): Promise<void> {
  await app.page().find('.chronic-home__search input').setValue(typed)
  await app.page().find('.chronic-home__search').trigger('submit')
  // The box hands the text over a moment after it is confirmed.
  await new Promise((resolve) => setTimeout(resolve, 120))
  await app.settle()
}

const counters = (app: LaunchedApp): string[] => texts(app, '.chronic-home__counter')
const recordHeads = (app: LaunchedApp): string[] => texts(app, '.chronic-home__record-head')

async function scrollRecords(app: LaunchedApp): Promise<void> {
  const area = app.page().find('.chronic-home__records').element as HTMLElement
  // The heights are set by hand, as there is no real layout to supply them. With 780 scrolled and
  // 400 visible the lower edge stands at 1180 of 1200, 20 short of the end, which is close enough
  // to ask for the next page.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 1200 })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 400 })
  area.scrollTop = 780
  area.dispatchEvent(new Event('scroll'))
  await app.settle()
}

describe('chronic home', () => {
  it('should show the clerk, the counters and the number beside 档案列表 from one count', async () => {
    const app = await openHome()
    expect(app.page().find('.chronic-home__name').text()).toBe('王小明')
    expect(app.page().find('.chronic-home__post').text()).toBe('店员')
    expect(sent('diseasefiling/count')).toEqual([{ guideId: '1001' }])
    expect(sent('inspectremind/count')).toEqual([{ guideId: '1001' }])
    expect(sent('medicationremind/count')).toEqual([{ guideId: '1001' }])
    const cards = counters(app)
    // Removing the digits leaves the labels, so this checks the order of the cards whatever their
    // numbers. The total is compared exactly, because the number beside 档案列表 has to agree with it.
    expect(cards.map((card) => card.replace(/\d+/, ''))).toEqual(['当日', '当月', '当年', '累计'])
    expect(cards[3]).toBe('13累计')
    expect(app.page().find('.chronic-home__files').text()).toBe('档案列表(13)')
  })

  it('should show 0 for counters the backend leaves empty and "暂无" without a post', async () => {
    // The reply covers three kinds of nothing: an empty text, a null and a total that is left out
    // altogether. Each has to read 0, in the heading of the file list too.
    server.use(
      http.get(`${APP}/diseasefiling/count`, ({ request }) =>
        ok(request, { countDay: '', countMonth: null, countYear: 2 }),
      ),
    )
    const app = await openHome({ postList: '' })
    expect(counters(app)).toEqual(['0当日', '0当月', '2当年', '0累计'])
    expect(app.page().find('.chronic-home__files').text()).toBe('档案列表(0)')
    expect(app.page().find('.chronic-home__post').text()).toBe('暂无')
  })

  it('should list the clerk’s browsing records by account, ten a page, the rest on scrolling', async () => {
    const app = await openHome()
    expect(sent('browsingrecords/list')).toEqual([{ account: 'demo', current: '1', size: '10' }])
    expect(recordHeads(app)).toHaveLength(10)
    expect(recordHeads(app)[0]).toBe('张丽(手机号:13900000001)')
    expect(texts(app, '.chronic-home__record-time')[0]).toBe('搜索时间：2025-06-20 09:00:00')
    // Twelve records are seeded for this account, so the first scroll adds the last two. The
    // second scroll finds the list complete and sends nothing, which leaves two requests in all.
    await scrollRecords(app)
    expect(recordHeads(app)).toHaveLength(12)
    await scrollRecords(app)
    expect(sent('browsingrecords/list')).toHaveLength(2)
  })

  it('should open the details of a record’s file, leaving userMessage alone', async () => {
    // The stored value is there only to notice a write: opening a record must leave it as it was.
    const app = await openHome({ userMessage: 'kept' })
    await app.page().findAll('.chronic-home__record')[2]!.trigger('click')
    expect(app.navigations).toEqual([
      { method: 'open', url: `${CHRONIC}/chronic/chronicDetails?filingId=DF005` },
    ])
    expect(app.store.get('userMessage')).toBe('kept')
  })

  it('should refuse an empty search box with "请填写筛选条件"', async () => {
    const app = await openHome()
    await search(app, '')
    expect(app.ui.lastToast()).toBe('请填写筛选条件')
    expect(sent('searchPatientListData')).toEqual([])
  })

  // Found files open patientFiles with status=2 and nobody opens it with status=1, while a member
  // without a file and a name both lead to memberList. The typed text goes along as patientPhone
  // even when it is a name, percent-encoded.
  it.each([
    ['files', LOOKUP_TEXTS.files, `${CHRONIC}/chronic/patientFiles?status=2&patientPhone=13900000001`],
    [
      'a landline’s file',
      LOOKUP_TEXTS.landline,
      `${CHRONIC}/chronic/patientFiles?status=2&patientPhone=0571-88886666`,
    ],
    [
      'a member without a file',
      LOOKUP_TEXTS.memberWithoutFile,
      `${CHRONIC}/chronic/memberList?patientPhone=13900000003`,
    ],
    ['nobody', LOOKUP_TEXTS.nobody, `${CHRONIC}/chronic/patientFiles?status=1&patientPhone=13811112222`],
    ['a name', '陈静', `${CHRONIC}/chronic/memberList?patientPhone=${encodeURIComponent('陈静')}`],
  ])('should send the typed text and open the page for %s', async (_case, typed, url) => {
    const app = await openHome()
    await search(app, typed)
    // The page opened repeats the lookup for its own rows.
    expect(sent('searchPatientListData')[0]).toEqual({ patientPhone: typed })
    expect(app.navigations).toEqual([{ method: 'open', url }])
    // No loading sign may be left standing over the page just opened.
    expect(app.ui.loading).toBeNull()
  })

  it('should encode a typed text that holds the query’s own signs', async () => {
    const app = await openHome()
    // Unencoded, this text would end the phone at "a" and add a second status to the url.
    await search(app, 'a&status=2')
    expect(app.navigations).toEqual([
      { method: 'open', url: `${CHRONIC}/chronic/patientFiles?status=1&patientPhone=a%26status%3D2` },
    ])
  })

  it.each([
    ['a frozen member', LOOKUP_TEXTS.frozen, '该会员已被冻结，请解冻后再建档！'],
    ['a refused lookup', LOOKUP_TEXTS.files, '查询失败'],
  ])('should open nothing for %s and say why', async (_case, typed, message) => {
    // Only the refused row replaces the backend's answer; the frozen member runs on the seeded
    // lookup.
    if (message === '查询失败') refuse('get', `${APP}/diseasefiling/searchPatientListData`, message)
    const app = await openHome()
    await search(app, typed)
    expect(app.ui.lastToast()).toBe(message)
    expect(app.navigations).toEqual([])
  })

  it('should neither open nor tell anything for a flag it does not know', async () => {
    server.use(
      http.get(`${APP}/diseasefiling/searchPatientListData`, ({ request }) =>
        ok(request, { diseaseFlag: '7', patientList: [], memberList: [] }),
      ),
    )
    const app = await openHome()
    // Counted after the page has loaded, so that toasts from opening it do not matter. The text
    // searched next normally opens a page, which shows that the flag alone holds it back.
    const toasts = app.ui.toasts.length
    await search(app, LOOKUP_TEXTS.files)
    expect(app.navigations).toEqual([])
    expect(app.ui.toasts).toHaveLength(toasts)
  })

  it('should open the file list without a query from 档案列表 and with each card’s type', async () => {
    const app = await openHome()
    await app.page().find('.chronic-home__files').trigger('click')
    await app.settle()
    // The home page has to be on top again before one of its cards can be clicked.
    router.back()
    await app.settle()
    await app.page().findAll('.chronic-home__counter')[1]!.trigger('click')
    // The filter keeps the step back out of the comparison. The card at index 1 is 当月, and its key
    // DATJ02 goes along as the type, while the heading passes none.
    expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([
      { method: 'open', url: `${CHRONIC}/chronic/allFiles` },
      { method: 'open', url: `${CHRONIC}/chronic/allFiles?statisticsType=DATJ02` },
    ])
  })

  it('should open a card’s default type while the statistics dictionary is refused, and say so', async () => {
    // Refused before the page opens, since the dictionary is asked for while it loads. The card at
    // index 3 then falls back to its own DATJ04, so the cards stay usable.
    refuseDictionary('MBDATJ', '字典加载失败')
    const app = await openHome()
    expect(app.ui.toasts.map((toast) => toast.title)).toContain('字典加载失败')
    await app.page().findAll('.chronic-home__counter')[3]!.trigger('click')
    expect(app.navigations).toEqual([
      { method: 'open', url: `${CHRONIC}/chronic/allFiles?statisticsType=DATJ04` },
    ])
  })

  it('should start afresh on coming back: box emptied, chronicStatus gone, counters and records again', async () => {
    const app = await openHome()
    await search(app, LOOKUP_TEXTS.files)
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/chronic/patientFiles')
    // Written while the other page is on top, as a value left behind there; coming back has to
    // clear it.
    app.store.set('chronicStatus', 'view')
    router.back()
    await app.settle()
    expect((app.page().find('.chronic-home__search input').element as HTMLInputElement).value).toBe('')
    expect(app.store.get('chronicStatus')).toBeUndefined()
    expect(sent('diseasefiling/count')).toHaveLength(2)
    // Both requests ask for page 1, so the paging starts over instead of going on to page 2. Ten
    // rows rather than twenty show that the old records were replaced, not added to.
    expect(sent('browsingrecords/list').map((query) => query.current)).toEqual(['1', '1'])
    expect(recordHeads(app)).toHaveLength(10)
  })

  it.each([
    ['the counters', 'get', `${APP}/diseasefiling/count`],
    ['the records', 'get', `${APP}/browsingrecords/list`],
    ['the inspection count', 'get', `${APP}/inspectremind/count`],
  ] as const)('should tell the message when %s are refused', async (_case, method, path) => {
    refuse(method, path, '服务繁忙')
    const app = await openHome()
    // The page sends several requests as it opens, so the message is looked for among all toasts
    // and not expected to be the last.
    expect(app.ui.toasts.map((toast) => toast.title)).toContain('服务繁忙')
  })
})

describe('statisticsType', () => {
  // The place in the list decides, not the label: index 1 takes T2. Beyond the end the default is
  // numbered one above the index, so index 3 gives DATJ04 and index 2 of an empty list DATJ03.
  const types = [
    { dictKey: 'T1', dictValue: '当日' },
    { dictKey: 'T2', dictValue: '当月' },
  ]
  it.each([
    [types, 0, 'T1'],
    [types, 1, 'T2'],
    // Fewer entries than cards: the card keeps its own default.
    [types, 3, 'DATJ04'],
    [[], 2, 'DATJ03'],
  ])('should take the key of the entry at the card’s place (%#)', (entries, index, key) => {
    expect(statisticsType(entries, index)).toBe(key)
  })
})
