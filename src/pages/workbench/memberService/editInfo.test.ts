/*
 * Drives the details page of one appointment: its fields, the call button, the paged handling
 * records and the ways into the record page. `open` launches a new app for each appointment with
 * the type label already in storage, since the page is reached here without the desk that stores
 * it. Expected rows come from the shared mock backend, which one case edits directly before
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { countsWhilePaging, openPage, texts } from '@/testing/page'

const open = (code: string): Promise<LaunchedApp> =>
  openPage('/pages/workbench/memberService/editInfo', { code }, { storage: { appointmentName: '慢病检测' } })

/**
 * Finds a cell by its exact title. A title that matches no cell gives '', just as a cell with an
 * empty value does.
 */
function field(app: LaunchedApp, title: string): string {
  const cell = app
    .page()
    .findAll('.van-cell')
    .find((candidate) => candidate.find('.van-cell__title').text() === title)
  return cell?.find('.van-cell__value').text() ?? ''
}

const records = (app: LaunchedApp) => app.page().findAll('.appointment__record')

describe('appointment details', () => {
  it('should show the appointment with its masked contact, the stored type and its status', async () => {
    const app = await open('AP0002')
    expect(sent('serviceappointment/detail')).toEqual([{ id: 'AP0002' }])
    expect(field(app, '会员姓名')).toBe('刘强')
    // `maskedContact` keeps characters 1 to 3 and 8 to 11, so 13900000002 shows as 139****0002,
    // while the call below still gets the full number.
    expect(field(app, '联系方式')).toBe('139****0002')
    expect(field(app, '服务类型')).toBe('慢病检测')
    expect(field(app, '预约状态')).toBe('已确认')
    expect(app.page().find('.appointment__text').text()).toBe('预约药师讲解用药。')
  })

  it('should dial the unmasked number, and say so when there is none', async () => {
    const app = await open('AP0002')
    await app.page().find('.appointment__call').trigger('click')
    expect(app.device.calls).toEqual(['13900000002'])
    // Emptied in the backend before the page opens, so the loaded appointment already has no
    // number.
    db.memberService.appointments.find((row) => row.id === 'AP0003')!.contactMethod = ''
    const other = await open('AP0003')
    expect(field(other, '联系方式')).toBe('')
    await other.page().find('.appointment__call').trigger('click')
    // `other` is an app of its own, so the call made above is not in its list.
    expect(other.device.calls).toEqual([])
    expect(other.ui.lastToast()).toBe('暂无手机号')
  })

  it('should page past the first ten records', async () => {
    const app = await open('AP0001')
    expect(sent('serviceappointmentprocess/list')[0]).toEqual({ id: 'AP0001', current: '1', size: '10' })
    // Ten records on the first page and two on the second.
    expect(await countsWhilePaging(app, () => records(app).length, 1)).toEqual([10, 12])
    expect(records(app)[0]!.find('.process-record-card__title').text()).toBe('已确认')
    expect(records(app)[0]!.find('.process-record-card__handler').text()).toBe('王小明')
  })

  it.each(['AP0005', 'AP0006'])(
    'should offer no 添加 on %s, yet open its records for editing',
    async (code) => {
      const app = await open(code)
      expect(app.page().find('.process-records__add').exists()).toBe(false)
      const record = records(app)[0]!
      await record.trigger('click')
      await app.settle()
      // The record's id is read from the clicked card, so the case depends on no particular record
      // coming first.
      expect(app.navigations).toEqual([
        {
          method: 'open',
          url: `/pages/workbench/memberService/add?id=${record.attributes('data-id')}&code=${code}`,
        },
      ])
    },
  )

  it('should add to an open appointment and edit its records', async () => {
    const app = await open('AP0004')
    await app.page().find('.process-records__add').trigger('click')
    await app.settle()
    // The records are on the page below, so the add page has to be left before one can be clicked.
    router.back()
    await app.settle()
    await records(app)[0]!.trigger('click')
    await app.settle()
    // Only opened pages are compared, which leaves the return between them out of it.
    expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([
      { method: 'open', url: '/pages/workbench/memberService/add?code=AP0004' },
      { method: 'open', url: '/pages/workbench/memberService/add?id=APP0015&code=AP0004' },
    ])
    router.back()
    await app.settle()
    // Each return asked for everything again, the records from page 1 without repeats.
    expect(texts(app, '.process-record-card__title')).toEqual(['服务中'])
    // One request on opening and one for each of the two returns.
    expect(sent('serviceappointment/detail')).toHaveLength(3)
  })
})
