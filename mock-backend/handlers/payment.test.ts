/*
 * Follows a money product from the clerk's exchange check through the prepared payment to its
 * confirmation. The check remembers the member, preparing copies that member into the payment, and
 * confirming places the order, so the three calls must run in this order. The tests run it with
 * and without the check and compare orders, stock and point balances in `db`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'

const TOKEN = 'token-payment'
const APP = 'https://backend.test/api/crm-clerk-app'

beforeEach(() => {
  db.sessions.set(TOKEN, '1001')
})

interface Reply<T = unknown> {
  success: boolean
  data: T
  msg: string
}

async function call<T = unknown>(path: string, body?: unknown): Promise<Reply<T>> {
  const response = await fetch(`${APP}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Blade-Auth': `bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply<T>
}

// The demo member 张丽 buys two of the demo store's money product.
const MEMBER = '3001'
const PRODUCT = { productId: 'P002', storeId: '2001' }

/**
 * Run as the session's clerk. Clerk, product and store must equal those of the later payment, or
 * the remembered member is not found.
 */
const check = () =>
  call(
    `/shopmemberproduct/confirmMemberProduct?memberId=${MEMBER}&exchangeNumber=2&productId=P002&storeId=2001`,
  )

/** Prepares the payment of two pieces and confirms it as the simulated payment does. */
async function payForTwo(): Promise<Reply> {
  const prepared = await call<{ data: string }>('/pay/jsApiPay', {
    sceneType: 'JF_PRODUCT',
    number: 2,
    gradeId: 'G002',
    productName: '维生素C泡腾片',
    ...PRODUCT,
  })
  // The payment parameters are JSON text nested inside the reply's data, so they need a second
  // parse. The confirmation finds the payment by `package` and `paySign` together.
  const params = JSON.parse(prepared.data.data) as { package: string; paySign: string }
  return call('/pay/simulatedConfirm', { package: params.package, paySign: params.paySign })
}

const waitingOrders = async () =>
  (
    await call<{ records: Record<string, unknown>[] }>(
      `/shopmemberproduct/page?memberId=${MEMBER}&exchangeStatus=HXZT01&current=1&size=10`,
    )
  ).data.records

/**
 * Read straight from `db`, so it shows the stock change itself.
 */
const inventory = () => db.mall.stock.find((row) => row.id === 'S002')?.inventory

describe('the paid order of a money product', () => {
  it('should place the order for the checked member once the payment is confirmed, newest first', async () => {
    const before = db.exchangeOrders.length
    await check()
    expect(await payForTwo()).toMatchObject({ success: true })

    expect(db.exchangeOrders).toHaveLength(before + 1)
    const [newest] = await waitingOrders()
    // Two pieces at 15.8 make 31.6. A money order leaves `totalIntegral` blank and fills
    // `totalMoney`.
    expect(newest).toMatchObject({
      memberName: '张丽',
      productName: '维生素C泡腾片',
      productIntegral: '',
      productMoney: '15.8',
      exchangeNumber: 2,
      totalIntegral: '',
      totalMoney: '31.6',
      verifyStatus: 'HXZT01',
      storeName: '人民路店',
    })
    // Two pieces were taken, so the stock started at 30.
    expect(inventory()).toBe(28)
    // The order is one the clerk can write off.
    const id = String(newest?.id)
    expect(await call('/shopmemberproduct/updateVerify', { id })).toMatchObject({ success: true })
  })

  it('should leave the balances alone and place nothing for a payment prepared without a check', async () => {
    const before = db.exchangeOrders.length
    const member = db.members.find((candidate) => candidate.memberId === MEMBER)!
    const balances = [member.consumeIntegral, member.behaviorIntegral]
    // The confirmation succeeds even without a remembered member: the stock still drops to 28, but
    // no order appears.
    expect(await payForTwo()).toMatchObject({ success: true })
    expect(db.exchangeOrders).toHaveLength(before)
    expect(inventory()).toBe(28)
    await check()
    await payForTwo()
    // Counted from the very start, so the first payment must not have gained an order afterwards.
    expect(db.exchangeOrders).toHaveLength(before + 1)
    // The product is paid with money, so neither kind of points may move.
    expect([member.consumeIntegral, member.behaviorIntegral]).toEqual(balances)
  })
})
