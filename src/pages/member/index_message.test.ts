/*
 * Checks the member overview: what it shows from the detail, tag and dictionary replies, what it
 * sends when the clerk follows or unfollows, and which page a tapped card opens. openOverview
 * launches it with a route query and optional storage, by default for the seeded member 3001. The
 * tap helpers then drive it, while sent, app.navigations and app.ui record the results. Faults in
 * the detail, the tags or a dictionary have to be installed before openOverview, because the page
 * asks for them as it opens; the follow and chronic requests go out on a tap.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { sent, type LaunchedApp } from '@/testing/platform'
import { router } from '@/platform/router'
import type { StoredValue } from '@/platform/storage'
import { holdReplies, refuse } from '@/testing/backend'
import { openPage, tap, tapTwice, texts } from '@/testing/page'

const APP = '*/api/crm-clerk-app'
const CHRONIC = '/pages/workbench/chronicDiseaseManagement/chronic'

/** The pages asked for, each as the router was asked to open it. */
const opening = (...urls: string[]) => urls.map((url) => ({ method: 'open', url }))

/**
 * The default query applies only when the argument is undefined. Passing {} therefore opens the
 * page without a code, while passing undefined keeps member 3001 and lets a test set storage
 * alone.
 */
function openOverview(
  query: Record<string, string | undefined> = { code: '3001', name: '王芳', phone: '13900000001' },
  storage: Record<string, StoredValue> = {},
): Promise<LaunchedApp> {
  return openPage('/pages/member/index_message', query, { storage })
}

const page = (app: LaunchedApp) => app.page()
const followButton = (app: LaunchedApp) => page(app).find('.member-overview__follow')

/**
 * Taps the title of the collapse that holds the custom tags. The tap toggles it, so a test calls
 * this once before reading the tags; a second call would close it again.
 */
async function openCustomPanel(app: LaunchedApp): Promise<void> {
  await tap(app, '.member-overview__custom .van-collapse-item__title')
}

const tagTexts = (app: LaunchedApp) => texts(app, '.member-overview__tag')

