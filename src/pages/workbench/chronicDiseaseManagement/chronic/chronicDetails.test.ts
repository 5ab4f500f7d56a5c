/*
 * Launches the patient details page in a test app over a mocked backend and checks its header, its
 * recovery from lost requests and its four panes. A case opens the page with a query, acts on the
 * rendered nodes, then compares texts, navigations, toasts and the requests that `sent` returns.
 * The page loads its data on opening, so a reply that differs from the seed has to be registered
 * before the launch that should meet it. The clock is pinned ahead of each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../mock-backend/node'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse } from '@/testing/backend'
import { openPage, pickInPicker, pickMinute, tap, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const DETAILS = '/pages/workbench/chronicDiseaseManagement/chronic/chronicDetails'

/**
 * `storage` fills the app's store before the page opens; the read-only case passes `chronicStatus`
 * through it.
 */
const openDetails = (query: Record<string, string>, storage = {}): Promise<LaunchedApp> =>
  openPage(DETAILS, query, { storage })

/**
 * A list and not a single text, so that "no tab is active" can be told apart as `[]`.
 */
const activeTab = (app: LaunchedApp) => texts(app, '.details__tab--active')
const adds = (app: LaunchedApp) => app.page().findAll('.details__add').length

/**
 * Matches the exact title and throws with it when there is none, so a renamed tab fails here and
 * not at a later lookup. It settles after the click, because the next check reads the pane that
 * the tap brought into view.
 */
