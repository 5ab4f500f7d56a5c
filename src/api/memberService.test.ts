/*
 * Checks the exact HTTP requests that the service-request, appointment and message-template
 * functions produce, and the text `getDate_s` makes of a time. Each request row holds a call that
 * takes a success callback; `sent` runs it and yields the received request, which is compared with
 * the row's expected fields. The date rows need no request and compare return values directly.
 */
import { describe, expect, it } from 'vitest'
import type { Callback } from '@/core/request'
import * as appointment from './appointment'
import * as appointmentProcess from './appointmentProcess'
import { sent, useCatchAllBackend, type Received } from '@/testing/endpoint'
import * as messageTemplate from './messageTemplate'
import * as serviceRequest from './serviceRequest'

useCatchAllBackend()

const JSON_TYPE = 'application/json'
/**
 * The order matters: the first element fills `%s` in the test title, the second issues the
 * request, and the third lists only the fields to compare.
 */
type Case = [string, (success: Callback<unknown>) => void, Partial<Received>]

describe('member service endpoints', () => {
  // Ids with reserved characters prove the encoding: in "SP 1&ids=2" a raw "&" would start a
  // second `ids` parameter, so "SP%201%26ids%3D2" is expected.
  it.each<Case>([
    [
      'a record removal with its id encoded in the query and an empty record as the body',
      (done) => serviceRequest.deleteServiceProcess('SP 1&ids=2', done),
      {
        method: 'POST',
        path: '/api/crm-clerk-app/sr/serviceprocess/remove',
        search: '?ids=SP%201%26ids%3D2',
        contentType: JSON_TYPE,
        body: '{}',
      },
    ],
    [
      'the pictures of a request by realId',
      (done) => serviceRequest.getServiceProcessImgList({ realId: 'SR/1' }, done),
      { method: 'GET', path: '/api/crm-clerk-app/attach/getAttachList', search: '?realId=SR%2F1' },
    ],
    [
      'an appointment record by ".../detail/?id="',
      (done) => appointmentProcess.getDetail({ id: 'APP 1' }, done),
      {
        method: 'GET',
        path: '/api/crm-clerk-app/sr/serviceappointmentprocess/detail/',
        search: '?id=APP%201',
      },
    ],
    [
      'an appointment by ".../detail?id="',
      (done) => appointment.getDetail({ id: 'AP1' }, done),
      { method: 'GET', path: '/api/crm-clerk-app/sr/serviceappointment/detail', search: '?id=AP1' },
    ],
    [
      'an appointment record removal',
      (done) => appointmentProcess.del('APP1', done),
      {
        method: 'POST',
        path: '/api/crm-clerk-app/sr/serviceappointmentprocess/remove',
        search: '?ids=APP1',
        body: '{}',
      },
    ],
    [
      'a send with the type as a number',
      (done) =>
        messageTemplate.smsSend(
          {
            maintainId: '',
            type: 1,
            phone: '13900000001',
            userStoreId: '2001',
            templateId: 'MT01',
            memberId: '3001',
          },
          done,
        ),
      {
        method: 'POST',
        path: '/api/crm-clerk-app/messagetemplate/sendAppMessage',
        contentType: JSON_TYPE,
        body: '{"maintainId":"","type":1,"phone":"13900000001","userStoreId":"2001","templateId":"MT01","memberId":"3001"}',
      },
    ],
  ])('should send %s', async (_name, call, expected) => {
    // `toMatchObject` ignores fields a row leaves out, while a listed `body` is compared as text,
    // so key order and an unquoted `1` count.
    expect(await sent(call)).toMatchObject(expected)
  })
})

describe('getDate_s', () => {
  // Months count from 0, so 8 is September; the parts are local time, which keeps the expected
  // text the same in every time zone.
  const local = new Date(2022, 8, 7, 9, 5, 3)

  // The number 0 counts as no time and gives an empty text, not a day in 1970.
  it.each<[string, Parameters<typeof serviceRequest.getDate_s>[0], string]>([
    ['a date', local, '2022-09-07 09:05:03'],
    ['epoch milliseconds', local.getTime(), '2022-09-07 09:05:03'],
    ['a date-time text', '2022-09-07 14:47:41', '2022-09-07 14:47:41'],
    ['0', 0, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
    ['a text that is no time', 'soon', ''],
  ])('should write %s as %j', (_name, time, shown) => {
    expect(serviceRequest.getDate_s(time)).toBe(shown)
  })
})