describe('member overview', () => {
  it('should show the header, the figures and the labelled tags of the member', async () => {
    const app = await openOverview()
    expect(page(app).find('.member-overview__name').text()).toBe('王芳')
    expect(page(app).find('.member-overview__phone').text()).toBe('139******01')
    expect(followButton(app).text()).toBe('已关注')
    expect(page(app).find('.member-overview__system').text()).toContain('会员卡号：8866')
    expect(page(app).find('.member-overview__system').text()).toContain('会员状态：正常')
    // The one-entry list also proves that opening asks for the detail just once.
    expect(sent('appDetail')).toEqual([{ id: '3001' }])
    await openCustomPanel(app)
    expect(tagTexts(app)).toEqual(['慢病会员', '血压偏高', '常买保健品'])
    expect(page(app).find('.member-overview__add-tag').exists()).toBe(true)
    expect(texts(app, '.member-overview__card')).toEqual([
      '基本信息',
      '优惠券',
      '消费记录',
      '服务请求',
      '慢病档案',
      '标签',
      '地址',
      '储值卡',
      '发短信',
    ])
  })

  it.each([
    ['1', '男'],
    ['2', '女'],
  ])('should draw the sex mark of a member whose sex is "%s"', async (sex, label) => {
    // The seed is altered before the launch so that the detail reply carries the sex under test.
    const member = db.members.find((candidate) => candidate.memberId === '3001')
    if (member) member.memberSex = sex
    const app = await openOverview()
    const mark = page(app).find('.member-overview__sex')
    expect(mark.element.tagName.toLowerCase()).toBe('svg')
    expect(mark.attributes('aria-label')).toBe(label)
    expect(mark.findAll('circle, path').length).toBeGreaterThan(0)
  })

  it('should hide the follow button and "+ 标签" and pass the mode on in read-only mode', async () => {
    const app = await openOverview({ code: '3001', name: '王芳', phone: '', type: 'noPermission' })
    expect(followButton(app).exists()).toBe(false)
    await openCustomPanel(app)
    expect(tagTexts(app)).toContain('慢病会员')
    // Checked with the panel open and a tag visible, so the button is missing because of the mode
    // and not because the panel is still closed.
    expect(page(app).find('.member-overview__add-tag').exists()).toBe(false)
    await tap(app, '[data-card="basic"]')
    expect(app.navigations).toEqual(opening('/pages/member/editInfo?memberID=3001&type=noPermission'))
  })

  it('should open the tag page from "+ 标签" and the address page with the detail’s guideId', async () => {
    const app = await openOverview()
    await openCustomPanel(app)
    await tap(app, '.member-overview__add-tag')
    // The tag page now lies on top, so the clerk has to return before the address card can be
    // tapped. The return is itself recorded among the navigations.
    router.back()
    await app.settle()
    await tap(app, '[data-card="address"]')
    // The route has no guideId, so the 1001 in the last url can only have come from the loaded
    // detail.
    expect(app.navigations).toEqual([
      ...opening('/pages/member/tagList?memberID=3001'),
      { method: 'back', url: '1' },
      ...opening('/pages/member/address/address?memberId=3001&guideId=1001'),
    ])
  })

  it('should reload the detail and tags when the clerk comes back to it', async () => {
    const app = await openOverview()
    await router.open('/pages/member/horizontalCode?id=1')
    await app.settle()
    // Changed while another page covers the overview. The button can turn to 去关注 only if the
    // return fetches the detail again, since the first reply said followed.
    db.members.find((member) => member.memberId === '3001')!.followedBy = []
    await router.back()
    await app.settle()
    expect(sent('appDetail')).toHaveLength(2)
    expect(followButton(app).text()).toBe('去关注')
  })

  it('should request nothing and show no cards while mdlUrl is stored', async () => {
    // undefined keeps the default query, so the member's code is present and the stored mdlUrl
    // alone holds the requests back.
    const app = await openOverview(undefined, { mdlUrl: 'https://entry.test' })
    expect(page(app).find('.member-overview__cards').exists()).toBe(false)
    expect(sent('appDetail')).toEqual([])
  })

  it('should ask with an empty id when opened without code and toast the refusal', async () => {
    const app = await openOverview({})
    expect(sent('appDetail')).toEqual([{ id: '' }])
    // The headings stay, with nothing after the card number and no status line at all.
    expect(page(app).find('.member-overview__system').text()).toBe('系统标签会员卡号：')
    expect(app.ui.toasts).toEqual([{ title: '未查询到会员信息', icon: 'none' }])
  })

  it('should show the status key until the status dictionary arrives', async () => {
    // The Promise executor runs at once and puts the real resolver in place; the empty function
    // merely gives the variable a value before that.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/api/blade-system/dict-biz/dictionary', async ({ request }) => {
        // Returning undefined lets msw go on to the next matching handler, so the other
        // dictionaries are still answered by the double.
        if (new URL(request.url).searchParams.get('code') !== 'HYHYZT') return undefined
        await held
        return HttpResponse.json({
          code: 200,
          success: true,
          data: [{ dictKey: 'HYZT01', dictValue: '正常' }],
        })
      }),
    )
    const app = await openOverview()
    // Here the raw key stands in for the label, unlike the activity line on the member tab's
    // cards, which stays blank while its dictionary is out.
    expect(page(app).find('.member-overview__system').text()).toContain('会员状态：HYZT01')
    release()
    await app.settle()
    expect(page(app).find('.member-overview__system').text()).toContain('会员状态：正常')
  })

  it.each([
    ['no data', { code: 200, success: true }],
    ['a body that is no record', 'oops'],
  ])('should keep the page whole when the detail and tags replies carry %s', async (_name, body) => {
    // Both bodies arrive with HTTP status 200, so the page cannot rely on a failed request to tell
    // it that there is nothing to show.
    server.use(
      http.get(`${APP}/member/appDetail`, () => HttpResponse.json(body)),
      http.get(`${APP}/tag/seachMemberTagList`, () => HttpResponse.json(body)),
    )
    const app = await openOverview()
    // isFollowed reads a missing detail as Number(undefined), which is NaN and not 1, so the
    // member counts as not followed.
    expect(followButton(app).text()).toBe('去关注')
    await openCustomPanel(app)
    expect(tagTexts(app)).toEqual([])
  })
})

describe('member overview following', () => {
  it('should unfollow and follow again, sending the member and the clerk', async () => {
    const app = await openOverview()
    // The member is seeded as followed by this clerk, so the first tap deletes the link and the
    // second saves it again.
    await tap(app, '.member-overview__follow')
    expect(followButton(app).text()).toBe('去关注')
    await tap(app, '.member-overview__follow')
    expect(followButton(app).text()).toBe('已关注')
    expect(sent('usermember/delete')).toEqual([{ memberId: '3001', userId: '1001' }])
    expect(sent('usermember/save')).toEqual([{ memberId: '3001', userId: '1001' }])
  })

  it('should send once when tapped twice while the request is open', async () => {
    const app = await openOverview()
    // If the second tap got through, it would either send another delete or follow the member
    // again. One delete and the text 去关注 rule out both.
    await tapTwice(app, '.member-overview__follow')
    expect(sent('usermember/delete')).toHaveLength(1)
    expect(followButton(app).text()).toBe('去关注')
  })

  it('should show the refusal and keep the state', async () => {
    refuse('post', `${APP}/usermember/delete`, '取消关注失败')
    const app = await openOverview()
    await tap(app, '.member-overview__follow')
    expect(app.ui.lastToast()).toBe('取消关注失败')
    expect(followButton(app).text()).toBe('已关注')
  })

  it('should take taps again after a network failure', async () => {
    // The fault applies to the first call only, so the second tap reaches the double and succeeds.
    // A network error brings no reply at all, and the block on repeated taps must be lifted in
    // that case too.
    server.use(http.post(`${APP}/usermember/delete`, () => HttpResponse.error(), { once: true }))
    const app = await openOverview()
    await tap(app, '.member-overview__follow')
    expect(followButton(app).text()).toBe('已关注')
    await tap(app, '.member-overview__follow')
    expect(followButton(app).text()).toBe('去关注')
  })
})

