import { describe, expect, it } from 'vitest'
import type { Callback } from '@/core/request'
import * as disease from './diseaseApi'
import * as drugs from './drugInquiry'
import { sent, useCatchAllBackend, type Received } from '@/testing/endpoint'

useCatchAllBackend()

const APP = '/api/crm-clerk-app'
type Case = [string, (success: Callback<unknown>) => void, Partial<Received>]

describe('the disease and drug inquiry modules', () => {
  it.each<Case>([
    [
      'a file’s diseases after the fixed flag',
      (done) => disease.getdiseaseList({ id: 'DF 1' }, done),
      { method: 'GET', path: `${APP}/disease/getDisease`, search: '?flag=APP&id=DF%201' },
    ],
    [
      'the answers of a sheet as a JSON list under `disease`',
      (done) =>
        disease.savediseaseList(
          {
            disease: [{ id: '', filingId: 'DF1', diseaseCategoryId: 'Q1', diseaseId: 'D1', otherValue: '' }],
          },
          done,
        ),
      {
        method: 'POST',
        path: `${APP}/disease/saveDisease`,
        contentType: 'application/json',
        body: '{"disease":[{"id":"","filingId":"DF1","diseaseCategoryId":"Q1","diseaseId":"D1","otherValue":""}]}',
      },
    ],
    [
      'the removal of an other disease as form fields',
      (done) => disease.deletediseaseotherList({ ids: 'OD1' }, disease.OTHER_REMOVAL_HEADER, done),
      {
        method: 'POST',
        path: `${APP}/diseaseother/remove`,
        contentType: 'application/x-www-form-urlencoded',
        body: 'ids=OD1',
      },
    ],
    [
      'a product by a scanned barcode',
      (done) => drugs.getDrugInfo({ attr01: '692100 1&x' }, done),
      { method: 'GET', path: `${APP}/product/product/detail`, search: '?attr01=692100%201%26x' },
    ],
  ])('should send %s', async (_name, call, expected) => {
    expect(await sent(call)).toMatchObject(expected)
  })
})
