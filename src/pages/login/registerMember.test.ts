import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { CARD_TAKEN, MOBILE_TAKEN } from '@double/handlers/account'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { fieldValue, input, pickInPicker, tapText, texts } from '@/testing/page'

/** A mobile number of a seeded member, and one nobody holds. */
const TAKEN_MOBILE = '13900000001'
const FREE_MOBILE = '13712345678'

afterEach(() => {
  vi.useRealTimers()
})

async function openRegistration(): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: '/pages/home/index', storage: { userCode: 'DY1001' } })
  await router.open('/pages/member/emptyPage')
  await app.settle()
  await app.page().find('.member-empty__register').trigger('click')
  await app.settle()
  return app
}

const button = (app: LaunchedApp) => app.page().find('.register-member__submit')
const toasts = (app: LaunchedApp) => app.ui.toasts.map((toast) => toast.title)

async function leave(app: LaunchedApp, name: string, text: string): Promise<void> {
  await input(app, name).setValue(text)
  await input(app, name).trigger('blur')
  await app.settle()
}

const choose = (app: LaunchedApp, label: string): Promise<void> => tapText(app, '.van-radio', label)

function checkedRadios(app: LaunchedApp): string[] {
  return app
    .page()
    .findAll('.van-radio')
    .filter((radio) => radio.find('.van-radio__icon--checked').exists())
    .map((radio) => radio.text())
}

async function submit(app: LaunchedApp): Promise<void> {
  await button(app).trigger('click')
  await app.settle()
}

async function fill(app: LaunchedApp, mobile = FREE_MOBILE): Promise<void> {
  await input(app, 'memberMobile').setValue(mobile)
  await leave(app, 'memberName', '李雷')
  await choose(app, '女')
}

async function pickRegion(app: LaunchedApp, field: string, index = 0): Promise<void> {
  await input(app, field).trigger('click')
  await pickInPicker(app, '.register-member__region-picker', index)
}

async function confirmBirthday(app: LaunchedApp): Promise<string[]> {
  await input(app, 'birthDay').trigger('click')
  await app.settle()
  const picker = app
    .page()
    .findAll('.van-date-picker, .van-picker')
    .find((node) => node.text().includes('请选择出生日期'))
  if (!picker) throw new Error('no birthday picker')
  const shown = picker
    .findAll('.van-picker-column')
    .map((column) => column.find('.van-picker-column__item--selected').text())
  await picker.find('.van-picker__confirm').trigger('click')
  await app.settle()
  return shown
}

describe('member registration: opening', () => {
  it('should show the dictionaries, the first card type chosen, the 1980 chip and the inviter', async () => {
    const app = await openRegistration()
    expect(app.topRoute()).toBe('pages/login/registerMember')
    expect(app.page().find('.van-nav-bar__title').text()).toBe('店员招募')
    expect(texts(app, '.van-radio')).toEqual(['男', '女', '电子卡', '实体卡', '是', '否'])
    expect(checkedRadios(app)).toEqual(['电子卡'])
    expect(app.page().find('.register-member__chip--on').text()).toBe('80后')
    expect(app.page().findAll('.register-member__chip')).toHaveLength(6)
    expect(fieldValue(app, 'recommendCode')).toBe('DY1001')
    expect(input(app, 'cardNo').exists()).toBe(false)
    expect(button(app).text()).toBe('提交')
  })

  it('should leave a radio group empty when its dictionary is refused', async () => {
    refuseDictionary('sex')
    const app = await openRegistration()
    expect(texts(app, '.van-radio')).toEqual(['电子卡', '实体卡', '是', '否'])
  })

  it('should show the help', async () => {
    const app = await openRegistration()
    await app.page().find('.register-member__help').trigger('click')
    expect(app.ui.modals).toEqual([
      {
        title: '注册说明',
        content:
          '1、注册时手机号必填；\n2、*号必填，鼓励会员尽量完善注册信息，如完善出生日期，可获赠生日券等优惠活动。',
        showCancel: false,
        confirmText: '我知道了',
      },
    ])
  })
})

describe('member registration: leaving a field', () => {
  it.each([
    ['an empty number', '', []],
    ['a free number', FREE_MOBILE, []],
    ['a number a member holds', TAKEN_MOBILE, [MOBILE_TAKEN]],
  ])('should check %s with the backend', async (_case, mobile, shown) => {
    const app = await openRegistration()
    await leave(app, 'memberMobile', mobile)
    expect(sent('member/checkFields')).toEqual([{ memberMobile: mobile, familyPhone: '', cardNo: '' }])
    expect(toasts(app)).toEqual(shown)
    expect(app.ui.loading).toBeNull()
    expect(fieldValue(app, 'memberMobile')).toBe(mobile)
  })

  it('should report an unfinished number without asking the backend', async () => {
    const app = await openRegistration()
    await leave(app, 'memberMobile', '1391234567')
    expect(app.ui.modals).toEqual([
      { title: '', content: '请填写正确的手机号', showCancel: false, confirmText: '我知道了' },
    ])
    expect(sent('member/checkFields')).toEqual([])
  })

  it('should check a physical card number and clear it when another card type is chosen', async () => {
    const app = await openRegistration()
    await choose(app, '实体卡')
    await leave(app, 'cardNo', db.members[0]!.cardNo)
    expect(toasts(app)).toEqual([CARD_TAKEN])
    expect(sent('member/checkFields')[0]).toMatchObject({ cardNo: db.members[0]!.cardNo })
    await choose(app, '电子卡')
    expect(input(app, 'cardNo').exists()).toBe(false)
    await choose(app, '实体卡')
    expect(fieldValue(app, 'cardNo')).toBe('')
  })

  it.each([
    ['Tom Smith', 'Tom Smith'],
    ['王小明', 'WXM'],
  ])('should send the initials of %s', async (name, initials) => {
    const app = await openRegistration()
    await fill(app)
    await leave(app, 'memberName', name)
    await submit(app)
    expect(sent('member/appRegister')[0]).toMatchObject({ memberName: name, descripton: initials })
  })
})

