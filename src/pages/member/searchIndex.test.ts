/*
 * Drives the member search page and its freeze dialog through the rendered app. A search starts
 * from a keyword stored before launch or typed into the box; the tests then follow the list
 * requests, the cards, the paging footer and the places a card leads to. Some tests use the seeded
 * members, others script the list with `listAnswers`, which also records the pages it answered in
 * the shared `asked`. The dialog tests start from a searched row and check the freeze request
 * together with the state the row takes on afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import type { MemberRow } from '@/api/member'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { pickInPicker, tap, texts } from '@/testing/page'

const LIST = '*/api/crm-clerk-app/member/listMemberInfo'

/** The `current` of every list request the scripted list answered. */
let asked: string[] = []

// The array is shared by the whole module, so without the reset the pages of one test would show
// up in the next.
beforeEach(() => {
  asked = []
})

/**
 * The overrides are spread last, so passing undefined or null really removes a default. The cases
 * without a mobile rely on this.
 */
function member(fields: Partial<MemberRow> = {}): MemberRow {
  return {
    memberId: '9001',
    memberName: '测试会员',
    memberMobile: '13900009001',
    cardNo: '88669001',
    isFreeze: '0',
    freezeReason: '',
    attr01: 'HYZT01',
    memberActiveStatus: 'HYHYDZD01',
    ...fields,
  }
}

/** Answers every list page with these records and this total. */
function listAnswers(records: MemberRow[], total = records.length): void {
  // A handler added at run time is tried before the earlier ones, so this list takes the place of
  // the seeded one.
  server.use(
    http.get(LIST, ({ request }) => {
      const query = new URL(request.url).searchParams
      // Only requests that reach this handler are noted. A page refused by a handler added later
      // does not appear in `asked`.
      asked.push(query.get('current') ?? '')
      const current = Number(query.get('current'))
      const size = Number(query.get('size'))
      // Pages count from 1: with 7 records and a size of 5, page 1 is slice(0, 5) and page 2 is
      // slice(5, 10), which holds the remaining 2.
      const page = records.slice((current - 1) * size, current * size)
      return HttpResponse.json({ code: 200, success: true, data: { records: page, total, current } })
    }),
  )
}

function openSearch(keyword?: string, isShowMe?: string): Promise<LaunchedApp> {
  // Leaving the argument out drops the parameter from the route, which is a different case from
  // passing '0'.
  const route =
    isShowMe === undefined ? '/pages/member/searchIndex' : `/pages/member/searchIndex?isShowMe=${isShowMe}`
  // The keyword has to be in storage at launch, because the page searches for it on opening.
  // Without one the key is absent, not empty.
  return launchSignedIn({
    route,
    storage: keyword === undefined ? { qiyeId: 'corp-1' } : { qiyeId: 'corp-1', keyword },
  })
}

const listRequests = () => sent('listMemberInfo')
const cards = (app: LaunchedApp) => app.page().findAll('.member-card')
/** The line under the rows: loading, more to come, the end, or a page that did not arrive. */
const moreLine = (app: LaunchedApp) => app.page().find('.list-shell__note').text()

async function searchFor(app: LaunchedApp, text: string): Promise<void> {
  const input = app.page().find('.member-search__box input')
  await input.setValue(text)
  // Key code 13 is Enter, which submits the typed text as a search.
  await input.trigger('keypress', { keyCode: 13 })
  await app.settle()
}

