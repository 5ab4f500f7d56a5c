/*
 * Tests the tag page of a member: enterprise tags in named groups, the clerk's own tags, saving
 * the ticks and deleting an own tag. Ticks live on the page until 完成 posts all ticked ids at once,
 * so tests toggle chips first and then call `done`. Deleting goes through a question, and on
 * success reloads the lists, which discards unsaved ticks. Results are checked on the chips, in
 * the requests sent and, for saves, in the mock's own data through `memberTagIds`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { tagState } from '@double/handlers/member/tags'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { byText, openPage, tap, tapText, tapTwice, texts } from '@/testing/page'

const APP = '*/api/crm-clerk-app'

const openTags = (memberID = '3001'): Promise<LaunchedApp> => openPage('/pages/member/tagList', { memberID })

const groupNames = (app: LaunchedApp) => texts(app, '.tag-list__group-name')
const chip = (app: LaunchedApp, text: string) => byText(app, '.tag-list__chip', text)
/**
 * The checked class is the sign of a tick, and byText finds the chip by its label.
 */
const isTicked = (app: LaunchedApp, text: string) =>
  chip(app, text).classes().includes('tag-list__chip--checked')
const ownNames = (app: LaunchedApp) => texts(app, '.tag-list__chip--own')
/**
 * Reads what the mock has stored, not what the page shows; an unknown member gives undefined.
 */
const memberTagIds = (memberId: string) =>
  db.members.find((member) => member.memberId === memberId)?.tags.map((tag) => tag.id)

/**
 * A click toggles, so calling this on a chip that is already ticked removes the tick.
 */
async function tick(app: LaunchedApp, text: string): Promise<void> {
  await chip(app, text).trigger('click')
}

const done = (app: LaunchedApp): Promise<void> => tap(app, '.tag-list__done')

describe('tag page: showing', () => {
  it("should show the named enterprise groups and the clerk's own tags with the member's ticks", async () => {
    const app = await openTags()
    expect(sent('tag/seachBusinessTagList')).toEqual([
      { tagType: 'HYBQLY03', createUser: '1001', memberId: '3001' },
    ])
    expect(sent('tag/seachUserTagList')).toEqual([
      { tagType: 'HYBQLY02', memberId: '3001', createUser: '1001' },
    ])
    expect(app.page().find('.tag-list__enterprise').text()).toContain('企业标签')
    expect(groupNames(app)).toEqual(['健康关注', '消费偏好'])
    // The three results stand in the order of the calls: only 血压偏高 starts out ticked.
    expect([isTicked(app, '血压偏高'), isTicked(app, '血糖偏高'), isTicked(app, '价格敏感')]).toEqual([
      true,
      false,
      false,
    ])
    expect(ownNames(app)).toEqual(['常买保健品'])
    expect(isTicked(app, '常买保健品')).toBe(true)
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
  })

  it('should show an empty name for a group missing from the dictionary, its tags still working', async () => {
    // The group's code has no dictionary entry. It is added before opening, since the page reads
    // the groups while loading.
    tagState().groups.push({ code: 'HYBQZM99', tags: [{ id: 'T199', tagName: 'HYBQBQMC102' }] })
    const app = await openTags('3005')
    expect(groupNames(app)).toEqual(['健康关注', '消费偏好', ''])
    const groups = app.page().findAll('.tag-list__group')
    await groups[2]!.find('.tag-list__chip').trigger('click')
    await done(app)
    // Enterprise ids come before own ones. T202 goes along although the test never clicks it,
    // because a save sends the ticks the member already had too.
    expect(sent('membertag/insertList')[0]?.tagIds).toBe('T199,T202')
  })

  // An empty list and a reply without `data` must look the same: no section heading, and the own
  // tags unaffected.
  it.each([
    ['an empty list', { code: 200, success: true, data: [], msg: '' }],
    ['a missing list', { code: 200, success: true, msg: '' }],
  ])('should leave the enterprise section out for %s', async (_case, body) => {
    server.use(http.get(`${APP}/tag/seachBusinessTagList`, () => HttpResponse.json(body)))
    const app = await openTags()
    expect(app.page().text()).not.toContain('企业标签')
    expect(ownNames(app)).toEqual(['常买保健品'])
  })

  it('should show the refusal of the own-tag list and leave that block empty', async () => {
    refuse('get', `${APP}/tag/seachUserTagList`, '查询失败')
    // The two lists load independently, so a refusal of one leaves the other on screen.
    const app = await openTags()
    expect(app.ui.lastToast()).toBe('查询失败')
    expect(ownNames(app)).toEqual([])
    expect(groupNames(app)).toEqual(['健康关注', '消费偏好'])
  })

  it('should open the add page for the member', async () => {
    // The id holds a space and `&`, which must come out as `%20` and `%26` in the next page's
    // address to stay one parameter.
    const app = await openTags('30 01&x')
    await tapText(app, '.tag-list__chip', '+ 标签')
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/member/addTag?memberID=30%2001%26x' }])
  })
})

