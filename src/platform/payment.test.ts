/*
 * Checks how prepared payment text becomes parameters, and how the bridge payment and the
 * simulated one end as paid, cancelled or failed. The bridge tests pass a plain object as the
 * scope in place of `window`, while the messaging app is played by an installed double. The
 * simulated tests run through the dialog double and the backend double's `db`, which is shared
 * state and is therefore reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb } from '@double/db'
import {
  bridgeOutcome,
  createBridgePayment,
  createSimulatedPayment,
  paymentParamsOf,
  type PaymentParams,
} from './payment'
import { UiDouble, WecomDouble } from '@/testing/platform'
import { installUi } from './ui'
import { installWecom } from './wecom'

const PARAMS: PaymentParams = {
  appId: 'wx01',
  timeStamp: '1700000000',
  nonceStr: 'n1',
  package: 'prepay_id=P1',
  signType: 'RSA',
  paySign: 'S1',
}

describe('paymentParamsOf', () => {
  // `JSON.stringify` drops a field set to undefined, so that case really lacks `paySign`. A
  // numeric `timeStamp` of 1700000000 comes back as the text '1700000000', which is why it equals
  // `PARAMS`.
  it.each<[string, unknown, PaymentParams | undefined]>([
    ['the six fields', JSON.stringify(PARAMS), PARAMS],
    ['a number written out', JSON.stringify({ ...PARAMS, timeStamp: 1700000000 }), PARAMS],
    ['nothing beyond the six', JSON.stringify({ ...PARAMS, extra: 'x' }), PARAMS],
    ['a field missing', JSON.stringify({ ...PARAMS, paySign: undefined }), undefined],
    ['a field that is a record', JSON.stringify({ ...PARAMS, package: {} }), undefined],
    ['text that is not JSON', '{appId:', undefined],
    ['JSON that is not a record', '"text"', undefined],
    ['no text at all', { ...PARAMS }, undefined],
  ])('should read %s', (_case, json, expected) => {
    expect(paymentParamsOf(json)).toEqual(expected)
  })
})

describe('the messaging app’s payment bridge', () => {
  let wecom: WecomDouble
  // Installed afresh for each test, because the support test swaps in a double built with `false`.
  beforeEach(() => {
    wecom = new WecomDouble(true)
    installWecom(wecom)
  })

  it.each([
    ['get_brand_wcpay_request:ok', 'paid'],
    ['get_brand_wcpay_request:cancel', 'cancelled'],
    ['get_brand_wcpay_request:fail', 'failed'],
    [undefined, 'failed'],
  ])('should read %s as %s', (message, outcome) => {
    expect(bridgeOutcome(message)).toBe(outcome)
  })

  it('should be supported only inside the messaging app with its bridge present', () => {
    const invoke = vi.fn()
    expect(createBridgePayment({ WeixinJSBridge: { invoke } }).isSupported()).toBe(true)
    expect(createBridgePayment({}).isSupported()).toBe(false)
    expect(createBridgePayment({ WeixinJSBridge: {} }).isSupported()).toBe(false)
    // The bridge is still present here, so the false answer can come from the messaging app check
    // alone.
    installWecom(new WecomDouble(false))
    expect(createBridgePayment({ WeixinJSBridge: { invoke } }).isSupported()).toBe(false)
  })

  it('should hand the bridge the six fields only and answer its outcome', async () => {
    const invoke = vi.fn((_name: string, _params: unknown, done: (result: { err_msg: string }) => void) =>
      done({ err_msg: 'get_brand_wcpay_request:ok' }),
    )
    // The cast lets the extra `orderId` past the type check; were it passed on, the comparison
    // with `PARAMS` below would fail.
    const paid = await createBridgePayment({ WeixinJSBridge: { invoke } }).pay(
      { ...PARAMS, orderId: 'x' } as PaymentParams,
      '维生素C泡腾片',
    )
    expect(paid).toBe('paid')
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', PARAMS, expect.any(Function))
  })

  it('should answer "failed" when there is no bridge or it throws', async () => {
    expect(await createBridgePayment({}).pay(PARAMS, '')).toBe('failed')
    // The throw happens inside the promise's executor, where `pay` turns it into an outcome
    // instead of a rejection.
    const invoke = (): never => {
      throw new Error('bridge gone')
    }
    expect(await createBridgePayment({ WeixinJSBridge: { invoke } }).pay(PARAMS, '')).toBe('failed')
  })
})

describe('the simulated payment of the backend double', () => {
  let ui: UiDouble
  beforeEach(() => {
    resetDb()
    ui = new UiDouble()
    installUi(ui)
    // The tests read `payments[0]`, so this row has to be the first after the reset. Its `package`
    // and `paySign` match `prepared`.
    db.mall.payments.push({
      package: 'prepay_id=SIM9',
      paySign: 'SIMULATED-9',
      productId: 'P002',
      storeId: '2001',
      number: 2,
      paid: false,
    })
  })
  afterEach(() => resetDb())

  const prepared: PaymentParams = { ...PARAMS, package: 'prepay_id=SIM9', paySign: 'SIMULATED-9' }

  it('should ask the clerk, and settle a confirmed payment with the double once', async () => {
    const payment = createSimulatedPayment()
    expect(payment.isSupported()).toBe(true)
    expect(await payment.pay(prepared, '维生素C泡腾片')).toBe('paid')
    expect(ui.modals[0]).toMatchObject({ title: '模拟支付', content: '维生素C泡腾片' })
    expect(db.mall.payments[0]?.paid).toBe(true)
    expect(db.mall.stock.find((row) => row.id === 'S002')?.inventory).toBe(28)
    // The clerk confirms again, but the row is already paid, so the double does not report success
    // a second time.
    expect(await payment.pay(prepared, '维生素C泡腾片')).toBe('failed')
  })

  it('should answer "cancelled" without settling, and "failed" for a payment the double did not prepare', async () => {
    const payment = createSimulatedPayment()
    // Holds for one dialog: the later `pay` gets past its dialog and fails on the forged
    // `paySign`, not as cancelled.
    ui.answerModal(false)
    expect(await payment.pay(prepared, '')).toBe('cancelled')
    expect(db.mall.payments[0]?.paid).toBe(false)
    expect(await payment.pay({ ...prepared, paySign: 'forged' }, '')).toBe('failed')
  })
})
