/*
 * Checks `cardOf` on one complete record and then on copies of it with single fields emptied or
 * made unreadable, which brings out the fallback of each line of the card.
 */
import { describe, expect, it } from 'vitest'
import { cardOf } from './medicationListRules'

describe('a medication card', () => {
  // `remindTime` is left unpadded on purpose of the check: `dayIn` accepts one-digit months and
  // days and returns them as written, while `planEndTime` loses its time part.
  const record = {
    id: 'MR001',
    diseaseType: '高血压',
    drugName: '苯磺酸氨氯地平片',
    drugSpec: '5mg*28片',
    frequency: '2',
    dosage: '1',
    planEndTime: '2022-09-15 00:00:00',
    remindTime: '2022-9-9',
  }

  it('should show the disease with the drug, its use and its days', () => {
    expect(cardOf(record)).toEqual({
      id: 'MR001',
      title: '高血压(苯磺酸氨氯地平片)',
      drugSpec: '5mg*28片',
      usage: '用法用量：一天2次，每次1',
      planEnd: '预计用药结束时间：2022-09-15',
      remind: '提醒时间：2022-9-9',
    })
  })

  // An empty day and a text without a day differ: '' becomes "-", whereas "待定" passes the empty
  // check, matches no day and leaves the label bare.
  it.each([
    ['no drug name shows the disease alone', { drugName: '' }, { title: '高血压' }],
    ['no daily use shows dashes', { frequency: null, dosage: '' }, { usage: '用法用量：一天-次，每次-' }],
    ['an empty day shows a dash', { remindTime: '' }, { remind: '提醒时间：-' }],
    ['a value without a day shows nothing', { planEndTime: '待定' }, { planEnd: '预计用药结束时间：' }],
  ])('%s', (_case, fields, shown) => {
    expect(cardOf({ ...record, ...fields })).toMatchObject(shown)
  })
})
