/*
 * Drives the member information page from reading through editing to saving, and compares what the
 * fields show with the body that is sent. A case opens the page on the seeded member 3001 or on a
 * record served by an override, then usually switches to editing, types or picks values and
 * submits. The outcome is read from the field errors, the last toast and the recorded updates.
 * Overrides and held replies must be installed before the step whose request they answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { routeUrl } from '@/platform/query'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { answerLate, refuse } from '@/testing/backend'
import { fieldErrors, fieldValue, input, pickInPicker, tap, tapText, tapTwice, texts } from '@/testing/page'

const BASIC_URL = '*/api/crm-clerk-app/member/memberBasicById'

// The request listener and the fake clock are set inside single tests and would otherwise carry
// over into the tests that follow.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function openPage(memberID = '3001', type = ''): Promise<LaunchedApp> {
  return launchSignedIn({ route: routeUrl('/pages/member/editInfo', { memberID, type }) })
}

/** A basic record as the backend sends it, for members the dataset does not hold. */
function basic(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields are spread last and so win over the defaults. Fixed-line phone and card
  // number start empty, which leaves the mobile as the sole contact unless a case adds another.
  // The certificate type is '2', whose number is not checked as an identity card.
  return {
    id: '3001',
    memberName: '张丽',
    descripton: 'ZL',
    memberSex: '2',
    birthDay: '1985-03-12',
    memberMobile: '13900000001',
    familyPhone: '',
    cardNo: '',
    certificateType: '2',
    certificateCode: 'E12345678',
    province: '',
    city: '',
    district: '',
    familyAddress: '',
    occupation: '',
    ...fields,
  }
}

/**
 * The override answers every read of the record with the same data, whatever id is asked for. A
 * test that expects stored changes to come back after a save therefore has to use the seeded
 * member instead.
 */
function serveRecord(record: Record<string, unknown>): void {
  server.use(
    http.get(BASIC_URL, () => HttpResponse.json({ code: 200, success: true, data: record, msg: '' })),
  )
}

const values = (app: LaunchedApp, ...names: string[]) => names.map((name) => fieldValue(app, name))
/**
 * An empty array here is the proof that validation stopped a save before any request went out.
 */
const updates = () => sent('member/appUpdate')

async function edit(app: LaunchedApp): Promise<void> {
  await tap(app, '.member-basic__edit')
}

async function submit(app: LaunchedApp): Promise<void> {
  await tap(app, '.member-basic__submit')
}

/** Opens the one-column list of a field and confirms the entry with this text. */
async function choose(app: LaunchedApp, field: string, label: string): Promise<void> {
  await input(app, field).trigger('click')
  await pickInPicker(app, '.member-basic__choice', label)
}

/**
 * Without a year the picker is confirmed exactly where it opened, which exposes its starting date.
 * With a year, that entry in the first column is clicked and month and day stay as they were.
 */
async function confirmBirthday(app: LaunchedApp, year?: string): Promise<void> {
  await input(app, 'birthDay').trigger('click')
  // The picker has to be rendered before its columns can be searched.
  await app.settle()
  const picker = app.page().find('.member-basic__birthday')
  if (year) {
    const [yearColumn] = picker.findAll('.van-picker-column')
    await yearColumn!
      .findAll('.van-picker-column__item')
      .find((node) => node.text() === year)!
      .trigger('click')
  }
  await picker.find('.van-picker__confirm').trigger('click')
  await app.settle()
}

