/*
 * Checks the address rules as plain functions, without a page or a backend. They cover who may
 * edit, how a record reads in the list, and how a form is filled, changed by a region pick and
 * checked before a save. Most cases start from one valid form and change a field or two.
 */
import { describe, expect, it } from 'vitest'
import {
  canEdit,
  emptyForm,
  formError,
  formOf,
  isDefault,
  pickRegion,
  regionLine,
  type AddressForm,
} from './rules'

/**
 * A form `formError` accepts; its `address` stays empty, which no rule checks.
 */
function filledForm(fields: Partial<AddressForm> = {}): AddressForm {
  return {
    ...emptyForm(),
    contact: '张丽',
    mobilePhone: '13900000001',
    provinceCode: '330000',
    provinceName: '浙江省',
    cityCode: '330100',
    cityName: '杭州市',
    districtCode: '330106',
    districtName: '西湖区',
    addressType: '1',
    memberId: '3001',
    ...fields,
  }
}

describe('address rules', () => {
  // Only 1 means not the default: null becomes '' and '' differs from '1', so a missing value
  // counts as default.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    ['2', true],
    [null, true],
    [undefined, true],
  ])('should treat isPrimary %j as default: %s', (isPrimary, expected) => {
    expect(isDefault({ isPrimary })).toBe(expected)
  })

  it.each([
    ['1001', '1001', true],
    ['1002', '1001', false],
    ['', '', false],
  ])('should let clerk %j edit the addresses of a member owned by %j: %s', (guideId, userId, expected) => {
    expect(canEdit(guideId, userId)).toBe(expected)
  })

  // Four parts give three blanks: two meet around the missing city, and one trails because the
  // street is missing.
  it('should join the region parts with blanks, a missing part as an empty text', () => {
    expect(regionLine({ provinceName: '浙江省', cityName: null, districtName: '西湖区' })).toBe(
      '浙江省  西湖区 ',
    )
  })

  it.each([
    ['no contact', { contact: ' ' }, '请输入联系人'],
    ['no phone', { mobilePhone: '' }, '请输入联系方式'],
    ['a phone of ten digits', { mobilePhone: '1390000000' }, '手机号码不正确'],
    ['no province', { provinceName: '' }, '请选择省市区'],
    ['no type', { addressType: '' }, '请选择地址类型'],
    ['no contact and no type, the first field first', { contact: '', addressType: '' }, '请输入联系人'],
    ['nothing wrong', {}, ''],
  ])('should report %s', (_case, fields, message) => {
    expect(formError(filledForm(fields))).toBe(message)
  })

  it.each([
    [
      'province',
      {
        provinceCode: '320000',
        provinceName: '江苏省',
        cityCode: '',
        cityName: '',
        districtCode: '',
        districtName: '',
      },
    ],
    [
      'city',
      { provinceName: '浙江省', cityCode: '320000', cityName: '江苏省', districtCode: '', districtName: '' },
    ],
    ['district', { cityName: '杭州市', districtCode: '320000', districtName: '江苏省' }],
  ] as const)('should empty the levels below a picked %s', (level, expected) => {
    const form = filledForm()
    pickRegion(form, level, { title: '江苏省', value: '320000' })
    expect(form).toMatchObject(expected)
  })

  // The number 7 becomes '7', null becomes '' and '2' becomes the number 2, while `createUser`,
  // unknown to the form, is carried along.
  it('should keep the loaded record and show its default state as 1 or 2', () => {
    const form = formOf({ id: 7, street: '北山街道', contact: null, isPrimary: '2', createUser: '9' })
    expect(form).toMatchObject({ id: '7', street: '北山街道', contact: '', isPrimary: 2, createUser: '9' })
  })
})