describe('member search page', () => {
  it('should show an empty list and ask for nothing without a stored keyword', async () => {
    const app = await openSearch()
    expect(cards(app)).toHaveLength(0)
    // Nothing was asked, so the list neither loads, nor says it is empty, nor offers more.
    expect(app.page().find('.list-shell').attributes('data-state')).toBe('idle')
    expect(app.page().find('.list-shell').text()).toBe('')
    expect(listRequests()).toEqual([])
  })

  it('should search the stored keyword with nothing but the text and the page', async () => {
    const app = await openSearch('13900000001', '1')
    // The comparison covers the whole query, so the route's isShowMe must not leak into it. The
    // unused certificateCode is still sent, as an empty text.
    expect(listRequests()).toEqual([
      { memberMobile: '13900000001', certificateCode: '', current: '1', size: '5' },
    ])
    expect((app.page().find('.member-search__box input').element as HTMLInputElement).value).toBe(
      '13900000001',
    )
    expect(cards(app)).toHaveLength(1)
    // Labelled through the dictionaries: the status key and the activity key.
    expect(cards(app)[0]!.text()).toContain('会员状态：正常')
    expect(cards(app)[0]!.text()).toMatch(/会员活跃度：.*活跃|会员活跃度：沉睡/)
    expect(moreLine(app)).toBe('没有更多了！')
  })

  it('should send an ID-card number as certificateCode', async () => {
    const app = await openSearch()
    await searchFor(app, '330102198503120022')
    // The 18-character number moves to certificateCode and leaves memberMobile empty, so one box
    // fills one of two fields depending on the text.
    expect(listRequests().at(-1)).toMatchObject({ memberMobile: '', certificateCode: '330102198503120022' })
  })

  it.each([
    [7, ['1', '2'], 7],
    [4, ['1'], 4],
  ])('should page on at the bottom from %i matches (pages %j)', async (total, pages, shown) => {
    listAnswers(Array.from({ length: total }, (_, index) => member({ memberId: String(9000 + index) })))
    const app = await openSearch('测试')
    await app.reachBottom()
    // The second move shows that paging has ended. With 7 matches the first move loads page 2 and
    // this one asks for nothing; with 4 matches page 1 was already everything and neither move
    // asks.
    await app.reachBottom()
    expect(asked).toEqual(pages)
    expect(cards(app)).toHaveLength(shown)
    expect(moreLine(app)).toBe('没有更多了！')
  })

  it('should keep the rows, stop paging without a toast and offer the page again when it is refused', async () => {
    const records = Array.from({ length: 7 }, (_, index) => member({ memberId: String(9000 + index) }))
    listAnswers(records)
    const app = await openSearch('测试')
    let refused = 0
    // Added after page 1 has arrived and on top of the scripted list, so it catches page 2. It
    // answers once, which lets the retry reach the scripted list again.
    server.use(
      http.get(
        LIST,
        () => {
          refused += 1
          return HttpResponse.json({ code: 200, success: false, msg: '系统繁忙' })
        },
        { once: true },
      ),
    )
    await app.reachBottom()
    await app.reachBottom()
    // Two moves to the bottom meet a single refusal. Had the second move asked again by itself,
    // the scripted list would have answered it and 7 cards would be showing.
    expect(refused).toBe(1)
    expect(cards(app)).toHaveLength(5)
    // The footer says the page did not arrive instead of claiming the list has ended.
    expect(moreLine(app)).toContain('加载失败')
    expect(app.ui.toasts).toEqual([])

    await tap(app, '.list-shell__retry')
    // The refused request never reached the scripted list, so the '2' here is the retry.
    expect(asked).toEqual(['1', '2'])
    expect(cards(app)).toHaveLength(7)
    expect(moreLine(app)).toBe('没有更多了！')
  })

  it('should forget the keyword and list everybody when the box is cleared', async () => {
    const app = await openSearch('13900000001')
    // By default a Vant field shows its clear icon only while it is focused and filled, and the
    // icon reacts to touchstart, not to click.
    await app.page().find('.member-search__box input').trigger('focus')
    await app.page().find('.member-search__box .van-field__clear').trigger('touchstart')
    await app.settle()
    expect(app.store.get('keyword')).toBeUndefined()
    // Clearing the box does send a request, with both texts empty, unlike opening the page without
    // a stored keyword. One page of 5 comes back.
    expect(listRequests().at(-1)).toEqual({ memberMobile: '', certificateCode: '', current: '1', size: '5' })
    expect(cards(app)).toHaveLength(5)
  })

  it.each([
    [
      'own members',
      '1',
      member(),
      '/pages/member/index_message?code=9001&name=%E6%B5%8B%E8%AF%95%E4%BC%9A%E5%91%98&phone=13900009001',
    ],
    [
      'all members',
      '0',
      member(),
      '/pages/member/index_message?code=9001&type=noPermission&name=%E6%B5%8B%E8%AF%95%E4%BC%9A%E5%91%98&phone=13900009001',
    ],
    [
      'a family phone only',
      '1',
      member({ memberMobile: undefined, familyPhone: '0571-86021234' }),
      '/pages/member/index_message?code=9001&name=%E6%B5%8B%E8%AF%95%E4%BC%9A%E5%91%98&phone=0571-86021234%2Fphone',
    ],
    [
      'no number',
      '1',
      member({ memberMobile: null, familyPhone: '' }),
      '/pages/member/index_message?code=9001&name=%E6%B5%8B%E8%AF%95%E4%BC%9A%E5%91%98&phone=',
    ],
  ])('should open the overview of %s', async (_name, isShowMe, row, url) => {
    // The row has to be scripted before the launch, since the stored keyword is searched as the
    // page opens.
    listAnswers([row])
    const app = await openSearch('测试', isShowMe)
    await cards(app)[0]!.find('.member-card__body').trigger('click')
    await app.settle()
    // The marker on a family phone is encoded with the rest of the value, so its slash arrives as
    // %2F. A missing number stays in the URL as an empty phone, while the type is left out for own
    // members.
    expect(app.navigations).toEqual([{ method: 'open', url }])
  })

  it('should offer tags, calls and messages to own members only; freezing to both', async () => {
    listAnswers([member()])
    const own = await openSearch('测试', '1')
    const card = cards(own)[0]!
    expect(card.find('.member-card__freeze').text()).toBe('冻结')
    await card.find('.member-card__tag').trigger('click')
    await card.find('.member-card__call').trigger('click')
    await card.find('.member-card__sms').trigger('click')
    await own.settle()
    // A single navigation after three taps: calling and messaging go to the device and leave the
    // page where it is.
    expect(own.navigations).toEqual([{ method: 'open', url: '/pages/member/tagList?memberID=9001' }])
    expect(own.device.calls).toEqual(['13900009001'])
    expect(own.device.messages).toEqual([{ phoneNumber: '13900009001', body: '' }])

    // A second launch within the test; the scripted list still answers, so the two modes are
    // compared on the same member.
    const all = await openSearch('测试', '0')
    const other = cards(all)[0]!
    expect(other.find('.member-card__tag').exists()).toBe(false)
    expect(other.find('.member-card__call').exists()).toBe(false)
    expect(other.find('.member-card__sms').exists()).toBe(false)
    expect(other.find('.member-card__freeze').exists()).toBe(true)
  })
})

