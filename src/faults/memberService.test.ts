/**
 * The writes of the member's service pages under every backend fault: a handling record of a
 * service request or of an appointment saved, changed or removed, and a template SMS sent. The
 * page stays with what was typed, claims no success, frees its button, and one tap however
 * often repeated sends once.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { pickInPicker } from '@/testing/page'
import {
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  replyToasts,
  tapOn,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

const rejections = faultTestFile()

const SR = '*/api/crm-clerk-app/sr'

interface WriteRoad {
  /** The page the write is made on. */
  route: string
  /** The page below it, which the page goes back to after a success. */
  below: string
  path: string
  /** Gets the page ready for the write (a status picked, a template chosen). */
  prepare?: (app: LaunchedApp) => Promise<void>
  /** The button that sends. */
  button: string
  /** What a body the page cannot read says. */
  unreadable: string
}

async function pickStatus(app: LaunchedApp, field: string, label: string): Promise<void> {
  await app.page().find(`${field} .van-field`).trigger('click')
  await pickInPicker(app, field, label)
}

const ROADS: Record<string, WriteRoad> = {
  'a new service record': {
    route: routeUrl('/pages/member/serviceRequest/addservice', { srid: 'SR0003' }),
    below: routeUrl('/pages/member/serviceRequest/serviceDetails', { code: 'SR0003' }),
    path: `${SR}/serviceprocess/save`,
    prepare: (app) => pickStatus(app, '.record-form__status', '处理中'),
    button: '.process-record__submit',
    unreadable: '操作失败',
  },
  'a changed service record': {
    route: routeUrl('/pages/member/serviceRequest/addservice', { id: 'SP0002', srid: 'SR0001' }),
    below: routeUrl('/pages/member/serviceRequest/serviceDetails', { code: 'SR0001' }),
    path: `${SR}/serviceprocess/update`,
    button: '.process-record__submit',
    unreadable: '操作失败',
  },
  'a removed service record': {
    route: routeUrl('/pages/member/serviceRequest/addservice', { id: 'SP0002', srid: 'SR0001' }),
    below: routeUrl('/pages/member/serviceRequest/serviceDetails', { code: 'SR0001' }),
    path: `${SR}/serviceprocess/remove`,
    button: '.process-record__delete',
    unreadable: '操作失败',
  },
  'a new appointment record': {
    route: routeUrl('/pages/workbench/memberService/add', { code: 'AP0004' }),
    below: routeUrl('/pages/workbench/memberService/editInfo', { code: 'AP0004' }),
    path: `${SR}/serviceappointmentprocess/save`,
    prepare: (app) => pickStatus(app, '.appointment-record__status', '已到店'),
    button: '.process-record__submit',
    unreadable: '操作失败',
  },
  'a changed appointment record': {
    route: routeUrl('/pages/workbench/memberService/add', { id: 'APP0015', code: 'AP0004' }),
    below: routeUrl('/pages/workbench/memberService/editInfo', { code: 'AP0004' }),
    path: `${SR}/serviceappointmentprocess/update`,
    button: '.process-record__submit',
    unreadable: '操作失败',
  },
  'a removed appointment record': {
    route: routeUrl('/pages/workbench/memberService/add', { id: 'APP0015', code: 'AP0004' }),
    below: routeUrl('/pages/workbench/memberService/editInfo', { code: 'AP0004' }),
    path: `${SR}/serviceappointmentprocess/remove`,
    button: '.process-record__delete',
    unreadable: '操作失败',
  },
  'a template SMS': {
    route: routeUrl('/pages/member/smsTemplate/index', {
      name: '会员列表',
      id: '3001',
      memberMobile: '13900000001',
    }),
    below: '/pages/member/index_message?code=3001',
    path: '*/api/crm-clerk-app/messagetemplate/sendAppMessage',
    prepare: async (app) => {
      await app.page().find('.sms-template__choose').trigger('click')
      await app.settle()
    },
    button: '.sms-template__send',
    unreadable: '发送失败',
  },
}

const ROAD_ROWS = Object.entries(ROADS).map(([name, road]) => ({ name, road }))

/** Opens the page below and then the write's page on it, ready to send. */
async function openRoad(road: WriteRoad): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: road.below })
  await router.open(road.route)
  await app.settle()
  await road.prepare?.(app)
  return app
}

const routeOf = (url: string): string => url.slice(1).split('?')[0] ?? ''

describe.each(ROAD_ROWS)('$name', ({ road }) => {
  const write: TappedWrite = {
    method: 'post',
    path: road.path,
    open: () => openRoad(road),
    send: tapOn(road.button),
  }

  it.each(faultRows(replyToasts('post', road.unreadable)))(
    'should stay and send again on the next tap after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections)
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe(routeOf(road.route))
      expect(app.page().find(road.button).attributes('disabled')).toBeUndefined()
      await expectSentAgain(app, run, write)
    },
  )

  it('should send once however often the button is tapped while a 10 s reply is on its way', async () => {
    const { app, late } = await expectSentOnceWhileSlow(write, 1000, '操作成功')
    await vi.advanceTimersByTimeAsync(2_000)
    await app.settle()
    expect(late.requests).toBe(1)
    expectIdle(app)
  })
})
