/*
 * Drives the service desk, which shows either the store's service requests or its appointments
 * depending on the menu entry in the route query. The cases check which endpoint is asked and with
 * what body, then follow paging, a return from a detail page and a search. Each list starts at
 * page 1 and grows when the bottom is reached; coming back starts it over.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, texts } from '@/testing/page'

const DESK = '/pages/workbench/memberService/index'

const rows = (app: LaunchedApp) => app.page().findAll('.service-list__row')

describe('service desk', () => {
  // Only the name 服务预约 selects appointments in `showsAppointments`, so an empty name and 服务列表 both
  // give the requests, whatever `childLen` says.
  it.each([
    ['two children', { childLen: '2', menuName: '' }],
    ['the one child 服务列表', { childLen: '1', menuName: '服务列表' }],
  ])('should list every request of the store once for a menu entry with %s', async (_case, query) => {
    const app = await openPage(DESK, query)
    // Comparing the whole array also proves that the opening asks a single time.
    expect(sent('servicerequest/page')).toEqual([
      { storeId: '2001', memberId: '', current: '1', size: '10', srStatus: 'FWFWZT111111', memberPhone: '' },
    ])
    expect(app.page().find('.service-desk__search input').attributes('placeholder')).toBe(
      '查询会员手机号或SR编码',
    )
    expect(rows(app)).toHaveLength(10)
    // Store 2002's requests are not the clerk's to see.
    expect(await app.reachBottom().then(() => rows(app).length)).toBe(19)
  })

  it('should show the list from page 1 again on return, without repeated rows', async () => {
    const app = await openPage(DESK, { childLen: '2', menuName: '' })
    await app.reachBottom()
    await rows(app)[2]!.trigger('click')
    await app.settle()
    // Changed while the desk is covered, so the new status can reach the row only through a fresh
    // request.
    db.memberService.requests.find((request) => request.id === 'SR0003')!.srStatus = 'FWFWZT02'
    router.back()
    await app.settle()
    expect(rows(app)).toHaveLength(10)
    // Ten distinct ids among ten rows: the reloaded page replaced the nineteen rows instead of
    // joining them.
    expect(new Set(rows(app).map((row) => row.attributes('data-id'))).size).toBe(10)
    expect(rows(app)[2]!.find('.service-row__status').text()).toBe('处理中')
    expect(sent('servicerequest/page').map((query) => query.current)).toEqual(['1', '2', '1'])
  })

  it('should list the store’s appointments for the entry 服务预约 and open one with its type', async () => {
    const app = await openPage(DESK, { childLen: '1', menuName: '服务预约' })
    // The requests are not asked for at all when the desk shows appointments.
    expect(sent('servicerequest/page')).toEqual([])
    expect(sent('serviceappointment/page')).toEqual([
      { storeId: '2001', current: '1', size: '10', memberPhone: '' },
    ])
    expect(app.page().find('.service-desk__search input').attributes('placeholder')).toBe('查询会员手机号')
    const first = app.page().find('.appointment-list__row')
    expect(first.find('.service-row__status').text()).not.toBe('')
    await first.trigger('click')
    await app.settle()
    const id = first.attributes('data-id') ?? ''
    // The type label travels through storage, not the URL: the details page gets only the code and
    // shows the stored label.
    const type = app.store.get('appointmentName')
    expect(['慢病检测', '药师咨询', '健康讲座']).toContain(type)
    expect(app.navigations).toEqual([
      { method: 'open', url: `/pages/workbench/memberService/editInfo?code=${id}` },
    ])
  })

  it('should search the appointments by the text confirmed', async () => {
    const app = await openPage(DESK, { childLen: '1', menuName: '服务预约' })
    const box = app.page().find('.service-desk__search input')
    await box.setValue('13900000002')
    // Key code 13 is Enter; the typed text counts as a search once it is confirmed.
    await box.trigger('keypress', { keyCode: 13 })
    await app.settle()
    // The last request is the one to check, as opening the desk already sent one with an empty
    // phone.
    expect(sent('serviceappointment/page').at(-1)).toMatchObject({ current: '1', memberPhone: '13900000002' })
    expect(texts(app, '.service-row__title')).toEqual(['会员姓名：刘强'])
  })
})