const dialogOf = (app: LaunchedApp) => app.page().find('.member-freeze-dialog')

async function tapFreeze(app: LaunchedApp): Promise<void> {
  await cards(app)[0]!.find('.member-card__freeze').trigger('click')
  await app.settle()
}

async function pickReason(app: LaunchedApp, index: number): Promise<void> {
  // Tapping the reason field opens the picker, from which an entry is then taken by its index,
  // counted from 0.
  await dialogOf(app).find('.member-freeze-dialog__reason').trigger('click')
  await pickInPicker(app, '.member-freeze-dialog__picker', index)
}

async function confirm(app: LaunchedApp): Promise<void> {
  await dialogOf(app).find('.van-dialog__confirm').trigger('click')
  await app.settle()
}

const frozenRequests = () => sent('memberFrozen')
/**
 * Existence is checked first because asking a wrapper that found nothing for its visibility
 * throws. A closed dialog may be either absent or merely hidden.
 */
const dialogShown = (app: LaunchedApp) => dialogOf(app).exists() && dialogOf(app).isVisible()

describe('freeze dialog', () => {
  it('should freeze with the chosen reason and note, then unfreeze the same row at once', async () => {
    const app = await openSearch('3001')
    await tapFreeze(app)
    expect(dialogOf(app).find('.van-dialog__header').text()).toBe('冻结会员')
    expect(dialogOf(app).find('.member-freeze-dialog__reason').text()).toContain('冻结原因')
    await pickReason(app, 1)
    expect(
      (dialogOf(app).find('.member-freeze-dialog__reason input').element as HTMLInputElement).value,
    ).toBe('疑似恶意套券')
    await dialogOf(app).find('.member-freeze-dialog__note textarea').setValue('多次套券')
    await confirm(app)
    // isFreeze carries the state wanted, not the present one: '1' freezes and '0' unfreezes. The
    // note and reason also change their field names with the direction, as the second request
    // below shows.
    expect(frozenRequests()).toEqual([
      { id: '3001', isFreeze: '1', freezeDesc: '多次套券', freezeReason: 'HYDJYY02' },
    ])
    expect(app.ui.lastToast()).toBe('冻结成功')
    expect(cards(app)[0]!.find('.member-card__freeze').text()).toBe('解冻')
    // Still only the first list request, so the button changed on the row in place and the list
    // was not fetched again.
    expect(listRequests()).toHaveLength(1)

    await tapFreeze(app)
    expect(dialogOf(app).find('.van-dialog__header').text()).toBe('解冻会员')
    // Each opening starts empty.
    expect(
      (dialogOf(app).find('.member-freeze-dialog__note textarea').element as HTMLTextAreaElement).value,
    ).toBe('')
    await pickReason(app, 0)
    await confirm(app)
    expect(frozenRequests().at(-1)).toEqual({
      id: '3001',
      isFreeze: '0',
      unfreezeDesc: '',
      unfreezeReason: 'HYJDYY01',
    })
    expect(app.ui.lastToast()).toBe('解冻成功')
    expect(cards(app)[0]!.find('.member-card__freeze').text()).toBe('冻结')
  })

  it('should refuse to unfreeze an abnormal card, also right after freezing it so', async () => {
    const app = await openSearch('3001')
    await tapFreeze(app)
    // Index 4 is the fifth reason, the one that marks an abnormal card. It has to be kept on the
    // row along with the frozen state, because the next tap is refused on account of it.
    await pickReason(app, 4)
    await confirm(app)
    expect(frozenRequests().at(-1)).toMatchObject({ freezeReason: 'HYDJYY05' })
    await tapFreeze(app)
    expect(app.ui.lastToast()).toBe('异常卡会员，请联系总部客服人员解冻！')
    expect(dialogShown(app)).toBe(false)
  })

  it('should open a frozen row with another reason for unfreezing', async () => {
    const app = await openSearch('3012')
    await tapFreeze(app)
    expect(dialogOf(app).find('.van-dialog__header').text()).toBe('解冻会员')
    await tap(app, '.member-freeze-dialog .member-freeze-dialog__reason')
    // A frozen row gets the reasons for unfreezing, which are a separate list from those for
    // freezing.
    expect(texts(app, '.member-freeze-dialog__picker .van-picker-column__item')).toEqual([
      '会员本人申请',
      '核实无误',
      '其他',
    ])
  })

  it.each([
    ['the reasons load', true],
    ['the reasons fail', false],
  ])('should ask for a reason and stay open when %s', async (_name, loads) => {
    if (!loads) {
      // Set up before the launch, so the reasons are refused whenever the app asks for them.
      refuseDictionary('HYDJYY', '字典不可用', 500)
    }
    const app = await openSearch('3001')
    await tapFreeze(app)
    await confirm(app)
    // Both cases end in the same message: a list of reasons that failed to load does not let a
    // freeze through without one.
    expect(app.ui.lastToast()).toBe('请先选择冻结原因')
    expect(dialogShown(app)).toBe(true)
    expect(frozenRequests()).toEqual([])
  })

  it('should send nothing on cancel', async () => {
    const app = await openSearch('3001')
    await tapFreeze(app)
    await pickReason(app, 0)
    await dialogOf(app).find('.van-dialog__cancel').trigger('click')
    await app.settle()
    expect(dialogShown(app)).toBe(false)
    expect(frozenRequests()).toEqual([])
  })

  it('should show a refusal, keep what was typed and change nothing', async () => {
    // The freeze goes out as a GET request, so the refusal has to be registered for that method.
    refuse('get', '*/api/crm-clerk-app/member/memberFrozen', '该会员已冻结')
    const app = await openSearch('3001')
    await tapFreeze(app)
    await pickReason(app, 0)
    await dialogOf(app).find('.member-freeze-dialog__note textarea').setValue('本人来电')
    await confirm(app)
    expect(app.ui.lastToast()).toBe('该会员已冻结')
    expect(dialogShown(app)).toBe(true)
    expect(
      (dialogOf(app).find('.member-freeze-dialog__reason input').element as HTMLInputElement).value,
    ).toBe('会员本人申请')
    expect(
      (dialogOf(app).find('.member-freeze-dialog__note textarea').element as HTMLTextAreaElement).value,
    ).toBe('本人来电')
    // The row changes only after a success, so it still offers to freeze.
    expect(cards(app)[0]!.find('.member-card__freeze').text()).toBe('冻结')
  })

  it('should send one request for a double tap on confirm', async () => {
    let release = (): void => {}
    // The promise callback runs at once, so `release` already holds the real resolver here. Until
    // it is called, the handler keeps its reply back.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Counts the calls of the handler below and hides the imported `sent` within this test.
    let sent = 0
    server.use(
      http.get('*/api/crm-clerk-app/member/memberFrozen', async () => {
        sent += 1
        await gate
        return HttpResponse.json({ code: 200, success: true, msg: '操作成功' })
      }),
    )
    const app = await openSearch('3001')
    await tapFreeze(app)
    await pickReason(app, 0)
    const button = dialogOf(app).find('.van-dialog__confirm')
    await button.trigger('click')
    // The second tap falls while the first request is still held. Releasing before it would let
    // the first one finish and no longer test a double tap.
    await button.trigger('click')
    release()
    await app.settle()
    expect(sent).toBe(1)
    expect(cards(app)[0]!.find('.member-card__freeze').text()).toBe('解冻')
  })
})
