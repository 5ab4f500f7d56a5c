/*
 * Mounts the settings list on the mock backend and checks its cards, its switches and the way into
 * the form and back. A card is addressed by its index, which follows the order of the reply, so
 * the seeded order matters to nearly every case. `flip` clicks a switch and waits; the cases then
 * compare the switch as drawn with the updates that were sent.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import { openPage, texts } from '@/testing/page'

const PAGE = '/pages/workbench/personalDetection/index'
const UPDATE = '*/api/crm-clerk-app/inspectindividuation/update'

/**
 * Read from the class on the drawn switch, in card order, so a check sees what the user sees and
 * not the data behind it.
 */
const switches = (app: LaunchedApp) =>
  app
    .page()
    .findAll('.setting-card .van-switch')
    .map((node) => node.classes().includes('van-switch--on'))
const switchAt = (app: LaunchedApp, index: number) => {
  const found = app.page().findAll('.setting-card .van-switch')[index]
  if (!found) throw new Error(`no switch ${index}`)
  return found
}

/**
 * Settling does not wait for a held reply, which lets the case with `holdReplies` look at a change
 * half done.
 */
async function flip(app: LaunchedApp, index: number): Promise<void> {
  await switchAt(app, index).trigger('click')
  await app.settle()
}

describe('personal detection settings', () => {
  it('should show each setting with its item, repeat period named, time to the minute and switch', async () => {
    const app = await openPage(PAGE)
    expect(texts(app, '.setting-card__title')).toEqual([
      '检测项目：血压',
      '检测项目：血糖',
      '检测项目：骨密度',
      '检测项目：总胆固醇',
      '检测项目：血压',
    ])
    // The third setting is planned once, so its line has the unit's name and no count before it.
    expect(texts(app, '.setting-card__period').slice(0, 3)).toEqual([
      '重复周期：1周',
      '重复周期：2天',
      '重复周期：仅一次',
    ])
    expect(texts(app, '.setting-card__time')[0]).toBe('检测时间：2099-06-01 09:00')
    // On for 1 and "1"; off for 0 and 2.
    expect(switches(app)).toEqual([true, true, false, false, true])
  })

  // Setting 2 starts off and setting 0 starts on, so the rows cover both directions. The body
  // holds the id and the new status alone, unlike the form, which sends the whole setting.
  it.each([
    [2, true, { id: 'PD003', status: 1 }, '启用成功'],
    [0, false, { id: 'PD001', status: 0 }, '禁用成功'],
  ])('should send the switch of setting %i turned %s at once', async (index, on, body, toast) => {
    const app = await openPage(PAGE)
    await flip(app, index)
    expect(sent('inspectindividuation/update')).toEqual([body])
    expect(app.ui.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(switches(app)[index]).toBe(on)
    // The switch sits inside a card that opens the form when tapped, so a tap on the switch must
    // not reach the card.
    expect(app.topRoute()).toBe('pages/workbench/personalDetection/index')
  })

  it('should put a refused switch back and say why', async () => {
    refuse('post', UPDATE, '该设置已停用')
    const app = await openPage(PAGE)
    await flip(app, 2)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '该设置已停用', icon: 'none', duration: 2000 })
    expect(switches(app)[2]).toBe(false)
  })

  it('should take no second tap while a change is on its way', async () => {
    const changes = holdReplies('post', UPDATE)
    const app = await openPage(PAGE)
    await flip(app, 2)
    // The first flip already shows as on while its reply is held. Were this second one taken,
    // there would be two requests and the switch would be off again.
    await flip(app, 2)
    expect(changes.requests).toBe(1)
    expect(switches(app)[2]).toBe(true)
    changes.release()
    await app.settle()
    // With the reply in, taps count again: this one turns the setting from on to off.
    await flip(app, 2)
    expect(changes.requests).toBe(2)
    expect(switches(app)[2]).toBe(false)
  })

  it('should open a setting in the form, and load the list and its repeat units again on the way back', async () => {
    const unitAsks = (): number => sent('dict/dictionary').filter((query) => query.code === 'JCPLDW').length
    const app = await openPage(PAGE)
    await app.page().findAll('.setting-card')[1]!.trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/personalDetection/add')
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/workbench/personalDetection/add?id=PD002' },
    ])
    // Counted with the form already open, so an ask for the units made by the form is not taken
    // for one by the list.
    const asksBefore = unitAsks()
    router.back(1)
    await app.settle()
    // One ask for the first opening and one for the return, both without parameters.
    expect(sent('inspectindividuation/getList')).toEqual([{}, {}])
    expect(unitAsks()).toBe(asksBefore + 1)
  })

  it('should keep the switches still in the read-only mode while the cards still open', async () => {
    const app = await openPage(PAGE, {}, { storage: { chronicStatus: 'noview' } })
    await flip(app, 2)
    expect(sent('inspectindividuation/update')).toEqual([])
    expect(switchAt(app, 2).classes()).toContain('van-switch--disabled')
    await app.page().findAll('.setting-card')[2]!.trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/personalDetection/add')
  })

  it('should say a refused list failed and load it again on a retry', async () => {
    refuse('get', '*/api/crm-clerk-app/inspectindividuation/getList')
    const app = await openPage(PAGE)
    expect(app.page().find('.list-shell__failed').exists()).toBe(true)
    // The refusal has to go before the retry, or the second load would fail as well.
    server.resetHandlers()
    await app.page().find('.list-shell__retry').trigger('click')
    await app.settle()
    expect(app.page().findAll('.setting-card')).toHaveLength(5)
  })
})