describe('tag page: saving', () => {
  it('should send the ticked ids in list order, form-encoded, and go back', async () => {
    const bodies: string[] = []
    server.use(
      http.post(`${APP}/membertag/insertList`, async ({ request }) => {
        // The body is read from a clone because a request body can be read only once. The handler
        // returns nothing, so the request passes on to the mock's usual handler, which does the
        // save.
        bodies.push(`${request.headers.get('Content-Type')}|${await request.clone().text()}`)
      }),
    )
    const app = await openTags()
    // This chip starts ticked, so the click removes it; the next two are added. With the own tag
    // still ticked, T102, T112 and T201 remain.
    await tick(app, '血压偏高')
    await tick(app, '血糖偏高')
    await tick(app, '品牌忠实')
    await done(app)
    expect(bodies).toHaveLength(1)
    // The separator cannot occur in the encoded body, where `|` would be written as `%7C`, so the
    // split gives exactly two parts.
    const [type, body] = bodies[0]!.split('|')
    expect(type).toContain('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
      tagIds: 'T102,T112,T201',
      memberId: '3001',
      createUser: '1001',
    })
    expect(app.ui.lastToast()).toBe('保存成功')
    expect(app.navigations).toEqual([{ method: 'back', url: '1' }])
    // T001 was not among the ids sent and is still there: the mock's save keeps it.
    expect(memberTagIds('3001')).toEqual(['T001', 'T102', 'T112', 'T201'])
  })

  it('should send the empty text when nothing is ticked', async () => {
    const app = await openTags()
    // Both chips start ticked, so these clicks leave none. The save still goes out, with empty
    // text, because that is how the last ticks are removed.
    await tick(app, '血压偏高')
    await tick(app, '常买保健品')
    await done(app)
    expect(sent('membertag/insertList')).toEqual([{ tagIds: '', memberId: '3001', createUser: '1001' }])
    expect(memberTagIds('3001')).toEqual(['T001'])
  })

  it('should send once for a double tap', async () => {
    const app = await openTags()
    await tapTwice(app, '.tag-list__done')
    // Even a further tap after the double one sends nothing, as the save has already succeeded.
    await done(app)
    expect(sent('membertag/insertList')).toHaveLength(1)
  })

  it('should show a refusal, keep the ticks and allow another try', async () => {
    refuse('post', `${APP}/membertag/insertList`, '标签保存失败')
    const app = await openTags()
    await tick(app, '价格敏感')
    await done(app)
    expect(app.ui.lastToast()).toBe('标签保存失败')
    expect(app.navigations).toEqual([])
    expect(isTicked(app, '价格敏感')).toBe(true)
    // Dropping the refusal lets the second try reach the mock's usual handler. The page was not
    // reopened, so the same ticks are sent again.
    server.resetHandlers()
    await done(app)
    expect(app.ui.lastToast()).toBe('保存成功')
  })

  it('should allow another try after a network failure', async () => {
    // The request fails with no reply at all, a different path from a refusal; the button has to
    // be released here as well.
    server.use(http.post(`${APP}/membertag/insertList`, () => HttpResponse.error()))
    const app = await openTags()
    await done(app)
    server.resetHandlers()
    await done(app)
    expect(app.ui.lastToast()).toBe('保存成功')
  })
})

