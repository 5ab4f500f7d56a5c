/*
 * Follows the way to a meter from both ends: the instruction step, which passes its whole query on
 * to the device page, and the measurement entry, which leads to that step. Between them, the tests
 * show that the test tapped last decides whether the meter is offered and which ids travel along.
 */
import { describe, expect, it } from 'vitest'
import { installTestMeter } from '@/testing/meter'
import { openPage, tap, tapText } from '@/testing/page'

const STEP = '/pages/workbench/testingModule/dataDetection/blueTooth/blueTooth'

describe('meter instructions', () => {
  it('should ask for the meter\u2019s Bluetooth and open the device page with the file, test and member', async () => {
    installTestMeter()
    const app = await openPage(STEP, {
      filingId: 'DF001',
      itemId: 'IT01',
      testingCode: 'JCMC01',
      memberId: '3001',
    })
    // The quotes are empty because the symbol between them is an image, which adds nothing to the
    // text; its alt is checked separately.
    expect(app.page().find('.meter-step__text').text()).toBe('第一步请打开设备的蓝牙“”通信开关')
    expect(app.page().find('.meter-step__symbol').attributes('alt')).toBe('蓝牙')
    await tapText(app, '.meter-step__button', '我已打开')
    expect(app.navigations).toEqual([
      {
        method: 'open',
        url: '/pages/blueTooth/index?filingId=DF001&itemId=IT01&testingCode=JCMC01&memberId=3001',
      },
    ])
    expect(app.topRoute()).toBe('pages/blueTooth/index')
  })

  it('should open from "蓝牙" of the measurement entry, for the tests a meter measures', async () => {
    installTestMeter()
    const app = await openPage('/pages/workbench/testingModule/testentry', {
      filingId: 'DF001',
      memberId: '3001',
    })
    // A function, so that the page is searched anew after each tap.
    const offered = () => app.page().find('.testentry__meter').exists()
    expect(offered()).toBe(true)
    await tapText(app, '.testentry__name', '心率')
    expect(offered()).toBe(false)
    await tapText(app, '.testentry__name', '血糖')
    await tap(app, '.testentry__meter')
    // The ids belong to the tapped 血糖 tile (IT03, JCMC03), while file and member still come from
    // the entry's own query.
    expect(app.navigations.at(-1)).toEqual({
      method: 'open',
      url: `${STEP}?filingId=DF001&itemId=IT03&testingCode=JCMC03&memberId=3001`,
    })
  })

  it('should not offer "蓝牙" while a saved measurement is corrected', async () => {
    const app = await openPage('/pages/workbench/testingModule/testentry', {
      filingId: 'DF001',
      testingId: 'MI001',
    })
    expect(app.page().find('.testentry__name').exists()).toBe(true)
    expect(app.page().find('.testentry__meter').exists()).toBe(false)
  })
})