describe('member basic information: read view', () => {
  it('should request the record only after the three dictionaries and show every key by its label', async () => {
    const order: string[] = []
    // Records requests as they start, not as they are answered, since the rule under test is that
    // the record is asked for after the dictionaries.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/dict-biz/dictionary')) order.push(url.searchParams.get('code') ?? '')
      if (url.pathname.endsWith('/memberBasicById')) order.push('record')
    })
    const app = await openPage()
    expect(order.slice(-1)).toEqual(['record'])
    // Sorted before comparing because the three dictionaries may be requested in any order among
    // themselves; just their place ahead of the record matters.
    expect([...order.slice(0, 3)].sort()).toEqual(['HYJBZY', 'HYZJLX', 'sex'])
    expect(sent('member/memberBasicById')).toEqual([{ id: '3001' }])
    expect(
      values(
        app,
        'memberName',
        'memberSex',
        'birthDay',
        'memberMobile',
        'certificateType',
        'certificateCode',
      ),
    ).toEqual(['张丽', '女', '1985-03-12', '13900000001', '居民身份证', '330102198503120022'])
    expect(values(app, 'provinceName', 'cityName', 'districtName', 'occupation', 'cardNo')).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      '教师',
      '886620010001',
    ])
  })

  // An empty type offers the edit button, while 'noPermission' hides it.
  it.each([
    ['', true],
    ['noPermission', false],
  ])('should offer "修改信息" for type %j: %s', async (type, offered) => {
    const app = await openPage('3001', type)
    expect(app.page().find('.member-basic__edit').exists()).toBe(offered)
  })

  it('should leave the lines empty, offer no edit and toast the message when the record is refused', async () => {
    refuse('get', BASIC_URL, '会员不存在')
    const app = await openPage()
    expect(values(app, 'memberName', 'memberSex', 'provinceName')).toEqual(['', '', ''])
    expect(app.page().find('.member-basic__edit').exists()).toBe(false)
    expect(app.ui.toasts).toEqual([{ title: '会员不存在', icon: 'none' }])
  })

  it('should show an empty type for a key the dictionary lacks and save that key untouched', async () => {
    // 'ZJ99' has no label in the dictionary, so the line reads empty. The save must still carry
    // the raw key; building it from the displayed label would wipe the stored value.
    serveRecord(basic({ certificateType: 'ZJ99' }))
    const app = await openPage()
    expect(fieldValue(app, 'certificateType')).toBe('')
    await edit(app)
    await submit(app)
    expect(updates()).toEqual([expect.objectContaining({ certificateType: 'ZJ99' })])
  })
})

