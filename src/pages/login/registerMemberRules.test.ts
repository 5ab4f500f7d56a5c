/*
 * Runs the registration form's pure rules against fixed inputs, with no page or network involved.
 * A shared builder yields a form that passes both submission checks, so a case overrides just the
 * fields it is about and the expected message can be traced to them. An empty message means the
 * check passed. The region cases work differently: they keep one form and one set of names and
 * change both in place, so the order of their steps matters.
 */
import { describe, expect, it } from 'vitest'
import {
  chipPickerDay,
  emptyRegistration,
  formError,
  isPastDay,
  missingField,
  nameInitials,
  pickRegion,
  pickedDay,
  regionParentCode,
  type RegionNames,
  type RegistrationForm,
} from './registerMemberRules'

/**
 * Later spreads win: the overrides replace the filled-in values, which in turn replace the blanks
 * of the empty record.
 */
function registration(fields: Partial<RegistrationForm> = {}): RegistrationForm {
  return {
    ...emptyRegistration('DY1001', '王小明'),
    memberMobile: '13912345678',
    memberName: '李雷',
    memberSex: '1',
    cardType: 'ZCHYKLX001',
    ...fields,
  }
}

// A wholly Latin name comes back untouched, even in lower case or with a space or underscore. One
// Chinese character switches to character-by-character work: 李A2 gives LA2, and the dot in 欧阳·娜娜
// is dropped.
describe('nameInitials', () => {
  it.each([
    ['Tom Smith', 'Tom Smith'],
    ['tom', 'tom'],
    ['Ann b_2', 'Ann b_2'],
    ['王小明', 'WXM'],
    ['张丽', 'ZL'],
    ['吕女', 'LN'],
    ['李A2', 'LA2'],
    ['欧阳·娜娜', 'OYNN'],
    ['', ''],
  ])('should give %j the initials %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials)
  })
})

describe('birthday', () => {
  it.each([
    ['1980', '1985-06-15', '1980-06-15'],
    ['1990', '', '1990-01-01'],
  ])('should start the picker of chip %s with birthday %j at %s', (year, birthDay, start) => {
    // The chip replaces the first four characters only, so 1980 with 1985-06-15 keeps -06-15;
    // without a birthday it falls back to 1 January.
    expect(chipPickerDay(year, birthDay)).toBe(start)
  })

  it('should pad the picked month and day', () => {
    expect(pickedDay([1985, 6, 5])).toBe('1985-06-05')
  })

  it.each([
    ['2024-05-31', true],
    ['2024-06-01', false],
    ['2024-06-02', false],
  ])('should accept %s only when it lies before today (latest 2024-05-31): %s', (day, accepted) => {
    // The limit itself is still accepted, being the latest allowed day; the day after it is the
    // first one refused.
    expect(isPastDay(day, '2024-05-31')).toBe(accepted)
  })
})

describe('region', () => {
  it('should ask for the children of the level above, the empty code before a city is chosen', () => {
    const form = registration({ province: '330000' })
    expect(regionParentCode(form, 'province')).toBe('00')
    expect(regionParentCode(form, 'city')).toBe('330000')
    expect(regionParentCode(form, 'district')).toBe('')
  })

  it('should clear the levels below a new province or city', () => {
    const form = registration({ province: '330000', city: '330100', district: '330106' })
    const names: RegionNames = { province: '浙江省', city: '杭州市', district: '西湖区' }
    // A new city keeps province 330000 but empties the district, in the codes and the shown names
    // alike.
    pickRegion(form, names, 'city', { title: '宁波市', value: '330200' })
    expect([form.province, form.city, form.district]).toEqual(['330000', '330200', ''])
    expect(names).toEqual({ province: '浙江省', city: '宁波市', district: '' })
    // Starts from the state the city choice left, so 330200 must be cleared here too.
    pickRegion(form, names, 'province', { title: '江苏省', value: '320000' })
    expect([form.province, form.city, form.district]).toEqual(['320000', '', ''])
    expect(names).toEqual({ province: '江苏省', city: '', district: '' })
  })
})

// The first case leaves out both mobile and name to pin the order of the checks. A 10-digit mobile
// passes because only emptiness counts here; its format is judged by formError.
describe('missingField', () => {
  it.each<[string, Partial<RegistrationForm>, string]>([
    ['no mobile', { memberMobile: '', memberName: '' }, '请输入手机号'],
    ['no name', { memberName: '' }, '请输入姓名'],
    ['no sex', { memberSex: '' }, '请选择性别'],
    ['a DTP member without certificate type', { dtpFlag: '1' }, '请选择证件类型'],
    ['an identity card without number', { dtpFlag: '1', certificateType: '1' }, '请输入身份证号'],
    [
      'an identity card without number after DTP is off',
      { dtpFlag: '0', certificateType: '1' },
      '请输入身份证号',
    ],
    ['a passport without number', { dtpFlag: '1', certificateType: '2' }, ''],
    ['a 10-digit mobile', { memberMobile: '1391234567' }, ''],
  ])('should report %s', (_case, fields, message) => {
    expect(missingField(registration(fields))).toBe(message)
  })
})

// Names of 15 and 16 characters sit on either side of the length limit.
describe('formError', () => {
  it.each<[string, Partial<RegistrationForm>, string]>([
    ['a complete form', {}, ''],
    ['a name of 15 characters', { memberName: '欧'.repeat(15) }, ''],
    ['a name of 16 characters', { memberName: '欧'.repeat(16) }, '姓名长度在1到15个字符'],
    ['a 10-digit mobile', { memberMobile: '1391234567' }, '手机号码不正确'],
    ['a mobile not starting with 13-19', { memberMobile: '12912345678' }, '手机号码不正确'],
    ['no card type', { cardType: '' }, '请选择卡类型'],
    ['a physical card without number', { cardType: 'ZCHYKLX002' }, '请输入实体卡号'],
    ['a physical card with number', { cardType: 'ZCHYKLX002', cardNo: '88660001' }, ''],
  ])('should judge %s', (_case, fields, message) => {
    expect(formError(registration(fields))).toBe(message)
  })
})
