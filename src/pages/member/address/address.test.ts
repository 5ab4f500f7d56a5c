/*
 * Tests the member's address list in the launched app: what it shows, the default switch and
 * deleting. A test opens the list, taps, lets the app settle and then compares the logged
 * requests, toasts and rows. The `guideId` of the query decides whether the edit controls appear
 * at all. Replies are changed by handlers put in front of the backend double; requests those
 * handlers answer are missing from `sent`, which explains some of the counts below.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { storedAddresses, type SeedAddress } from '@double/handlers/address'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import { openPage, tapText, texts } from '@/testing/page'

/**
 * The defaults give an editable list with two rows: A001, the default address, and A002.
 */
function openList(memberId = '3001', guideId = '1001'): Promise<LaunchedApp> {
  return openPage('/pages/member/address/address', { memberId, guideId })
}

const items = (app: LaunchedApp) => app.page().findAll('.address-list__item')
/**
 * An index here matches the row's index only in an editable list, where each row has its switch; a
 * read-only list has none.
 */
const switches = (app: LaunchedApp) => app.page().findAll('.address-list__switch .van-switch')
const isOn = (app: LaunchedApp, index: number) => switches(app)[index]!.classes().includes('van-switch--on')

/**
 * A stored address that is not the default and has no region. `fields` is spread last, so it
 * overrides what stands above it.
 */
function address(id: string, fields: Partial<SeedAddress> = {}): SeedAddress {
  return {
    id,
    memberId: '3001',
    contact: '张丽',
    mobilePhone: '13900000001',
    provinceCode: '',
    provinceName: '',
    cityCode: '',
    cityName: '',
    districtCode: '',
    districtName: '',
    street: '',
    address: `地址 ${id}`,
    addressType: '1',
    isPrimary: 1,
    ...fields,
  }
}

describe('address list: showing', () => {
  it("should show the member's addresses with their default and type tags", async () => {
    const app = await openList()
    // Query values are texts, so LIST_SIZE shows up as '50'.
    expect(sent('memberaddress/list')).toEqual([{ curren: '1', size: '50', memberId: '3001' }])
    expect(items(app)).toHaveLength(2)
    const [first, second] = items(app)
    expect(first!.find('.address-list__tag--default').text()).toBe('默认')
    expect(first!.find('.address-list__type').text()).toBe('家')
    expect(first!.find('.address-list__region').text()).toBe('浙江省 杭州市 西湖区 北山街道')
    expect(first!.find('.address-list__address').text()).toBe('保俶路 18 号 2 幢 301 室')
    expect(first!.find('.address-list__contact').text()).toContain('13900000001')
    expect(second!.find('.address-list__tag--default').exists()).toBe(false)
    expect(second!.find('.address-list__type').text()).toBe('公司')
    expect([isOn(app, 0), isOn(app, 1)]).toEqual([true, false])
  })

  // `canEdit` refuses an empty `guideId` before it compares, so an owner who is not known yet
  // gives a read-only list and not a match by accident.
  it.each([
    ['another clerk', '1002'],
    ['nobody yet (the overview had not loaded)', ''],
  ])('should be read-only for a member owned by %s', async (_case, guideId) => {
    const app = await openList('3001', guideId)
    expect(items(app)).toHaveLength(2)
    expect(app.page().find('.address-list__edit').exists()).toBe(false)
    expect(switches(app)).toHaveLength(0)
    expect(app.page().find('.address-list__delete').exists()).toBe(false)
    expect(app.page().text()).not.toContain('新增地址')
  })

  it('should show the empty state for a member without addresses', async () => {
    const app = await openList('3009')
    expect(app.page().find('.address-list__empty').text()).toContain('暂无数据')
  })

  // Three ways to fail that must look the same to the clerk. The refusal arrives with code 200 and
  // only `success: false` tells it apart, the second is a network error, and the third has a body
  // that does not parse.
  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, data: null, msg: '查询失败' })],
    ['lost', () => HttpResponse.error()],
    ['not JSON', () => HttpResponse.text('<html>oops</html>')],
  ])('should say the list failed when it was %s, and load it on 重试', async (_case, reply) => {
    // With `once` the override is used up by the first request, so the retry falls through to the
    // double.
    server.use(http.get('*/api/crm-clerk-app/memberaddress/list', reply, { once: true }))
    const app = await openList()
    expect(items(app)).toHaveLength(0)
    expect(app.page().find('[role="alert"]').text()).toContain('加载失败')
    // A failed load must not read as a member without addresses.
    expect(app.page().find('.address-list__empty').exists()).toBe(false)
    await tapText(app, 'button', '重试')
    // The override answered the first request; the double itself answers the retry.
    expect(sent('memberaddress/list')).toHaveLength(1)
    expect(items(app)).toHaveLength(2)
    expect(app.page().text()).not.toContain('加载失败')
  })

  it('should say it is loading, not empty, while the list is on its way', async () => {
    // Installed before the page opens, because the list request goes out on opening; the reply
    // then waits for `release()`.
    const held = holdReplies('get', '*/api/crm-clerk-app/memberaddress/list')
    const app = await openList()
    expect(app.page().text()).toContain('努力加载中....')
    expect(app.page().find('.address-list__empty').exists()).toBe(false)
    held.release()
    await app.settle()
    expect(items(app)).toHaveLength(2)
  })

  it('should show the first 50 of 51 addresses', async () => {
    // The two stored addresses and these 49 make 51. The request asks for 50 and `addressRecords`
    // cuts at 50 as well, so one is left out. They have to be stored before the list is opened.
    storedAddresses().push(...Array.from({ length: 49 }, (_, index) => address(`B${index}`)))
    const app = await openList()
    expect(items(app)).toHaveLength(50)
  })

  it('should fill in the type tags when the dictionary arrives after the addresses', async () => {
    server.use(
      http.get('*/api/blade-system/dict-biz/dictionary', async () => {
        // The delay lets the addresses arrive first, so they are shown before any label is known.
        await delay(60)
        const data = [{ dictKey: '1', dictValue: '住宅' }]
        return HttpResponse.json({ code: 200, success: true, data, msg: '' })
      }),
    )
    const app = await openList()
    // This dictionary holds key 1 alone: A001 gets 住宅, while A002 with type 2 finds no label and
    // shows no tag.
    expect(texts(app, '.address-list__type')).toEqual(['住宅'])
  })

  // The rows hold functions because the table is built before any test has launched an app to
  // search in.
  it.each([
    ['an address', (app: LaunchedApp) => items(app)[1]!.find('.address-list__edit'), 'A002'],
    ['a new one', (app: LaunchedApp) => app.page().find('.address-list__add'), 'add'],
  ])('should open the form for %s', async (_case, button, id) => {
    const app = await openList()
    await button(app).trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: `/pages/member/address/add?id=${id}&memberId=3001` },
    ])
    expect(app.topRoute()).toBe('pages/member/address/add')
  })
})

