/*
 * Tests the address form in the launched app, through what a clerk types and taps, against the
 * backend double. The query id picks the path: `add` starts a new address that goes to
 * memberaddress/save, while another id asks memberaddress/detail first and goes to
 * memberaddress/update. Outcomes are read from the requests the double logged, the last toast and
 * the route on top. A handler that replaces one of the double's own has to be installed before the
 * request it should answer.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { answerLate, refuse } from '@/testing/backend'
import { fieldValue, input, openPage, pickInPicker, tap, tapTwice, texts } from '@/testing/page'

/** Opens the list of member 3001 and from it the form, so a save can return to the list. */
async function openForm(id: string): Promise<LaunchedApp> {
  const app = await openPage('/pages/member/address/address', { memberId: '3001', guideId: '1001' })
  await router.open(routeUrl('/pages/member/address/add', { id, memberId: '3001' }))
  // For an existing id the detail request must be answered first, or the tests would read fields
  // that are not filled yet.
  await app.settle()
  return app
}

/**
 * Returns the labels of all chosen types, so comparing with a one-element array also proves that
 * no second type is on.
 */
const chosenTypes = (app: LaunchedApp) => texts(app, '.address-form__type--on')
const switchOn = (app: LaunchedApp) =>
  app.page().find('.address-form__default').classes().includes('van-switch--on')

/**
 * Tapping the field opens its picker; `index` counts that picker's options from 0, so province 0
 * is 浙江省 and province 1 is 江苏省.
 */
async function pick(app: LaunchedApp, field: string, index: number): Promise<void> {
  await input(app, field).trigger('click')
  await pickInPicker(app, '.address-form__picker', index)
}

/**
 * Fills a form that passes the checks, leaving type and switch alone. The region goes from the top
 * down, because each picker offers the children of the code chosen above it and a new province or
 * city empties the levels below.
 */
async function fillNew(app: LaunchedApp): Promise<void> {
  await input(app, 'contact').setValue('王芳')
  await input(app, 'mobilePhone').setValue('13712345678')
  await pick(app, 'provinceName', 0)
  await pick(app, 'cityName', 0)
  await pick(app, 'districtName', 1)
  await input(app, 'address').setValue('文三路 8 号')
}

const save = (app: LaunchedApp): Promise<void> => tap(app, '.address-form__save')

describe('address form: new address', () => {
  it('should start with type "1" chosen and the switch off, and send them untouched', async () => {
    const app = await openForm('add')
    expect(router.top()?.title.value).toBe('新建地址')
    expect(chosenTypes(app)).toEqual(['家'])
    expect(switchOn(app)).toBe(false)
    await fillNew(app)
    await save(app)
    // The exact body in a one-element array proves a single request without an id. The switch that
    // is off goes out as the number 1 (NOT_PRIMARY).
    expect(sent('memberaddress/save')).toEqual([
      {
        contact: '王芳',
        mobilePhone: '13712345678',
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '杭州市',
        districtCode: '330106',
        districtName: '西湖区',
        address: '文三路 8 号',
        addressType: '1',
        isPrimary: 1,
        memberId: '3001',
      },
    ])
    expect(app.ui.lastToast()).toBe('操作成功')
    expect(app.topRoute()).toBe('pages/member/address/address')
    // The member starts with two addresses, so a third row shows that the list was loaded again
    // after the return.
    expect(app.page().findAll('.address-list__item')).toHaveLength(3)
  })

  it('should send the chosen type and the default switch', async () => {
    const app = await openForm('add')
    await fillNew(app)
    await app.page().findAll('.address-form__type')[2]!.trigger('click')
    await app.page().find('.address-form__default').trigger('click')
    expect(chosenTypes(app)).toEqual(['其他'])
    await save(app)
    expect(sent('memberaddress/save')[0]).toMatchObject({ addressType: '3', isPrimary: 2 })
  })

  // Each row spoils one field of a valid form, so the toast can only come from that field.
  // Direction controls are not whitespace to `trim()`, so the third contact counts as empty only
  // once they are dropped. The wrong phone has eleven digits like the valid one and differs in its
  // second digit alone.
  it.each([
    ['no contact', 'contact', '', '请输入联系人'],
    ['a contact of spaces', 'contact', '     ', '请输入联系人'],
    ['a contact of direction controls', 'contact', '\u202E\u2066 \u2069\u202C', '请输入联系人'],
    ['a wrong phone', 'mobilePhone', '12712345678', '手机号码不正确'],
  ])('should send nothing with %s', async (_case, field, text, message) => {
    const app = await openForm('add')
    await fillNew(app)
    await input(app, field).setValue(text)
    await save(app)
    expect(app.ui.lastToast()).toBe(message)
    expect(sent('memberaddress/save')).toEqual([])
  })

  it('should send the contact and the address trimmed and without direction controls', async () => {
    const app = await openForm('add')
    await fillNew(app)
    await input(app, 'contact').setValue('  \u202E王芳\u202C ')
    // U+3000, the ideographic space, is whitespace to `trim()`; the blanks inside the address must
    // survive.
    await input(app, 'address').setValue('\u3000文三路 8 号\u2069 ')
    await save(app)
    expect(sent('memberaddress/save')).toEqual([
      expect.objectContaining({ contact: '王芳', mobilePhone: '13712345678', address: '文三路 8 号' }),
    ])
  })

  it('should ask for the region before sending', async () => {
    const app = await openForm('add')
    // Contact and phone are filled because `formError` reports them before the region.
    await input(app, 'contact').setValue('王芳')
    await input(app, 'mobilePhone').setValue('13712345678')
    await save(app)
    expect(app.ui.lastToast()).toBe('请选择省市区')
    expect(sent('memberaddress/save')).toEqual([])
  })

  it.each([
    ['contact', '', '请输入联系人'],
    ['mobilePhone', '', '请输入联系方式'],
    ['mobilePhone', '1371234', '手机号码不正确'],
  ])('should tell on leaving %s with %j', async (field, text, message) => {
    const app = await openForm('add')
    await input(app, field).setValue(text)
    await input(app, field).trigger('blur')
    expect(app.ui.lastToast()).toBe(message)
  })

  it('should keep what the clerk typed after a refusal and let them save again', async () => {
    // The refusal stays in force until `resetHandlers`, so every save before that call is turned
    // down.
    refuse('post', '*/api/crm-clerk-app/memberaddress/save', '地址数量已达上限')
    const app = await openForm('add')
    await fillNew(app)
    await save(app)
    expect(app.ui.lastToast()).toBe('地址数量已达上限')
    expect(app.topRoute()).toBe('pages/member/address/add')
    expect([fieldValue(app, 'contact'), fieldValue(app, 'districtName')]).toEqual(['王芳', '西湖区'])
    server.resetHandlers()
    await save(app)
    // One entry after two saves: the refused request was answered by the override and never
    // reached the double's log.
    expect(sent('memberaddress/save')).toHaveLength(1)
    expect(app.topRoute()).toBe('pages/member/address/address')
  })

  it('should send one save for a double tap', async () => {
    // The late answer keeps the first save pending while the second tap lands. Requests are
    // counted on the override itself, as the double does not see them.
    const saves = answerLate('post', '*/api/crm-clerk-app/memberaddress/save', 30)
    const app = await openForm('add')
    await fillNew(app)
    await tapTwice(app, '.address-form__save')
    expect(saves.requests).toBe(1)
  })
})