describe('member basic information: saving', () => {
  it('should send the edited record whole and show the stored record again', async () => {
    const app = await openPage()
    await edit(app)
    await input(app, 'memberName').setValue('张丽华')
    await input(app, 'memberName').trigger('blur')
    await input(app, 'memberMobile').setValue('13712345678')
    await choose(app, 'occupation', '退休')
    await choose(app, 'cityName', '宁波市')
    // A new city clears the district, since 西湖区 does not belong to 宁波市. The province is kept, so
    // the body below still holds 330000 next to the new city 330200.
    expect(values(app, 'districtName')).toEqual([''])
    await choose(app, 'districtName', '海曙区')
    await submit(app)
    // Keys and their names travel together in one body. The initials follow the new name, 张丽华
    // giving ZLH, and memberPhone carries the mobile from before the edit while memberMobile
    // carries the new one.
    expect(updates()).toEqual([
      expect.objectContaining({
        id: '3001',
        memberName: '张丽华',
        descripton: 'ZLH',
        memberMobile: '13712345678',
        memberPhone: '13900000001',
        code: '',
        memberSex: '2',
        certificateType: '1',
        occupation: 'HYJBZY06',
        province: '330000',
        provinceName: '浙江省',
        city: '330200',
        cityName: '宁波市',
        district: '330203',
        districtName: '海曙区',
        familyPhoneLook: '',
        certificateCodeLook: '330102198503120022',
        storeId: '2001',
      }),
    ])
    expect(app.ui.lastToast()).toBe('修改成功')
    expect(app.page().find('.member-basic__submit').exists()).toBe(false)
    // These values come from a second read of the record after the save, as the request count
    // below confirms, so they show what was stored and not merely what was typed.
    expect(values(app, 'memberName', 'memberMobile', 'occupation', 'cityName', 'districtName')).toEqual([
      '张丽华',
      '13712345678',
      '退休',
      '宁波市',
      '海曙区',
    ])
    expect(sent('member/memberBasicById')).toHaveLength(2)
  })

  // The columns are the case name, fields laid over the basic record, typed values, expected field
  // errors and expected toast. An empty error list means the save goes out, and the toast column
  // is then not compared; undefined beside an error means no toast appears. One of mobile,
  // fixed-line phone or card number is enough, yet a mobile that is filled in must be valid even
  // beside a fixed-line phone. Name length counts after trimming: 15 characters between two blanks
  // pass, 16 without blanks do not.
  it.each([
    [
      'the mobile cleared with a fixed-line phone',
      { familyPhone: '0571-86021234' },
      { memberMobile: '' },
      [],
      '',
    ],
    ['the mobile cleared with a card number', { cardNo: '886620010001' }, { memberMobile: '' }, [], ''],
    [
      'no mobile, fixed-line phone or card number',
      {},
      { memberMobile: '' },
      ['请输入手机号'],
      '手机号/固话/实体卡号至少填写一项',
    ],
    ['no name', {}, { memberName: '' }, ['请输入姓名'], undefined],
    [
      'a name of direction controls and blanks',
      {},
      { memberName: ' \u202E \u202C ' },
      ['请输入姓名'],
      undefined,
    ],
    ['a name of 16 characters', {}, { memberName: '欧'.repeat(16) }, ['姓名长度在1到15个字符'], undefined],
    ['a name of 15 characters between blanks', {}, { memberName: ` ${'欧'.repeat(15)} ` }, [], ''],
    ['a mobile of ten digits', {}, { memberMobile: '1391234567' }, ['手机号码不正确'], undefined],
    ['a mobile whose second digit is 2', {}, { memberMobile: '12800138000' }, ['手机号码不正确'], undefined],
    [
      'a wrong mobile beside a fixed-line phone',
      { familyPhone: '0571-86021234' },
      { memberMobile: '0571-8602' },
      ['手机号码不正确'],
      undefined,
    ],
    ['a mobile between blanks', {}, { memberMobile: ' 13712345678 ' }, [], ''],
    [
      'neither name nor any number',
      {},
      { memberName: '', memberMobile: '' },
      ['请输入姓名', '请输入手机号'],
      '手机号/固话/实体卡号至少填写一项',
    ],
  ])('should check the required fields with %s', async (_case, record, typed, shownErrors, toast) => {
    serveRecord(basic(record))
    const app = await openPage()
    await edit(app)
    // Typing goes through the inputs after the record has loaded, so an empty string here means a
    // user clearing a stored value, unlike a field that arrived empty.
    for (const [field, text] of Object.entries(typed)) await input(app, field).setValue(text)
    await submit(app)
    expect(fieldErrors(app)).toEqual(shownErrors)
    if (shownErrors.length === 0) {
      expect(updates()).toHaveLength(1)
    } else {
      expect(updates()).toEqual([])
      expect(app.ui.lastToast()).toBe(toast)
    }
  })

  // The last digit of an identity card number is a check digit. For 33010219850312002 the weighted
  // sum is 186, which leaves 10 when divided by 11 and calls for a 2, so the ending 3 is refused.
  // The second number leaves 2, which is written as X. The third row repeats the wrong number
  // under type '2', where it is accepted.
  it.each([
    ['1', '330102198503120023', '请输入正确的身份证号', 0],
    ['1', '33010619880815128X', undefined, 1],
    ['2', '330102198503120023', undefined, 1],
  ])('should check the number of certificate type %s (%s)', async (type, number, refusal, sent) => {
    // The parameter named sent is the expected number of saves and hides the imported function in
    // this callback; updates() is defined at module level and still uses the import.
    serveRecord(basic({ certificateType: type, certificateCode: number }))
    const app = await openPage()
    await edit(app)
    await submit(app)
    expect(updates()).toHaveLength(sent)
    if (refusal) expect(app.ui.lastToast()).toBe(refusal)
    // Checked for refused and accepted numbers alike: neither path may leave the loading indicator
    // up.
    expect(app.ui.loading).toBeNull()
  })

  it('should ask for the sex and send nothing without it', async () => {
    serveRecord(basic({ memberSex: '' }))
    const app = await openPage()
    await edit(app)
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择性别')
    expect(updates()).toEqual([])
    // The form stays editable after the refusal, so picking a sex and submitting again is enough.
    // The single update below also shows that the first attempt sent nothing.
    await choose(app, 'memberSex', '男')
    await submit(app)
    expect(updates()).toEqual([expect.objectContaining({ memberSex: '1' })])
  })

  it('should trim the typed fields and drop direction controls before sending', async () => {
    const app = await openPage()
    await edit(app)
    // Direction controls sit both inside and outside the blanks here, so stripping one kind must
    // not leave the other at the edge. The address further down starts with a full-width space,
    // and the blanks within it are kept.
    await input(app, 'memberName').setValue('  \u202E张丽华\u202C ')
    await input(app, 'memberMobile').setValue(' 13712345678\u2069')
    await input(app, 'familyPhone').setValue(' 0571-86021234 ')
    await input(app, 'familyAddress').setValue('\u3000文三路 8 号 ')
    await submit(app)
    expect(updates()).toEqual([
      expect.objectContaining({
        memberName: '张丽华',
        descripton: 'ZLH',
        memberMobile: '13712345678',
        familyPhone: '0571-86021234',
        familyPhoneLook: '0571-86021234',
        familyAddress: '文三路 8 号',
      }),
    ])
  })

  it('should keep the form as typed after a refusal', async () => {
    const app = await openPage()
    await edit(app)
    // This number belongs to another member, so the refusal comes from the backend after the
    // form's own checks have passed.
    await input(app, 'memberMobile').setValue('13900000002')
    await input(app, 'familyAddress').setValue('文三路 8 号')
    await submit(app)
    expect(app.ui.lastToast()).toBe('该手机号已被其他会员使用')
    expect(values(app, 'memberMobile', 'familyAddress')).toEqual(['13900000002', '文三路 8 号'])
    expect(app.page().find('.member-basic__submit').exists()).toBe(true)
    // The stored member is checked too, because the form keeps the typed number and could not tell
    // a refused save from an accepted one.
    expect(db.members.find((member) => member.memberId === '3001')?.memberMobile).toBe('13900000001')
  })

  it('should send one save for a double tap', async () => {
    // The late answer keeps the first save pending when the second tap arrives, which is the
    // moment a duplicate could be sent.
    const saves = answerLate('post', '*/api/crm-clerk-app/member/appUpdate', 30)
    const app = await openPage()
    await edit(app)
    await tapTwice(app, '.member-basic__submit')
    expect(saves.requests).toBe(1)
  })

  it('should show the stored values again after "取消"', async () => {
    const app = await openPage()
    await edit(app)
    await input(app, 'memberName').setValue('别人')
    // Picking another province also disturbs the city and district, so cancelling has to bring
    // back the whole address and not just the field that was touched.
    await choose(app, 'provinceName', '江苏省')
    await tap(app, '.member-basic__cancel')
    expect(values(app, 'memberName', 'provinceName', 'cityName', 'districtName')).toEqual([
      '张丽',
      '浙江省',
      '杭州市',
      '西湖区',
    ])
    expect(updates()).toEqual([])
  })
})

