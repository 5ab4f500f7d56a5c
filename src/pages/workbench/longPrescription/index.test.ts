/*
 * Drives the long prescription list through a launched app: each case opens the page with a route
 * query, acts by clicks or paging, and then checks both what is rendered and what was requested,
 * as read through `sent`. Expected days are counted from the moment of the run, so they hold only
 * while the backend's rows are dated from the same day.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { countsWhilePaging, openPage, tap, texts } from '@/testing/page'

const LIST = '/pages/workbench/longPrescription/index'
const FORM = '/pages/workbench/longPrescription/add'
const FILE = { filingId: 'DF001', memberId: '3001' }
/**
 * `day(0)` is the last expiry that still counts as valid and `day(-1)` the first that counts as
 * expired; the list below needs both to pin the boundary.
 */
const day = (offset: number): string => dayjs().add(offset, 'day').format('YYYY-MM-DD')

const cards = (app: LaunchedApp) => app.page().findAll('.prescription-card')

describe('long prescription list', () => {
  it('should list the file’s prescriptions with their expiry and channel', async () => {
    const app = await openPage(LIST, FILE)
    expect(sent('memberprescription/list')).toEqual([{ filingId: 'DF001', current: '1', size: '10' }])
    expect(cards(app)).toHaveLength(10)
    expect(texts(app, '.prescription-card__title').slice(0, 4)).toEqual([
      `到期时间：${day(10)}`,
      `到期时间：${day(0)}`,
      `到期时间：${day(-1)}`,
      `到期时间：${day(-10)}`,
    ])
    // Still valid on its expiry day, expired from the next.
    expect(texts(app, '.prescription-card__state').slice(0, 4)).toEqual([
      '未过期',
      '未过期',
      '已过期',
      '已过期',
    ])
    expect(cards(app)[0]?.text()).toContain('延长天数：28天')
    expect(cards(app)[0]?.text()).toContain('来源渠道：医院处方')
    // The end anchor proves that nothing follows the label: this card's channel has no name to
    // show, and the channel stays the last line.
    expect(cards(app)[3]?.find('.prescription-card__lines').text()).toMatch(/来源渠道：$/)
    // Ten rows, then the eleventh, then no change: reaching the bottom once more adds no repeat.
    expect(await countsWhilePaging(app, () => cards(app).length, 2)).toEqual([10, 11, 11])
  })

  it('should open a prescription from its body only, and add one for the file', async () => {
    const app = await openPage(LIST, FILE)
    await cards(app)[0]?.find('.prescription-card__head').trigger('click')
    await app.settle()
    // Opening the list is not itself recorded, so an empty array means the click on the head led
    // nowhere.
    expect(app.navigations).toEqual([])
    await cards(app)[0]?.find('.prescription-card__body').trigger('click')
    await app.settle()
    expect(app.navigations.at(-1)).toEqual({ method: 'open', url: `${FORM}?id=LP001` })
    router.back(1)
    await app.settle()
    await tap(app, '.prescription-list__add')
    expect(app.navigations.at(-1)).toEqual({ method: 'open', url: routeUrl(FORM, FILE) })
    router.back(1)
    await app.settle()
    // Shown again twice: the first page each time.
    expect(sent('memberprescription/list')).toHaveLength(3)
  })

  it('should ask nothing without a file and say why', async () => {
    const app = await openPage(LIST)
    expect(sent('memberprescription/list')).toEqual([])
    expect(app.page().find('.prescription-list__no-file').text()).toContain('请从患者详情进入')
    expect(app.page().find('.prescription-list__add').exists()).toBe(false)
  })

  it('should show the refusal’s message, not an empty list', async () => {
    // Set before the page opens, because the list is asked for on opening.
    refuse('get', '*/api/crm-clerk-app/memberprescription/list', '档案已注销')
    const app = await openPage(LIST, FILE)
    expect(app.ui.lastToast()).toBe('档案已注销')
    expect(app.page().text()).not.toContain('暂无数据')
  })
})
