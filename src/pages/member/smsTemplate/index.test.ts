/*
 * Tests the template SMS page in its two modes, one member or the open members of a task, which
 * the route's `name` selects. A test opens the page with MEMBER or TASK, picks a template with
 * `choose`, taps send, and checks the toast, the request body and where the page goes. A send
 * needs both a count above zero and a chosen template, so tests of one condition satisfy the other
 * first. Overridden replies have to be in place before the request they answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { expectLeavesAfter, openPage, tap, tapTab, texts } from '@/testing/page'

/**
 * The leading `*` matches any origin, so the pattern holds whatever base address the app uses.
 */
const SEND = '*/api/crm-clerk-app/messagetemplate/sendAppMessage'
/**
 * These are route queries. smsRouteOf reads `id` and `memberMobile` only under 会员列表, and
 * `maintainId` only under 维系任务.
 */
const MEMBER = { name: '会员列表', id: '3001', memberMobile: '13900000001' }
const TASK = { name: '维系任务', maintainId: 'T01', maintainCategories: 'WXRWFL02' }

const open = (query: Record<string, string>): Promise<LaunchedApp> =>
  openPage('/pages/member/smsTemplate/index', query)

const count = (app: LaunchedApp) => app.page().find('.sms-template__count').text()
/**
 * A textarea's typed or bound content is in its `value` property, not in its text, so the element
 * itself is read.
 */
const preview = (app: LaunchedApp) =>
  (app.page().find('.sms-template__preview textarea').element as HTMLTextAreaElement).value
const sendTap = (app: LaunchedApp) => tap(app, '.sms-template__send')

async function choose(app: LaunchedApp, row: number): Promise<void> {
  await app.page().findAll('.sms-template__choose')[row]!.trigger('click')
  await app.settle()
}

describe('template SMS: the count', () => {
  it('should count one message for a member with a mobile, without asking the task totals', async () => {
    const app = await open(MEMBER)
    expect(count(app)).toBe('发送短信数量：1条')
    // The member's count comes from the mobile in the route, so no backend total is needed.
    expect(sent('getMaintainTaskMemberToal')).toEqual([])
  })

  it('should count none for a member without a mobile and send nothing', async () => {
    const app = await open({ ...MEMBER, memberMobile: '' })
    expect(count(app)).toBe('发送短信数量：0条')
    // A template is chosen first, so the zero count is the one thing left to stop the send.
    await choose(app, 0)
    await sendTap(app)
    expect(app.ui.lastToast()).toBe('发送短信数量为0')
    expect(sent('messagetemplate/sendAppMessage')).toEqual([])
  })

  // Each row gives category, task, expected type and expected total. WXRWFL03 is neither revisit
  // nor maintenance, so countType yields an empty type, and the query still goes out.
  it.each([
    ['WXRWFL01', 'T02', '2', 2],
    ['WXRWFL02', 'T01', '1', 3],
    ['WXRWFL03', 'T03', '', 12],
  ])(
    'should ask the totals of a task of category %s with type "%s"',
    async (category, maintainId, type, open) => {
      const app = await openPage('/pages/member/smsTemplate/index', {
        name: '维系任务',
        maintainId,
        maintainCategories: category,
      })
      expect(sent('getMaintainTaskMemberToal')).toEqual([{ maintainId, type, guideId: '1001' }])
      expect(count(app)).toBe(`发送短信数量：${open}条`)
    },
  )

  it('should toast a refused count and then send nothing', async () => {
    // The page asks for the total while opening, so the refusal is set up first. The count then
    // stays at zero and blocks the send.
    refuse('get', '*/api/crm-clerk-app/maintaintaskmember/getMaintainTaskMemberToal', '任务已结束')
    const app = await open(TASK)
    expect(app.ui.lastToast()).toBe('任务已结束')
    await choose(app, 0)
    await sendTap(app)
    expect(app.ui.lastToast()).toBe('发送短信数量为0')
  })
})