describe('address form: existing address', () => {
  it('should load the address and send it whole with the edits', async () => {
    const app = await openForm('A002')
    expect(router.top()?.title.value).toBe('修改地址')
    expect(sent('memberaddress/detail')).toEqual([{ id: 'A002' }])
    expect([
      fieldValue(app, 'contact'),
      fieldValue(app, 'cityName'),
      fieldValue(app, 'districtName'),
    ]).toEqual(['张丽', '杭州市', '上城区'])
    expect(chosenTypes(app)).toEqual(['公司'])
    expect(switchOn(app)).toBe(false)
    await input(app, 'contact').setValue('张丽丽')
    await save(app)
    expect(sent('memberaddress/save')).toEqual([])
    // `street` is no field of the form; it is sent because `formOf` spreads the whole loaded
    // record into the form.
    expect(sent('memberaddress/update')).toEqual([
      expect.objectContaining({ id: 'A002', contact: '张丽丽', street: '', addressType: '2', isPrimary: 1 }),
    ])
  })

  it('should show the default address with the switch on', async () => {
    const app = await openForm('A001')
    expect(switchOn(app)).toBe(true)
  })

  it('should empty the city and district for another province, the district for another city', async () => {
    const app = await openForm('A001')
    await pick(app, 'provinceName', 1)
    expect([
      fieldValue(app, 'provinceName'),
      fieldValue(app, 'cityName'),
      fieldValue(app, 'districtName'),
    ]).toEqual(['江苏省', '', ''])
    await pick(app, 'cityName', 0)
    // Parent `00` lists the provinces and `320000` the cities of the newly picked one. Loading the
    // address asked for no region, since its names come with the record.
    expect(sent('region/lazy-tree').map((query) => query.parentCode)).toEqual(['00', '320000'])
    expect(fieldValue(app, 'cityName')).toBe('南京市')
  })

  it('should leave the form empty without a message when the address cannot be loaded, and still update it', async () => {
    const app = await openForm('A404')
    expect(fieldValue(app, 'contact')).toBe('')
    expect(app.ui.toasts).toEqual([])
    await fillNew(app)
    // An empty form has no type, and `formError` would stop the save with 请选择地址类型 if it stayed
    // that way.
    await app.page().findAll('.address-form__type')[0]!.trigger('click')
    await save(app)
    expect(sent('memberaddress/save')).toEqual([])
    // The id comes from the query, so it is sent although no record was loaded.
    expect(sent('memberaddress/update')[0]).toMatchObject({ id: 'A404', contact: '王芳' })
  })

  it('should open no picker when the region request fails', async () => {
    refuse('get', '*/api/blade-system/region/lazy-tree')
    const app = await openForm('A001')
    await input(app, 'provinceName').trigger('click')
    // Without waiting for the refused reply, the missing picker would prove nothing.
    await app.settle()
    expect(app.page().find('.address-form__picker .van-picker').exists()).toBe(false)
  })
})
