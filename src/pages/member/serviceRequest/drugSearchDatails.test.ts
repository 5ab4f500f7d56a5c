/*
 * Opens the page on seeded request DS0002 and checks its one detail query, the cell texts, the
 * answer switches and that no loading state remains.
 */
import { describe, expect, it } from 'vitest'
import { sent } from '@/testing/platform'
import { openPage } from '@/testing/page'

describe('drug-search details', () => {
  it('should show the request with its labels and its four answers, without waiting on a timer', async () => {
    const app = await openPage('/pages/member/serviceRequest/drugSearchDatails', { code: 'DS0002' })
    expect(sent('servicemedicine/detail')).toEqual([{ id: 'DS0002' }])
    const cells = app
      .page()
      .findAll('.van-cell')
      .map((cell) => cell.text())
    // Each text is a cell's title and value run together; order and further cells are ignored.
    expect(cells).toEqual(
      expect.arrayContaining([
        '状态已找到',
        '录入渠道门店',
        '规格20mg*7片',
        '单价/元48',
        '数量/盒2',
        '联系方式13900000001',
        '预计到货时间',
      ]),
    )
    const switches = app.page().findAll('.drug-search__answer .van-switch')
    // Order counts here: going by drugSearchSwitches, the third, 是否接受现款预定, is the one switched on.
    expect(switches.map((control) => control.classes().includes('van-switch--on'))).toEqual([
      false,
      false,
      true,
      false,
    ])
    expect(switches.every((control) => control.classes().includes('van-switch--disabled'))).toBe(true)
    expect(app.ui.loading).toBeNull()
  })
})
