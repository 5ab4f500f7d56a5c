/*
 * Mounts the member figures block with a made-up record and compares the text lines it renders.
 * The record is filled for both layouts at once, so a line drawn for the wrong `flag` would turn
 * up as an extra one instead of going unnoticed. Most cases mount once and read the lines back;
 * the last two change the record after mounting, first in place and then by replacing the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { MemberDetail, MemberRow } from '@/api/member'
import MemberInfoTag from './memberInfoTag.vue'

type Member = MemberRow & MemberDetail

/** A record carrying the fields of both layouts. */
const member = (fields: Member = {}): Member => ({
  consumeIntegral: 1280,
  birthDay: '1990-05-06 00:00:00',
  attr01: '正常',
  totalConsumeAmount: 3560.5,
  registerTime: '2021-03-15 09:30:00',
  totalCoupon: 3,
  memberAge: 35,
  memberActiveStatusName: '高活跃',
  totalPurchasesNum: 42,
  attr23: '2025-06-01 18:20:11',
  guideName: '王小明',
  openStoreName: '滨江店',
  storeName: '人民路店',
  ...fields,
})

/**
 * `findAll` gives the lines in document order, so comparing this array also pins the order in
 * which they are shown.
 */
const lines = (wrapper: VueWrapper): string[] =>
  wrapper.findAll('.member-info-tag__line').map((line) => line.text())

/**
 * Finds a line by the label it starts with, and gives undefined when the layout has no such line;
 * the layout switch test relies on that.
 */
function lineOf(wrapper: VueWrapper, label: string): string | undefined {
  return lines(wrapper).find((line) => line.startsWith(label))
}

const show = (memberInfo: Member) => mount(MemberInfoTag, { props: { memberInfo } })

describe('memberInfoTag', () => {
  it.each<[Member['flag'], string[]]>([
    [
      'list',
      [
        '消费积分：1280',
        '生日：1990-05-06',
        '会员状态：正常',
        '购买金额：3560.5',
        '入会时间：2021-03-15',
        '可用优惠券：3张',
        '年龄：35',
        '会员活跃度：高活跃',
        '购买次数：42',
        '最近消费时间：2025-06-01',
      ],
    ],
    [
      'info',
      [
        '消费积分：1280',
        '入会时间：2021-03-15',
        '生日：1990-05-06',
        '会员状态：正常',
        '所属导购：王小明',
        '办卡门店：滨江店',
        '所属门店：人民路店',
      ],
    ],
  ])('should show only the lines of the %s layout', (flag, expected) => {
    // The comparison is exact: a missing, additional or misplaced line fails it.
    expect(lines(show(member({ flag })))).toEqual(expected)
  })

  it('should put the list layout in two columns and the last purchase below them', () => {
    const wrapper = show(member({ flag: 'list' }))
    const columns = wrapper.findAll('.member-info-tag__column')
    // Nine of the ten list lines sit in the columns, five and four; the tenth is checked next.
    expect(columns.map((column) => column.findAll('.member-info-tag__line').length)).toEqual([5, 4])
    // The child combinator matches only a line directly under the block, so a last purchase line
    // moved into a column would not be found.
    expect(wrapper.find('.member-info-tag > .member-info-tag__line').text()).toBe('最近消费时间：2025-06-01')
  })

  it.each<[string, Member, string]>([
    ['no coupons', { totalCoupon: 0 }, '可用优惠券：0张'],
    ['a missing coupon count', { totalCoupon: undefined }, '可用优惠券：'],
    ['a null coupon count', { totalCoupon: null }, '可用优惠券：'],
    ['a birthday with a time', { birthDay: '1990-05-06 00:00:00' }, '生日：1990-05-06'],
    ['a birthday shorter than a day', { birthDay: '1990-05' }, '生日：1990-05'],
    ['no birthday', { birthDay: null }, '生日：'],
    ['no activity label', { memberActiveStatusName: undefined }, '会员活跃度：'],
    ['a status key left unlabelled', { attr01: 'HYZT99' }, '会员状态：HYZT99'],
  ])('should show %s in a list row', (_case, fields, expected) => {
    // Keeps the label up to and including its full-width colon: '可用优惠券：0张' gives '可用优惠券：'. The
    // line is then found even when its value is wrong, and the failure shows that value.
    const label = expected.slice(0, expected.indexOf('：') + 1)
    expect(lineOf(show(member({ ...fields, flag: 'list' })), label)).toBe(expected)
  })

  it.each<[string, Member | undefined]>([
    ['no record', undefined],
    ['a record without a flag', member()],
    ['an unknown flag', { ...member(), flag: 'card' as Member['flag'] }],
  ])('should show an empty block for %s', (_case, memberInfo) => {
    const wrapper = mount(MemberInfoTag, { props: memberInfo ? { memberInfo } : {} })
    expect(wrapper.find('.member-info-tag').exists()).toBe(true)
    expect(wrapper.text()).toBe('')
  })

  it('should show a later change of the status at once', async () => {
    // The later write has to go through the reactive proxy; a write to a plain object would not
    // make Vue render again.
    const record = reactive(member({ flag: 'info' }))
    const wrapper = show(record)

    record.attr01 = '冻结'
    // Vue batches renders, so the new text is in the DOM only after the next tick.
    await nextTick()
    expect(lineOf(wrapper, '会员状态：')).toBe('会员状态：冻结')
  })

  it('should switch layout when the record is replaced', async () => {
    const wrapper = show(member({ flag: 'info' }))
    await wrapper.setProps({ memberInfo: member({ flag: 'list', totalCoupon: 0 }) })
    expect(lineOf(wrapper, '可用优惠券：')).toBe('可用优惠券：0张')
    expect(lineOf(wrapper, '所属导购：')).toBeUndefined()
  })
})