describe('member overview chronic file card', () => {
  const tapChronic = (app: LaunchedApp) => tap(app, '[data-card="chronic"]')

  // Status 2 stands for a member with a file, and current is 1 when the first file's guideId is
  // the clerk's, else 0. An unknown member leads to status 1 without current, and a member without
  // a file to the member list.
  it.each([
    ['the clerk’s own file', '3001', `${CHRONIC}/patientFiles?status=2&current=1&memberId=3001`],
    ['a colleague’s file', '3002', `${CHRONIC}/patientFiles?status=2&current=0&memberId=3002`],
    ['a member without a file', '3003', `${CHRONIC}/memberList?memberId=3003`],
    ['no member', '9999', `${CHRONIC}/patientFiles?status=1&memberId=9999`],
  ])('should open the chronic page for %s', async (_name, code, url) => {
    const app = await openOverview({ code, name: '会员', phone: '' })
    await tapChronic(app)
    // The card's own lookup; the chronic page it opens asks again for its rows.
    expect(sent('searchPatientListData')[0]).toEqual({ memberId: code })
    expect(app.navigations).toEqual(opening(url))
  })

  it('should refuse a frozen member with a toast', async () => {
    const app = await openOverview({ code: '3012', name: '会员', phone: '' })
    await tapChronic(app)
    expect(app.ui.lastToast()).toBe('该会员已被冻结，请解冻后再建档！')
    expect(app.navigations).toEqual([])
  })

  // Confirming opens the basic page with an empty type, which is full mode, so the mobile can be
  // filled in there. Cancelling leaves the clerk on the overview.
  it.each([
    [true, ['/pages/member/editInfo?memberID=3015&type=']],
    [false, []],
  ])(
    'should ask for the mobile first and open the basic page only on "去完善" (%s)',
    async (confirm, urls) => {
      const app = await openOverview({ code: '3015', name: '会员', phone: '' })
      // The answer must be set before the tap, because the modal is raised and answered while the
      // tap is being handled.
      app.ui.answerModal(confirm)
      await tapChronic(app)
      expect(app.ui.modals).toEqual([
        expect.objectContaining({
          title: '提示',
          content: '请先完善手机号再建档',
          confirmText: '去完善',
          cancelText: '取消',
        }),
      ])
      expect(app.navigations).toEqual(opening(...urls))
    },
  )

  it('should toast the message of a refused lookup', async () => {
    refuse('get', `${APP}/diseasefiling/searchPatientListData`, '查询档案失败')
    const app = await openOverview()
    await tapChronic(app)
    expect(app.ui.lastToast()).toBe('查询档案失败')
    expect(app.navigations).toEqual([])
  })
})

describe('member overview: 发短信 before the detail', () => {
  const DETAIL = `${APP}/member/appDetail`
  const smsUrl = (mobile: string) =>
    `/pages/member/smsTemplate/index?name=${encodeURIComponent('会员列表')}&id=3001&memberMobile=${mobile}`

  // The faults are functions so that they take effect inside their own test and not while the
  // table is built. "void" drops the handle for releasing the held replies: the late detail never
  // arrives here. In the last row routeMobile gives an empty text, because a phone marked "/phone"
  // is no mobile.
  it.each([
    ['late', () => void holdReplies('get', DETAIL), '13900000001', '13900000001'],
    ['refused', () => refuse('get', DETAIL, '会员不存在'), '13900000001', '13900000001'],
    ['refused, for a family phone', () => refuse('get', DETAIL), '057188886666/phone', ''],
  ])('should pass the mobile of the route when the detail is %s', async (_case, fault, phone, mobile) => {
    fault()
    const app = await openOverview({ code: '3001', name: '王芳', phone })
    await tap(app, '[data-card="sms"]')
    expect(app.navigations).toEqual(opening(smsUrl(mobile)))
  })
})
