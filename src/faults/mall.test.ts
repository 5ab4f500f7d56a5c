/**
 * Every write of the points mall, its exchange orders and the draw rights under every backend
 * fault: the exchange check, placing a points order, preparing a payment, handing an order
 * over, booking a welfare claim out, the welfare check, the claim and the saved profile. After
 * each fault the clerk is told only what the fault says, nothing claims success, the page stays
 * and the button is free for a new try; five quick taps send one request.
 */
import { describe, expect, it } from 'vitest'
import type { LaunchedApp } from '@/testing/platform'
import type { Method } from '@/testing/backend'
import { input, openPage, tap } from '@/testing/page'
import type { PendingOrder } from '@/domains/mall/pendingOrder'
import {
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  replyToasts,
  tapOn,
  writeIntoFault,
} from '@/testing/faults'

const APP = '*/api/crm-clerk-app'

const rejections = faultTestFile()

const pending = (fields: Partial<PendingOrder> = {}): string =>
  JSON.stringify({
    behaviorIntegral: 37,
    consumeIntegral: 3280,
    exchangeNumber: 1,
    integralWhether: '1',
    multiply: 200,
    productIntegral: '200',
    id: 'P001',
    productName: '医用外科口罩',
    specification: '10只/袋',
    productExplain: '',
    productImg: '',
    productId: 'P001',
    gradeId: 'G001',
    productMoney: '',
    typeName: '消费积分',
    memberId: '3001',
    ...fields,
  } satisfies PendingOrder)

interface Write {
  name: string
  method: Method
  path: string
  /** Opens the page and readies the write. */
  open(): Promise<LaunchedApp>
  /** The button whose tap sends it. */
  button: string
  /** The page the write leaves the clerk on when it fails. */
  stays: string
  /** What the page says of a reply it cannot read. */
  unreadable: string
}

const WRITES: Write[] = [
  {
    name: 'the exchange check',
    method: 'get',
    path: `${APP}/shopmemberproduct/confirmMemberProduct`,
    async open() {
      const app = await openPage('/pages/shopIntegral/productDeatils', {
        productId: 'P001',
        id: 'S001',
        memberId: '3001',
      })
      await tap(app, '.product-detail__action')
      return app
    },
    button: '.product-detail__confirm',
    stays: 'pages/shopIntegral/productDeatils',
    unreadable: '兑换失败！',
  },
  {
    name: 'placing a points order',
    method: 'post',
    path: `${APP}/shopmemberproduct/saveMemberProduct`,
    open: () =>
      openPage('/pages/shop/yesOrder', { memberId: '3001' }, { storage: { productDetail: pending() } }),
    button: '.confirm-order__submit',
    stays: 'pages/shop/yesOrder',
    unreadable: '兑换失败',
  },
  {
    name: 'preparing a payment',
    method: 'post',
    path: `${APP}/pay/jsApiPay`,
    open: () =>
      openPage(
        '/pages/shop/yesOrder',
        { memberId: '3001' },
        { storage: { productDetail: pending({ productId: 'P002', typeName: '元', productMoney: '15.8' }) } },
      ),
    button: '.confirm-order__submit',
    stays: 'pages/shop/yesOrder',
    unreadable: '支付失败',
  },
  {
    name: 'handing an order over',
    method: 'post',
    path: `${APP}/shopmemberproduct/updateVerify`,
    open: () => openPage('/pages/shop/orderInfo', { id: '5001' }),
    button: '.order-info__write-off',
    stays: 'pages/shop/orderInfo',
    unreadable: '核销失败',
  },
  {
    name: 'booking a claim out',
    method: 'get',
    path: `${APP}/shopmemberproduct/updateVerifyByhaidian`,
    open: () => openPage('/pages/workbench/drawRights/drawEligibility', { id: 'SV401', type: 'FLLX01' }),
    button: '.eligibility__book-out',
    stays: 'pages/workbench/drawRights/drawEligibility',
    unreadable: '下账失败',
  },
  {
    name: 'the welfare check',
    method: 'post',
    path: `${APP}/shopwelfare/checkWelfare`,
    async open() {
      const app = await openPage('/pages/workbench/drawRights/drawEligibility', {
        id: 'SV401',
        type: 'FLLX01',
      })
      await app.page().find('.eligibility__search input').setValue('13900000001')
      return app
    },
    button: '.eligibility__query',
    stays: 'pages/workbench/drawRights/drawEligibility',
    unreadable: '查询失败',
  },
  {
    name: 'the welfare claim',
    method: 'post',
    path: `${APP}/shopmemberproduct/saveWelfareMemberProduct`,
    open: () =>
      openPage('/pages/workbench/drawRights/draw', { memberId: '3001', productId: 'SV401', type: 'FLLX01' }),
    button: '.draw__claim',
    stays: 'pages/workbench/drawRights/draw',
    unreadable: '领取失败',
  },
  {
    name: 'saving the completed profile',
    method: 'post',
    path: `${APP}/member/submit`,
    async open() {
      const app = await openPage('/pages/workbench/drawRights/perfectMember', { id: '3004' })
      await input(app, 'certificateCode').setValue('330106199508220014')
      return app
    },
    button: '.perfect-member__submit',
    stays: 'pages/workbench/drawRights/perfectMember',
    unreadable: '保存失败',
  },
]

const cases = WRITES.flatMap((write) =>
  faultRows(replyToasts(write.method, write.unreadable)).map((row) => ({
    ...row,
    write: { ...write, send: tapOn(write.button) },
    what: write.name,
  })),
)

describe('points mall and draw rights: every write under every fault', () => {
  it.each(cases)(
    '$what: should stay, claim nothing and send again after $name',
    async ({ write, fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections)
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe(write.stays)
      // The failed attempt frees the button: the clerk can try again.
      await expectSentAgain(app, run, write)
      expectIdle(app)
    },
  )

  it.each(WRITES)(
    '$name: should send once however often it is tapped while a slow reply is on its way',
    async (write) => {
      await expectSentOnceWhileSlow({ ...write, send: tapOn(write.button) }, 500)
    },
  )
})