async function tapDetailsTab(app: LaunchedApp, title: string): Promise<void> {
  const tab = app
    .page()
    .findAll('.details__tab')
    .find((node) => node.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
  await app.settle()
}

/** The details of a file whose only row is `row`. */
function answerFile(row: Record<string, unknown>): void {
  // Handlers added with `server.use` are tried before the seeded ones, so this reply wins for the
  // path. It must be in place before `openDetails`, which already sends the request.
  server.use(
    http.get('*/api/crm-clerk-app/diseasefiling/searchPatientDataById', () =>
      HttpResponse.json({
        code: 200,
        success: true,
        msg: '',
        data: { diseaseFlag: '0', patientList: [row] },
      }),
    ),
  )
}

describe('patient details: the header', () => {
  it('should show the patient, the masked phone and the disease chips, and file the row as the opened file', async () => {
    const app = await openDetails({ filingId: 'DF002' })
    // The query's `filingId` is sent as `id`.
    expect(sent('searchPatientDataById')).toEqual([{ id: 'DF002', guideId: '1001' }])
    expect(texts(app, '.details__name')).toEqual(['张建华'])
    expect(texts(app, '.details__phone')).toEqual(['137****1111'])
    expect(texts(app, '.details__chip')).toEqual(['高血压', '冠心病'])
    expect(app.page().find('.details__sex--male').exists()).toBe(true)
    // Compared as a subset: the stored row may carry further fields of the reply without failing
    // this.
    expect(app.store.get('userMessage')).toMatchObject({
      id: 'DF002',
      memberId: '3001',
      patientName: '张建华',
    })
  })

  // `maskedPhone` keeps characters 1 to 3 and those from the eighth on. '12345' has no eighth, so
  // '123' and the stars are all that is left; without a phone there are no stars either.
  it.each([
    ['a short phone', { patientName: '李四', patientPhone: '12345', patientSex: '2' }, '123****'],
    ['no phone', { patientName: '李四', patientSex: '' }, ''],
  ])('should show %s', async (_case, row, masked) => {
    answerFile(row)
    const app = await openDetails({ filingId: 'DF009' })
    // For the row without a phone this expects `['']`: the phone's node is still rendered, only
    // blank. A missing node would give `[]`.
    expect(texts(app, '.details__phone')).toEqual([masked])
    expect(texts(app, '.details__name')).toEqual(['李四'])
  })

  it('should call the full number, and say when there is none', async () => {
    const app = await openDetails({ filingId: 'DF004' })
    await tap(app, '.details__call')
    // The header's mask would turn this number into 057****886666, so the call has to use the
    // unmasked phone.
    expect(app.device.calls).toEqual(['0571-88886666'])
    answerFile({ patientName: '李四' })
    const other = await openDetails({ filingId: 'DF009' })
    await tap(other, '.details__call')
    // Read from the second app, whose list of calls does not hold the one made by the first.
    expect(other.device.calls).toEqual([])
    expect(other.ui.lastToast()).toBe('暂无手机号')
  })

  it('should open the file’s form with its state and member', async () => {
    const app = await openDetails({ filingId: 'DF001' })
    await tap(app, '.details__file')
    // Neither `type` nor `memberId` was in the page's query; both come from the loaded reply.
    expect(app.navigations[0]).toEqual({
      method: 'open',
      url: '/pages/workbench/chronicDiseaseManagement/putOnRecord?filingId=DF001&type=0&memberId=3001',
    })
  })

  it('should leave the header and the purchases empty when the reply has no file, and say why a refusal failed', async () => {
    const app = await openDetails({ filingId: 'DF404' })
    expect(texts(app, '.details__name')).toEqual([''])
    await tapDetailsTab(app, '购药记录')
    expect(app.page().findAll('.drug-card')).toHaveLength(0)
    // Purchases are asked for by member id, which only a file row supplies. Without a row no
    // request may go out, not even one with an empty id.
    expect(sent('orderitem/purchaseRecord')).toEqual([])

    // Registered after the first launch, so only the second opening meets the refusal.
    refuse('get', '*/api/crm-clerk-app/diseasefiling/searchPatientDataById', '无权查看该档案')
    const refused = await openDetails({ filingId: 'DF001' })
    expect(refused.ui.lastToast()).toBe('无权查看该档案')
  })

  it('should hide the call and 添加 in the read-only mode', async () => {
    // The page opens on the first pane, which has a 添加 in normal use, so the count of 0 below is
    // due to the mode and not to the pane.
    const app = await openDetails({ filingId: 'DF001' }, { chronicStatus: 'noview' })
    expect(app.page().find('.details__call').exists()).toBe(false)
    expect(adds(app)).toBe(0)
  })
})

describe('patient details: a load that did not arrive', () => {
  const APP = '*/api/crm-clerk-app'
  /** The next request to each path loses its connection; later ones are answered as seeded. */
  const loseOnce = (...paths: string[]): void =>
    server.use(...paths.map((path) => http.get(`${APP}/${path}`, () => HttpResponse.error(), { once: true })))
  const diseaseNames = (app: LaunchedApp) => texts(app, '.disease-block__name')

  // The failed parts share one recovery, so the case runs once from each of two retry buttons.
  // `nth-child` counts from one: the second child is the pane at index 1, the visits.
  it.each([
    ['the disease block', '.disease-block .load-failed__retry'],
    ['the visits pane', '.details__pane:nth-child(2) .list-shell__retry'],
  ])('should bring every failed part back with the 重试 of %s', async (_part, retry) => {
    loseOnce(
      'diseasefiling/searchPatientDataById',
      'disease/getDisease',
      'diseaseother/list',
      'diseasevisit/list',
    )
    const app = await openDetails({ filingId: 'DF001', currentId: '1' })
    expect(texts(app, '.details__name')).toEqual([''])
    // Four requests were lost but two notices are shown, so notices do not match requests one to
    // one. The header shows its loss only as a blank name.
    expect(app.page().findAll('.load-failed')).toHaveLength(2)

    await tap(app, retry)
    // (A request that lost its connection never reached the double.)
    expect(sent('searchPatientDataById')).toHaveLength(1)
    expect(texts(app, '.details__name')).toEqual(['张丽'])
    expect(diseaseNames(app).length).toBeGreaterThan(0)
    // One full page of visits, as on an opening where nothing was lost.
    expect(app.page().findAll('.visit-card')).toHaveLength(10)
    expect(app.page().findAll('.load-failed')).toHaveLength(0)
    // Each failed part was asked for once more, the parts that had arrived not at all.
    expect(sent('diseasevisit/list')).toHaveLength(1)
    expect(sent('disease/getDisease')).toHaveLength(1)
    // This single request is the one made on opening, whereas the single ones of the lost paths
    // are their retries.
    expect(sent('memberinspect/page')).toHaveLength(1)
  })

  it('should leave a header that arrived alone when a block is retried', async () => {
    loseOnce('disease/getDisease', 'diseaseother/list')
    const app = await openDetails({ filingId: 'DF001' })
    await tap(app, '.disease-block .load-failed__retry')
    // Still the request made on opening; a second one would mean that the retry also reloads parts
    // that had arrived.
    expect(sent('searchPatientDataById')).toHaveLength(1)
    expect(texts(app, '.details__name')).toEqual(['张丽'])
    expect(diseaseNames(app).length).toBeGreaterThan(0)
  })
})

describe('patient details: the panes', () => {
  // Pane 2 is left out because the purchases have no 添加; the next case covers it. Pane 3 has no
  // tab, hence the `undefined`.
  it.each([
    ['0', '数据检测', '/pages/workbench/testingModule/testentry?filingId=DF001&memberId=3001'],
    ['1', '回访记录', '/pages/workbench/chronicDiseaseManagement/chronic/components/addVisit?filingId=DF001'],
    ['3', undefined, '/pages/workbench/personalDetection/add?filingId=DF001'],
  ])('should open on pane %s and add to it', async (currentId, tab, url) => {
    const app = await openDetails({ filingId: 'DF001', currentId })
    expect(activeTab(app)).toEqual(tab === undefined ? [] : [tab])
    await tap(app, '.details__add')
    expect(app.navigations).toEqual([{ method: 'open', url }])
  })

  it('should open on the purchases without 添加, with the member’s purchases', async () => {
    const app = await openDetails({ filingId: 'DF001', currentId: '2' })
    expect(activeTab(app)).toEqual(['购药记录'])
    expect(adds(app)).toBe(0)
    // Query values are recorded as text, so the page and its size are '1' and '10'. The member id
    // comes from the loaded file, which makes this request wait for the details reply.
    expect(sent('orderitem/purchaseRecord')).toEqual([{ memberId: '3001', current: '1', size: '10' }])
    const first = app.page().findAll('.drug-card')[0]!
    expect(first.text()).toContain('购买药品：苯磺酸氨氯地平片')
    expect(first.text()).toContain('购买数量：1盒')
    expect(first.text()).toContain('最新售价：32.5元')
    // No price and a price of 0 show nothing; no unit, and neither quantity nor unit.
    expect(texts(app, '.drug-card__price').slice(1, 3)).toEqual(['最新售价：', '最新售价：'])
    // The quantity is the second line of a card. Lines are taken card by card, so that an index in
    // `quantities` is the index of a card.
    const quantities = app
      .page()
      .findAll('.drug-card')
      .map((card) => card.findAll('.pane-card__line')[1]!.text())
    expect(quantities.slice(3, 5)).toEqual(['购买数量：1', '购买数量：'])
  })

  // All three lists are filled although only the first pane is in view: the first page of a pane
  // does not wait for its tab.
  it('should show each pane’s rows and page only the pane in view', async () => {
    const app = await openDetails({ filingId: 'DF001' })
    expect(app.page().findAll('.record-card')).toHaveLength(10)
    expect(app.page().findAll('.visit-card')).toHaveLength(10)
    expect(app.page().findAll('.setting-card')).toHaveLength(4)
    await tapDetailsTab(app, '回访记录')
    expect(activeTab(app)).toEqual(['回访记录'])
    await app.reachBottom()
    expect(sent('diseasevisit/list').map((query) => query.current)).toEqual(['1', '2'])
    // Reaching the bottom asked for page 2 of the visits only; the records, out of view by now,
    // stay at page 1.
    expect(sent('memberinspect/page').map((query) => query.current)).toEqual(['1'])
    // The second page holds the remaining two visits: 10 + 2 = 12.
    expect(app.page().findAll('.visit-card')).toHaveLength(12)
    const titles = app
      .page()
      .findAll('.visit-card')
      .map((card) => card.find('.pane-card__subtitle').exists())
    // The sixth visit has no title, and its card then has no subtitle node at all, not an empty
    // one.
    expect(titles[5]).toBe(false)
    expect(texts(app, '.visit-card .pane-card__subtitle')[0]).toBe('电话回访')
  })

  it('should open a visit read-only from its card', async () => {
    const app = await openDetails({ filingId: 'DF001', currentId: '1' })
    await app.page().findAll('.visit-card')[0]!.trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/chronic/components/addVisit')
    expect(router.top()?.title.value).toBe('修改回访')
    // Without the submit button the form cannot be sent, though it carries the title 修改回访.
    expect(app.page().find('.visit-form__submit').exists()).toBe(false)
    // What a field holds is in the element's `value` property; the text of the node would not show
    // it.
    expect((app.page().find('textarea[name="visitContent"]').element as HTMLTextAreaElement).value).toBe(
      '询问近期血压情况，嘱按时服药',
    )
    expect((app.page().find('input[name="visitTime"]').element as HTMLInputElement).value).toBe(
      '2025-06-20 09:30',
    )
  })

  it('should list a visit saved from its 添加 as soon as the clerk is back', async () => {
    const app = await openDetails({ filingId: 'DF001', currentId: '1' })
    await tap(app, '.details__add')
    await app.page().find('.visit-form__mode .van-field').trigger('click')
    await pickInPicker(app, '.visit-form__mode', '短信')
    // The current minute is the latest time the form takes, since `visitInFuture` refuses only a
    // later one.
    await pickMinute(app, 'visitTime', '.visit-form__time-picker', dayjs().format('YYYY-MM-DD HH:mm'))
    await app.page().find('textarea[name="visitContent"]').setValue('提醒按时复查')
    await tap(app, '.visit-form__submit')
    // The form leaves on a timer after the save. 1600 ms of real time outlasts the 1500 ms that
    // the form's own tests step through, so the details are on top again.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/chronic/chronicDetails')
    // Index 1 is the second line of the first card, so the new visit is expected at the head of
    // the list.
    expect(texts(app, '.visit-card .pane-card__line')[1]).toBe('回访内容：提醒按时复查')
    expect(texts(app, '.visit-card .pane-card__subtitle')[0]).toBe('短信回访')
    // Every pane asked for its first page again.
    expect(sent('memberinspect/page')).toHaveLength(2)
    expect(sent('inspectindividuation/getList')).toHaveLength(2)
    // Two requests each: one on opening and one on the return.
    expect(sent('orderitem/purchaseRecord')).toHaveLength(2)
  })
})
