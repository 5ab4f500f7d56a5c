/*
 * Checks the requests that the two chronic-disease modules send: method, path, query, content type
 * and body. Each table row wraps one endpoint call so that it takes only a success callback;
 * `sent` runs it, and what it resolves to is compared with the row's expected fields.
 * `useCatchAllBackend` is called at file level, before the suite is declared.
 */
import { describe, expect, it } from 'vitest'
import { FORM_HEADER, type Callback } from '@/core/request'
import * as lookup from './chronicLookupApi'
import * as patient from './chronicPatientApi'
import { sent, useCatchAllBackend, type Received } from '@/testing/endpoint'

useCatchAllBackend()

const APP = '/api/crm-clerk-app'
/**
 * `Partial` lets a row state only the fields it is about; `toMatchObject` ignores the rest, so a
 * field left out is not checked.
 */
type Case = [string, (success: Callback<unknown>) => void, Partial<Received>]

describe('the chronic-disease modules', () => {
  // The encoded texts pin the escaping: in the id `V 1&x=2` the `&` and `=` must leave as `%26`
  // and `%3D`, or the query would gain a second field `x`.
  it.each<Case>([
    [
      'the lookup with the typed text as its query',
      (done) => lookup.getAllPatient({ patientPhone: '0571-8888 6666' }, done),
      {
        method: 'GET',
        path: `${APP}/diseasefiling/searchPatientListData`,
        search: '?patientPhone=0571-8888%206666',
      },
    ],
    [
      'the configured diseases with their fixed query',
      (done) => lookup.getAllDisease(done),
      { method: 'GET', path: `${APP}/diseaseconfig/seachListData`, search: '?status=1' },
    ],
    [
      'a new marketing number without a query',
      (done) => lookup.getfilingNo(done),
      { method: 'GET', path: `${APP}/marketing/generateMarketingNo`, search: '' },
    ],
    [
      'a removal as form fields, by the header the caller gives',
      (done) => lookup.remove({ ids: '1,2' }, FORM_HEADER, done),
      {
        method: 'POST',
        path: `${APP}/referrerdrug/remove`,
        contentType: 'application/x-www-form-urlencoded',
        body: 'ids=1%2C2',
      },
    ],
    [
      'a visit by its id, encoded into the path',
      (done) => patient.getVisitInfo('V 1&x=2', done),
      { method: 'GET', path: `${APP}/diseasevisit/detail`, search: '?id=V%201%26x%3D2' },
    ],
    [
      'a new file as JSON',
      (done) => patient.addFile({ patientName: '张丽', MBMBBQ01: 'Y' }, done),
      {
        method: 'POST',
        path: `${APP}/diseasefiling/diseaseSave`,
        contentType: 'application/json',
        body: '{"patientName":"张丽","MBMBBQ01":"Y"}',
      },
    ],
    [
      'the drug library search as JSON',
      (done) => lookup.listDrugInfo({ current: 1, size: 10, searchParam: '', diseaseId: '' }, done),
      {
        method: 'POST',
        path: `${APP}/product/product/listDrugInfo`,
        body: '{"current":1,"size":10,"searchParam":"","diseaseId":""}',
      },
    ],
  ])('should send %s', async (_name, call, expected) => {
    expect(await sent(call)).toMatchObject(expected)
  })
})