describe('member registration: typed texts', () => {
  it('should trim the typed fields and drop direction controls before checking and sending', async () => {
    const app = await openRegistration()
    // The mobile field itself takes digits only.
    await fill(app)
    await leave(app, 'memberName', `  ${'欧'.repeat(14)}\u202E李\u202C  `)
    await input(app, 'certificateCode').setValue(' E12345678\u2066 ')
    await input(app, 'address').setValue('\u3000文三路 8 号 ')
    await submit(app)
    expect(fieldValue(app, 'memberName')).toBe(`${'欧'.repeat(14)}李`)
    expect(sent('member/appRegister')[0]).toMatchObject({
      memberName: `${'欧'.repeat(14)}李`,
      descripton: `${'O'.repeat(14)}L`,
      certificateCode: 'E12345678',
      address: '文三路 8 号',
    })
  })
})

describe('member registration: birthday', () => {
  it('should start the picker at the chip year without changing the birthday', async () => {
    const app = await openRegistration()
    expect(await confirmBirthday(app)).toEqual(['1980', '01', '01'])
    expect(fieldValue(app, 'birthDay')).toBe('1980-01-01')
    await tapText(app, '.register-member__chip', '90后')
    expect(texts(app, '.register-member__chip--on')).toEqual(['90后'])
    expect(fieldValue(app, 'birthDay')).toBe('1980-01-01')
    expect(await confirmBirthday(app)).toEqual(['1990', '01', '01'])
    expect(fieldValue(app, 'birthDay')).toBe('1990-01-01')
  })

  it('should refuse today as birthday and clear the field', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(1980, 0, 1, 9, 30) })
    const app = await openRegistration()
    await confirmBirthday(app)
    expect(fieldValue(app, 'birthDay')).toBe('')
    expect(toasts(app)).toEqual(['只能选择今日之前日期，请重新选择'])
  })
})

describe('member registration: region', () => {
  it('should ask for the districts of no city before a city is chosen', async () => {
    const app = await openRegistration()
    await input(app, 'districtName').trigger('click')
    await app.settle()
    expect(sent('region/lazy-tree')).toEqual([{ parentCode: '' }])
  })

  it('should send the chosen codes and clear the lower levels for another province', async () => {
    const app = await openRegistration()
    await pickRegion(app, 'provinceName', 0)
    await pickRegion(app, 'cityName', 0)
    await pickRegion(app, 'districtName', 1)
    expect(['provinceName', 'cityName', 'districtName'].map((name) => fieldValue(app, name))).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ])
    expect(sent('region/lazy-tree').map((query) => query.parentCode)).toEqual(['00', '330000', '330100'])
    await pickRegion(app, 'provinceName', 1)
    expect(['provinceName', 'cityName', 'districtName'].map((name) => fieldValue(app, name))).toEqual([
      '江苏省',
      '',
      '',
    ])
  })
})