describe('member basic information: birthday', () => {
  it('should open at the first chip’s year, 1 January, for a member without a birthday', async () => {
    serveRecord(basic({ birthDay: '' }))
    const app = await openPage()
    await edit(app)
    // The highlighted chip does not set the starting date: 80后 is marked, yet confirming the
    // untouched picker gives 1950-01-01.
    expect(app.page().find('.member-basic__chip--on').text()).toBe('80后')
    await confirmBirthday(app)
    expect(fieldValue(app, 'birthDay')).toBe('1950-01-01')
  })

  it('should move the picker to a chip’s year on the birthday’s month and day', async () => {
    const app = await openPage()
    await edit(app)
    await tapText(app, '.member-basic__chip', '70后')
    expect(texts(app, '.member-basic__chip--on')).toEqual(['70后'])
    // A chip moves the picker alone. The field keeps 1985-03-12 until the picker is confirmed, and
    // then becomes 1970-03-12 with month and day preserved.
    expect(fieldValue(app, 'birthDay')).toBe('1985-03-12')
    await confirmBirthday(app)
    expect(fieldValue(app, 'birthDay')).toBe('1970-03-12')
  })

  it('should refuse a day after yesterday and clear the birthday', async () => {
    // Faking just Date leaves real timers running, which the waits for rendering and replies may
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 12 March 2025. Turning the stored 1985-03-12 to the year
    // 2025 lands exactly on today, the first day that is refused.
    vi.setSystemTime(new Date(2025, 2, 12, 9))
    const app = await openPage()
    await edit(app)
    await confirmBirthday(app, '2025')
    expect(app.ui.lastToast()).toBe('只能选择今日之前日期，请重新选择')
    // The refused choice empties the field; it does not fall back to the earlier birthday.
    expect(fieldValue(app, 'birthDay')).toBe('')
  })
})
