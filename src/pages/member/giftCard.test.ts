/*
 * Covers the list of a member's stored-value cards and the list of movements behind one card. Both
 * load ten entries at a time, and a tap on a card opens its movements with the card's id, number
 * and name in the address. The clock is pinned before each case so that the seeded times read as
 * written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, pinClock } from '@/testing/backend'
import { countsWhilePaging, openPage, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const openCards = (): Promise<LaunchedApp> => openPage('/pages/member/giftCard', { memberId: '3001' })
const cards = (app: LaunchedApp) => app.page().findAll('.gift-cards__card')

describe('stored-value cards', () => {
  it('should show each card and page through the member’s eleven', async () => {
    const app = await openCards()
    const first = cards(app)[0]!
    expect(first.find('.gift-cards__name').text()).toBe('会员储值卡')
    expect(first.find('.gift-cards__balance').text()).toBe('余额：500元')
    expect(first.text()).toContain('卡号：628800010001')
    expect(first.find('.gift-cards__type').text()).toBe('储值卡类型：储值卡')
    expect(first.text()).toContain('使用说明：全国门店通用，不找零、不兑现。')
    // Eleven cards make one full page and one more card. The repeated 11 shows that scrolling past
    // the end adds nothing, and the two recorded queries show that it asks for nothing either.
    expect(await countsWhilePaging(app, () => cards(app).length, 2)).toEqual([10, 11, 11])
    expect(sent('storedcardpayment/list')).toEqual([
      { memberId: '3001', current: '1', size: '10' },
      { memberId: '3001', current: '2', size: '10' },
    ])
  })

  it('should label the cards when the card types arrive after them', async () => {
    // Held before opening so the cards arrive first. The caption then stands without a type, and
    // the label must appear once the dictionary is there, without the cards being loaded again by
    // hand.
    const dictionary = holdReplies('get', '*/api/blade-system/dict-biz/dictionary')
    const app = await openCards()
    expect(cards(app)[1]!.find('.gift-cards__type').text()).toBe('储值卡类型：')
    dictionary.release()
    await app.settle()
    expect(cards(app)[1]!.find('.gift-cards__type').text()).toBe('储值卡类型：礼品卡')
  })

  it('should say so for a member without cards', async () => {
    const app = await openPage('/pages/member/giftCard', { memberId: '3002' })
    expect(app.page().text()).toContain('暂无储值卡')
  })

  it('should open a card’s movements and load the cards from page 1 on return', async () => {
    const app = await openCards()
    // Loading page 2 first makes the return visible: the list goes from eleven cards back to ten,
    // and the queries run 1, 2, 1.
    await app.reachBottom()
    await cards(app)[0]!.trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      {
        method: 'open',
        url: `/pages/member/giftCardItem?id=SC001&cardNo=628800010001&cardName=${encodeURIComponent('会员储值卡')}`,
      },
    ])
    router.back()
    await app.settle()
    expect(cards(app)).toHaveLength(10)
    expect(sent('storedcardpayment/list').map((query) => query.current)).toEqual(['1', '2', '1'])
  })
})

describe('card movements', () => {
  const openMovements = (): Promise<LaunchedApp> =>
    openPage('/pages/member/giftCardItem', { id: 'SC001', cardNo: '628800010001', cardName: '会员储值卡' })

  it('should show a top-up with "+" in the highlight and every other movement with "-"', async () => {
    const app = await openMovements()
    // The movements are requested by the card's id under the name pId; the card number is not part
    // of the query.
    expect(sent('storedcardpaymentflow/list')[0]).toEqual({ pId: 'SC001', current: '1', size: '10' })
    const rows = app.page().findAll('.card-movements__row')
    // The sign follows from the movement's type and not from its amount: signedMoney puts "+"
    // before 100 for 充值 and "-" before 13.5 for the next row.
    expect(rows[0]!.find('.card-movements__type').text()).toBe('充值')
    expect(rows[0]!.find('.card-movements__money').text()).toBe('+100')
    expect(rows[0]!.find('.card-movements__money').classes()).toContain('card-movements__money--top-up')
    expect(rows[1]!.find('.card-movements__money').text()).toBe('-13.5')
    expect(rows[1]!.find('.card-movements__money').classes()).not.toContain('card-movements__money--top-up')
    // The first two lines repeat the card name and number passed when opening the page; store and
    // time belong to the movement.
    expect(texts(app, '.card-movements__line').slice(0, 4)).toEqual([
      '卡名称：会员储值卡',
      '卡号：628800010001',
      '消费门店：人民路店',
      '交易时间：2025-05-28 10:00:00',
    ])
    // Twelve movements fill one page of ten and leave two for the second.
    expect(await countsWhilePaging(app, () => app.page().findAll('.card-movements__row').length, 1)).toEqual([
      10, 12,
    ])
  })
})