describe('member registration: submitting', () => {
  it('should register the member and re-launch the member tab', async () => {
    const app = await openRegistration()
    await fill(app)
    await choose(app, '实体卡')
    await input(app, 'cardNo').setValue('88669999')
    await input(app, 'address').setValue('文三路 8 号')
    await submit(app)
    expect(sent('member/appRegister')).toEqual([
      {
        memberMobile: FREE_MOBILE,
        memberName: '李雷',
        descripton: 'LL',
        memberSex: '2',
        birthDay: '',
        cardType: 'ZCHYKLX002',
        cardNo: '88669999',
        dtpFlag: '',
        certificateType: '',
        certificateCode: '',
        province: '',
        city: '',
        district: '',
        address: '文三路 8 号',
        recommendCode: 'DY1001',
        realName: '王小明',
        registerChannel: '1',
        referrerMethod: '1',
        memberStatus: 'HYZT01',
        familyPhone: '',
        code: '',
        type: 'third',
      },
    ])
    expect(toasts(app)).toEqual(['注册会员成功'])
    expect(db.members.find((member) => member.memberMobile === FREE_MOBILE)).toMatchObject({
      memberName: '李雷',
      cardNo: '88669999',
      guideId: '1001',
    })
    expect(button(app).text()).toBe('注册中...')
    await new Promise((resolve) => setTimeout(resolve, 550))
    await app.settle()
    expect(router.currentPages().map((page) => page.route)).toEqual(['pages/member/index'])
  })

  it('should not re-launch once the clerk has left the page', async () => {
    const app = await openRegistration()
    await fill(app)
    await submit(app)
    expect(toasts(app)).toEqual(['注册会员成功'])
    await router.back()
    await new Promise((resolve) => setTimeout(resolve, 550))
    await app.settle()
    expect(app.topRoute()).toBe('pages/member/emptyPage')
  })

  it.each<[string, string, string[]]>([
    ['no name', '', ['请输入姓名']],
    ['a name of five spaces', '     ', ['请输入姓名']],
    ['a name of direction controls and blanks', ' \u202E\u2066 \u2069\u202C ', ['请输入姓名']],
    ['a name of 16 characters', '欧'.repeat(16), ['姓名长度在1到15个字符']],
  ])('should refuse %s', async (_case, name, shown) => {
    const app = await openRegistration()
    await fill(app)
    await leave(app, 'memberName', name)
    await submit(app)
    expect(toasts(app)).toEqual(shown)
    expect(sent('member/appRegister')).toEqual([])
  })

  it('should pass an unfinished number through the first checks and then refuse it', async () => {
    const app = await openRegistration()
    await fill(app, '1391234567')
    await submit(app)
    expect(sent('member/checkFields')).toEqual([{ memberMobile: '1391234567', familyPhone: '', cardNo: '' }])
    expect(toasts(app)).toEqual(['手机号码不正确'])
    expect(button(app).text()).toBe('提交')
    expect(app.ui.loading).toBeNull()
  })

  it('should keep the identity card number required after DTP is switched off', async () => {
    const app = await openRegistration()
    await fill(app)
    await choose(app, '是')
    expect(app.page().find('.config-select input').element).toHaveProperty('value', '居民身份证')
    await submit(app)
    await choose(app, '否')
    await submit(app)
    expect(toasts(app)).toEqual(['请输入身份证号', '请输入身份证号'])
    expect(sent('member/checkFields')).toEqual([])
    await input(app, 'certificateCode').setValue('330102198503120022')
    await submit(app)
    expect(sent('member/appRegister')[0]).toMatchObject({
      dtpFlag: '0',
      certificateType: '1',
      certificateCode: '330102198503120022',
    })
  })

  it('should refuse a physical card without number', async () => {
    const app = await openRegistration()
    await fill(app)
    await choose(app, '实体卡')
    await submit(app)
    expect(toasts(app)).toEqual(['请输入实体卡号'])
  })

  it('should show the uniqueness refusal and send nothing', async () => {
    const app = await openRegistration()
    await fill(app, TAKEN_MOBILE)
    await submit(app)
    expect(toasts(app)).toEqual([MOBILE_TAKEN])
    expect(sent('member/appRegister')).toEqual([])
    expect(button(app).text()).toBe('提交')
  })

  it('should keep every value after a refused registration and let the clerk submit again', async () => {
    refuse('post', '*/api/crm-clerk-app/member/appRegister', '会员系统繁忙')
    const app = await openRegistration()
    await fill(app)
    await choose(app, '是')
    await input(app, 'certificateCode').setValue('330102198503120022')
    await submit(app)
    expect(toasts(app)).toEqual(['会员系统繁忙'])
    expect(app.topRoute()).toBe('pages/login/registerMember')
    expect(button(app).text()).toBe('提交')
    expect(app.ui.loading).toBeNull()
    expect([
      fieldValue(app, 'memberMobile'),
      fieldValue(app, 'memberName'),
      fieldValue(app, 'certificateCode'),
    ]).toEqual([FREE_MOBILE, '李雷', '330102198503120022'])
    expect(checkedRadios(app)).toEqual(['女', '电子卡', '是'])
    server.resetHandlers()
    await submit(app)
    expect(toasts(app)).toEqual(['会员系统繁忙', '注册会员成功'])
  })

  it('should send one registration for a double tap', async () => {
    const app = await openRegistration()
    await fill(app)
    await button(app).trigger('click')
    await button(app).trigger('click')
    await app.settle()
    await button(app).trigger('click')
    await app.settle()
    expect(sent('member/checkFields')).toHaveLength(1)
    expect(sent('member/appRegister')).toHaveLength(1)
  })

  it.each([
    [
      'the check',
      () => server.use(http.get('*/api/crm-clerk-app/member/checkFields', () => HttpResponse.error())),
    ],
    [
      'the registration',
      () => server.use(http.post('*/api/crm-clerk-app/member/appRegister', () => HttpResponse.error())),
    ],
  ])('should offer the button again at once when %s is lost on the network', async (_name, breakNetwork) => {
    breakNetwork()
    const app = await openRegistration()
    await fill(app)
    await submit(app)
    expect(toasts(app)).toEqual(['网络异常，请稍后重试'])
    expect(button(app).text()).toBe('提交')
    expect(app.ui.loading).toBeNull()
  })
})