describe('tag page: deleting an own tag', () => {
  it('should delete on confirm and reload, dropping ticks not yet saved', async () => {
    const app = await openTags()
    // An unsaved tick, set so that the reload after the deletion can be seen to drop it.
    await tick(app, '血糖偏高')
    await chip(app, '常买保健品').trigger('contextmenu')
    await app.settle()
    expect(app.ui.modals).toEqual([{ title: '删除', content: '是否删除此标签？' }])
    expect(sent('tag/remove')).toEqual([{ ids: 'T201' }])
    expect(app.ui.lastToast()).toBe('删除成功')
    expect(ownNames(app)).toEqual([])
    expect(isTicked(app, '血糖偏高')).toBe(false)
    // One load on opening and one after the deletion.
    expect(sent('tag/seachUserTagList')).toHaveLength(2)
  })

  it('should open the question after a long touch, without toggling the tag', async () => {
    const app = await openTags()
    // The answer is set before the press, so the question is declined and the tag is still there
    // to be checked.
    app.ui.answerModal(false)
    const own = chip(app, '常买保健品')
    await own.trigger('touchstart')
    // A real wait, long enough for the page to take the touch as a long one.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await own.trigger('touchend')
    // A touch ends in a click. After a long touch that click must be ignored, or the tick would be
    // gone at the end.
    await own.trigger('click')
    await app.settle()
    expect(app.ui.modals).toHaveLength(1)
    expect(isTicked(app, '常买保健品')).toBe(true)
  })

  it('should toggle, not ask, on a short touch', async () => {
    const app = await openTags()
    const own = chip(app, '常买保健品')
    await own.trigger('touchstart')
    await own.trigger('touchend')
    await own.trigger('click')
    // The finger was lifted at once. Waiting past the long-touch time shows that the pending
    // question was cancelled and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(app.ui.modals).toHaveLength(0)
    expect(isTicked(app, '常买保健品')).toBe(false)
  })

  it('should send nothing when the clerk cancels, and ask again on the next press', async () => {
    const app = await openTags()
    // This answer serves one question only; the second press below is confirmed and deletes the
    // tag.
    app.ui.answerModal(false)
    await chip(app, '常买保健品').trigger('contextmenu')
    await app.settle()
    expect(sent('tag/remove')).toEqual([])
    expect(ownNames(app)).toEqual(['常买保健品'])
    await chip(app, '常买保健品').trigger('contextmenu')
    await app.settle()
    expect(app.ui.modals).toHaveLength(2)
    expect(sent('tag/remove')).toEqual([{ ids: 'T201' }])
  })

  it('should ask once when a second request to delete comes while the question is open', async () => {
    const app = await openTags()
    const own = chip(app, '常买保健品')
    // Neither event is awaited, so the second arrives before the first question can be answered.
    void own.trigger('contextmenu')
    void own.trigger('contextmenu')
    await app.settle()
    expect(app.ui.modals).toHaveLength(1)
    expect(sent('tag/remove')).toEqual([{ ids: 'T201' }])
  })

  it('should show a refusal and keep the screen as it was', async () => {
    refuse('post', `${APP}/tag/remove`, '标签使用中')
    const app = await openTags()
    // After a refusal nothing is reloaded, so this unsaved tick must survive, unlike after a
    // successful deletion.
    await tick(app, '血糖偏高')
    await chip(app, '常买保健品').trigger('contextmenu')
    await app.settle()
    expect(app.ui.lastToast()).toBe('标签使用中')
    expect(ownNames(app)).toEqual(['常买保健品'])
    expect(isTicked(app, '血糖偏高')).toBe(true)
  })
})