describe('address list: default switch', () => {
  it('should make another address the default and reload the list', async () => {
    const app = await openList()
    await switches(app)[1]!.trigger('click')
    await app.settle()
    // The list sends the state as the text '2', whereas the form sends the number 2.
    expect(sent('memberaddress/update')).toEqual([{ id: 'A002', isPrimary: '2', memberId: '3001' }])
    expect(app.ui.lastToast()).toBe('操作成功')
    expect(sent('memberaddress/list')).toHaveLength(2)
    // Only A002 was sent, so A001 going off comes from the reloaded list: the double keeps one
    // default per member.
    expect([isOn(app, 0), isOn(app, 1)]).toEqual([false, true])
  })

  it('should send "1" when the default is switched off', async () => {
    const app = await openList()
    await switches(app)[0]!.trigger('click')
    await app.settle()
    expect(sent('memberaddress/update')).toEqual([{ id: 'A001', isPrimary: '1', memberId: '3001' }])
  })

  it('should put a refused switch back and show the message', async () => {
    refuse('post', '*/api/crm-clerk-app/memberaddress/update', '默认地址设置失败')
    const app = await openList()
    await switches(app)[1]!.trigger('click')
    await app.settle()
    expect(app.ui.lastToast()).toBe('默认地址设置失败')
    expect([isOn(app, 0), isOn(app, 1)]).toEqual([true, false])
  })

  it('should put the switch back when nothing comes back', async () => {
    // Without `once` the override also answers the second attempt below.
    server.use(http.post('*/api/crm-clerk-app/memberaddress/update', () => HttpResponse.error()))
    const app = await openList()
    await switches(app)[1]!.trigger('click')
    await app.settle()
    expect(isOn(app, 1)).toBe(false)
    // The write is over, so the clerk can try again.
    await switches(app)[1]!.trigger('click')
    await app.settle()
    // Two toasts prove that the second tap was sent too; a lock left behind by the first failure
    // would have swallowed it.
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual([
      '网络异常，请稍后重试',
      '网络异常，请稍后重试',
    ])
  })

  it('should send one switch while another is on its way', async () => {
    const app = await openList()
    // `trigger` waits for the page to update, not for the reply, so the second tap falls while the
    // first write is pending.
    await switches(app)[1]!.trigger('click')
    await switches(app)[0]!.trigger('click')
    await app.settle()
    expect(sent('memberaddress/update')).toHaveLength(1)
  })
})

describe('address list: deleting', () => {
  it('should delete the address after the clerk confirms, form-encoded, and reload', async () => {
    const app = await openList()
    await items(app)[1]!.find('.address-list__delete').trigger('click')
    await app.settle()
    // The confirmation is accepted unless a test says otherwise, so the removal goes ahead here
    // without `answerModal`.
    expect(app.ui.modals[0]?.content).toBe('是否删除该地址？')
    expect(sent('memberaddress/remove')).toEqual([
      { ids: 'A002', contentType: 'application/x-www-form-urlencoded' },
    ])
    expect(app.ui.lastToast()).toBe('操作成功')
    expect(items(app)).toHaveLength(1)
  })

  it('should send nothing when the clerk cancels', async () => {
    const app = await openList()
    // The answer must be set before the tap that opens the modal.
    app.ui.answerModal(false)
    await items(app)[1]!.find('.address-list__delete').trigger('click')
    await app.settle()
    expect(sent('memberaddress/remove')).toEqual([])
    expect(items(app)).toHaveLength(2)
  })

  it('should delete once for a double tap', async () => {
    const app = await openList()
    // The button is looked up once, so both taps hit the same element even if the page changes in
    // between.
    const remove = items(app)[1]!.find('.address-list__delete')
    await remove.trigger('click')
    await remove.trigger('click')
    await app.settle()
    // The second tap must be stopped before the question is asked, not just before the request is
    // sent.
    expect(app.ui.modals).toHaveLength(1)
    expect(sent('memberaddress/remove')).toHaveLength(1)
  })

  it('should show a refusal and keep the list', async () => {
    refuse('post', '*/api/crm-clerk-app/memberaddress/remove', '地址已被订单使用')
    const app = await openList()
    await items(app)[1]!.find('.address-list__delete').trigger('click')
    await app.settle()
    expect(app.ui.lastToast()).toBe('地址已被订单使用')
    expect(items(app)).toHaveLength(2)
  })
})