describe('template SMS: the templates', () => {
  it('should show the groups as tabs, the first row open, and a chosen template in the preview', async () => {
    const app = await open(MEMBER)
    expect(texts(app, '.sms-template__tabs .van-tab')).toEqual(['生日关怀', '用药提醒', '活动通知'])
    // A single sample means that just the first row is unfolded.
    expect(texts(app, '.sms-template__sample')).toEqual([expect.stringContaining('祝您生日快乐')])
    expect(app.page().find('.sms-template__preview textarea').attributes('placeholder') ?? '').toBe('')
    await choose(app, 1)
    expect(preview(app)).toContain('一张10元优惠券')
  })

  it('should open one row at a time, close it again, and keep the place open in another tab', async () => {
    const app = await open(MEMBER)
    // A function, not a stored list, so the rows are looked up afresh after the tab changes.
    const names = () => app.page().findAll('.sms-template__name')
    await names()[1]!.trigger('click')
    expect(texts(app, '.sms-template__sample')).toEqual([expect.stringContaining('一张10元优惠券')])
    await tapTab(app, 1)
    // The open position is shared by the tabs: row 1 was opened in the first tab, so row 1 of the
    // second shows its sample. Clicking it there folds it.
    expect(texts(app, '.sms-template__sample')).toEqual([expect.stringContaining('复诊')])
    await names()[1]!.trigger('click')
    expect(texts(app, '.sms-template__sample')).toEqual([])
  })

  it('should say the template is missing before sending without one', async () => {
    const app = await open(MEMBER)
    // MEMBER has a mobile and so a count of 1, which leaves the missing template as the reason for
    // the refusal.
    await sendTap(app)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '模板不能为空！', icon: 'error' })
    expect(sent('messagetemplate/sendAppMessage')).toEqual([])
  })
})

describe('template SMS: the send', () => {
  // The mode decides the body: type 1 fills phone and member id and leaves the task empty; type 2
  // does the reverse.
  it.each([
    [
      'one member',
      MEMBER,
      {
        maintainId: '',
        type: 1,
        phone: '13900000001',
        userStoreId: '2001',
        templateId: 'MT01',
        memberId: '3001',
      },
      '/pages/member/index',
    ],
    [
      'a task',
      TASK,
      { maintainId: 'T01', type: 2, phone: '', userStoreId: '2001', templateId: 'MT01', memberId: '' },
      '/pages/workbench/workbench',
    ],
  ])('should send to %s and switch tabs 800 ms after the success', async (_case, query, body, tab) => {
    const app = await open(query)
    // Fake timers start after the page has loaded. `shouldAdvanceTime` keeps the fake clock moving
    // with real time, so awaited replies still arrive while the 800 ms wait stays under control.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await choose(app, 0)
    await sendTap(app)
    expect(sent('messagetemplate/sendAppMessage')).toEqual([body])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // Routes are reported without the leading slash, so it is cut from the expected path.
    await expectLeavesAfter(app, 800, { from: 'pages/member/smsTemplate/index', to: tab.slice(1) })
    vi.useRealTimers()
  })

  it('should show another message of a success, stay, and not send the batch again', async () => {
    let sends = 0
    server.use(
      http.post(SEND, () => {
        // Counted in the handler, so the figure is what reached the backend, not how often the
        // button was tapped.
        sends += 1
        return HttpResponse.json({ code: 200, success: true, data: null, msg: '已提交审核' })
      }),
    )
    const app = await open(TASK)
    await choose(app, 0)
    await sendTap(app)
    // The second tap must have no effect: after any success the button stays disabled, even though
    // this message keeps the page open.
    await sendTap(app)
    expect(app.ui.lastToast()).toBe('已提交审核')
    expect(app.navigations).toEqual([])
    expect(app.page().find('.sms-template__send').attributes('disabled')).toBeDefined()
    expect(sends).toBe(1)
  })

  it('should show a refusal as an error and let the clerk send again', async () => {
    refuse('post', SEND, '短信余额不足')
    const app = await open(MEMBER)
    await choose(app, 0)
    await sendTap(app)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '短信余额不足', icon: 'error' })
    // A refusal means nothing was sent, so unlike after a success the button is usable again.
    expect(app.page().find('.sms-template__send').attributes('disabled')).toBeUndefined()
  })

  it('should open the send log, which has nothing to show', async () => {
    const app = await open(MEMBER)
    await tap(app, '.sms-template__log')
    expect(app.topRoute()).toBe('pages/member/smsTemplate/smsLog')
    expect(texts(app, '.sms-log__tabs .van-tab')).toEqual(['已发送', '审批中', '已驳回'])
    await tapTab(app, 2)
    expect(app.page().find('.sms-log__empty').text()).toBe('暂无发送记录')
  })
})
