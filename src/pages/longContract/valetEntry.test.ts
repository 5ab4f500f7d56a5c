/*
 * Follows a clerk who looks up a member and enrols them in the contract given by the route. Each
 * test searches through the helper, then confirms, chooses or leaves, and compares toasts,
 * requests and navigations. The main rule under test is that the member on screen belongs to the
 * latest search: a new search or a return to the page clears the member found before. The search
 * text is cleared only after a successful enrolment.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, texts } from '@/testing/page'

const open = (contractId = 'LC01'): Promise<LaunchedApp> =>
  openPage('/pages/longContract/valetEntry', { contractId })

/**
 * Types the words and submits them with the Enter key. Waiting for the page to settle matters, as
 * callers read the result or tap a button straight afterwards.
 */
async function search(app: LaunchedApp, words: string): Promise<void> {
  const box = app.page().find('.valet-entry__search input')
  await box.setValue(words)
  await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await app.settle()
}

const shown = (app: LaunchedApp): string[] => texts(app, '.valet-entry__row')
const searchText = (app: LaunchedApp): string =>
  (app.page().find('.valet-entry__search input').element as HTMLInputElement).value

describe('enrolling a member at the counter', () => {
  it('should ask for a search text before searching', async () => {
    const app = await open()
    // A single blank counts as no text, so the clerk is asked for input and no request leaves the
    // page.
    await search(app, ' ')
    expect(app.ui.toasts).toEqual([{ title: '请输入会员手机号/会员卡号', icon: 'none' }])
    expect(sent('listMemberInfo')).toEqual([])
  })

  it('should enrol the member found, open the enrolled members by mobile and come back to an empty page', async () => {
    const app = await open()
    await search(app, '13900000005')
    expect(sent('listMemberInfo')).toEqual([
      { memberMobile: '13900000005', current: '1', size: '5', type: '0' },
    ])
    expect(app.page().find('.valet-entry__member .valet-entry__heading').text()).toBe(
      '请确定入组的会员信息：',
    )
    // One match is shown at once with its confirm button, with no list to choose from.
    expect(shown(app)).toEqual(['手机号：13900000005', '会员卡号：886620010005', '会员姓名：赵敏'])

    await tap(app, '.valet-entry__confirm')
    // The contract id comes from the route and the member id from the member found, not from the
    // typed mobile.
    expect(sent('contractMember/save')).toEqual([
      { contractId: 'LC01', memberId: '3005', userId: '1001', channelType: '1' },
    ])
    expect(app.ui.toasts.at(-1)).toEqual({ title: '操作成功' })
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/longContract/groupUser?mobile=13900000005' },
    ])
    expect(db.longContracts.enrolments.at(-1)).toMatchObject({ contractId: 'LC01', memberId: '3005' })

    router.back()
    await app.settle()
    // After a successful enrolment both the text and the member are gone, so the next customer
    // starts from an empty form.
    expect(searchText(app)).toBe('')
    expect(app.page().find('.valet-entry__member').exists()).toBe(false)
  })

  it('should turn "确定" into "查看详情" for a member enrolled already', async () => {
    const app = await open()
    await search(app, '13900000001')
    await tap(app, '.valet-entry__confirm')
    expect(app.ui.lastToast()).toBe('该会员已入组，不可重复入组！')
    // The refusal for a member already enrolled swaps the buttons, unlike the refusal of a stopped
    // contract further down, which leaves the confirm button in place.
    expect(app.page().find('.valet-entry__confirm').exists()).toBe(false)
    await tap(app, '.valet-entry__details')
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/longContract/myContractCoupon?memberId=3001&contractId=LC01' },
    ])
  })

  it('should let the clerk choose among several members found, never enrolling the first by itself', async () => {
    const app = await open()
    await search(app, '晓')
    expect(texts(app, '.valet-entry__match span:first-child')).toEqual(['胡晓燕', '马晓东', '唐晓'])
    // With three matches there is no confirm button until one is chosen, so nobody can be enrolled
    // by position alone.
    expect(app.page().find('.valet-entry__confirm').exists()).toBe(false)
    // Takes the second match, 马晓东, because a page that simply used the first one would still pass
    // if the first were tapped.
    await app.page().findAll('.valet-entry__match')[1]!.trigger('click')
    await app.settle()
    expect(shown(app)).toContain('会员姓名：马晓东')
    expect(app.page().find('.valet-entry__matches').exists()).toBe(false)
  })

  it('should clear the member found before with every search, so "确定" never enrols an earlier member', async () => {
    const app = await open()
    // The first search leaves a member on screen and the second finds nobody. If the earlier
    // member stayed, confirming would enrol the wrong person.
    await search(app, '13900000005')
    await search(app, '13911112222')
    expect(app.ui.lastToast()).toBe('未查询到该会员！')
    expect(app.page().find('.valet-entry__member').exists()).toBe(false)
  })

  it('should show a refusal of the enrolment and keep the member with its button', async () => {
    refuse('post', '*/api/crm-clerk-app/contractMember/save', '该合约已停止入组')
    const app = await open()
    await search(app, '13900000005')
    await tap(app, '.valet-entry__confirm')
    expect(app.ui.lastToast()).toBe('该合约已停止入组')
    expect(app.page().find('.valet-entry__confirm').exists()).toBe(true)
    expect(app.navigations).toEqual([])
  })

  it('should show no member again after a return, keeping the search text', async () => {
    const app = await open()
    await search(app, '13900000005')
    // Leaves without confirming. On return the member must be looked up again, but the typed text
    // stays, so one more Enter would repeat the search.
    await router.open('/pages/longContract/groupUser')
    await app.settle()
    router.back()
    await app.settle()
    expect(app.page().find('.valet-entry__member').exists()).toBe(false)
    expect(searchText(app)).toBe('13900000005')
  })
})
