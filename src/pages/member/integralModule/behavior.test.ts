/*
 * Runs the behaviour points page against a mocked backend and checks the rendered rows together
 * with the requests behind them. Each test seeds member 3001 before calling `open()`, because
 * opening already fetches the first page and the total. What is expected follows the `behaviour`
 * settings in rules.ts: ten rows a page on both tabs, red for a gain, and a restart on any change
 * of tab.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { BEHAVIOUR_ACCOUNT, setPointsEntries, type SeedPointsEntry } from '@double/handlers/member/points'
import { tapTab } from '@/testing/page'
import { asked, openPoints, pageQueries, phoneWidth, rowsOf, shownRow, swipeBack } from '@/testing/points'

const entry = (fields: Partial<SeedPointsEntry> = {}): SeedPointsEntry => ({
  account: BEHAVIOUR_ACCOUNT,
  status: '1',
  integral: '15',
  tranSubType: 'JYGLZL04',
  srcNo: '',
  orderType: '',
  orderTime: '',
  createTime: '2024-03-01 09:00:00',
  ...fields,
})

/**
 * The day is 10 + index, so 15 entries run from the 10th to the 24th; more than 22 would pass the
 * end of March.
 */
const entries = (count: number, status: string): SeedPointsEntry[] =>
  Array.from({ length: count }, (_, index) => entry({ status, createTime: `2024-03-${10 + index} 09:00:00` }))

const open = () => openPoints('behavior')

describe('behaviour points', () => {
  it('should show the total and the earned entries with swapped colours', async () => {
    setPointsEntries('3001', [entry({ integral: '15' }), entry({ integral: '-3', tranSubType: 'JYGLZL99' })])
    // The total is a field of the member, not a sum: the entries above add up to 12, yet the page
    // must read 88.
    db.members.find((member) => member.memberId === '3001')!.behaviorIntegral = 88
    const app = await open()
    expect(app.page().find('.points-page__value').text()).toBe('88分')
    expect(pageQueries()[0]).toEqual({
      integralName: '行为积分',
      resultType: 'XWJF001',
      integralStatus: '1',
      memberId: '3001',
      current: '1',
      size: '10',
    })
    const [gain, loss] = rowsOf(app).map(shownRow)
    expect(gain).toEqual({
      kind: '福气值(签到奖励)',
      time: '2024-03-01 09:00:00',
      points: '+15',
      colours: ['red'],
    })
    // A kind the dictionary does not know reads as its key.
    expect(loss).toMatchObject({ kind: '福气值(JYGLZL99)', points: '-3', colours: ['green'] })
  })

  it('should ask for expired entries ten a page and show them uncoloured with the badge', async () => {
    setPointsEntries('3001', [...entries(2, '1'), ...entries(12, '0')])
    const app = await open()
    await tapTab(app, 1)
    expect(pageQueries()[1]).toMatchObject({ integralStatus: '0', size: '10', current: '1' })
    expect(rowsOf(app, 1)).toHaveLength(10)
    await app.reachBottom()
    expect(rowsOf(app, 1)).toHaveLength(12)
    const row = rowsOf(app, 1)[0]!
    expect(row.find('.points-page__points').text()).toBe('15')
    // The exact class list proves that no colour class is added; the missing "+" above shows that
    // expired points stay unsigned too.
    expect(row.find('.points-page__points').classes()).toEqual(['points-page__points'])
    expect(row.find('img.points-page__badge').exists()).toBe(true)
  })

  it('should restart the tab shown once per change, tapped or swiped', async () => {
    setPointsEntries('3001', [...entries(15, '1'), ...entries(3, '0')])
    phoneWidth()
    const app = await open()
    await app.reachBottom()
    await tapTab(app, 1)
    await tapTab(app, 1)
    await swipeBack(app)
    expect(rowsOf(app)).toHaveLength(10)
    // Each item reads status:page. The second tap on the selected tab adds nothing, while the
    // swipe back adds the last `1:1` and cuts the 15 rows to 10.
    expect(asked()).toEqual(['1:1', '1:2', '0:1', '1:1'])
    expect(app.page().find('.van-tab--active').text()).toBe('收支明细')
  })
})
