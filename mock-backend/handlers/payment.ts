import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { APP, bodyFields, ok, positiveInteger, recordThenGuard, refuse, text } from '../reply'
import { checkedMemberOf, orderOf, placeOrder, stockRowOf } from './pointsMall'

export const paymentHandlers: RequestHandler[] = [
  // Prepares the payment of a money product: the answer carries the bridge's six parameters as
  // JSON text, signed with a mark only this double issues.
  http.post(
    `${APP}/pay/jsApiPay`,
    recordThenGuard('jsApiPay', bodyFields, (request, clerk, fields) => {
      if (text(fields.sceneType) !== 'JF_PRODUCT') return refuse(request, '不支持的支付场景')
      const row = stockRowOf(text(fields.productId), text(fields.storeId))
      if (!row || row.shopProduct.integralType !== '3') return refuse(request, '该商品不支持在线支付')
      const number = positiveInteger(fields.number, 0)
      if (number === 0 || number > row.inventory) return refuse(request, '库存不足')
      const serial = db.mall.nextPaymentNumber
      db.mall.nextPaymentNumber += 1
      const prepared = {
        appId: 'wx-simulated',
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: `nonce${serial}`,
        package: `prepay_id=SIM${serial}`,
        signType: 'RSA',
        paySign: `SIMULATED-${serial}`,
      }
      db.mall.payments.push({
        package: prepared.package,
        paySign: prepared.paySign,
        productId: row.productId,
        storeId: row.storeId,
        number,
        paid: false,
        memberId: checkedMemberOf(clerk.userId, row.productId, row.storeId),
      })
      return ok(request, { success: 1, data: JSON.stringify(prepared) })
    }),
  ),

  // The simulated payment's confirmation: the payer, not a clerk, so no session is asked for.
  // As the payment notification of a real backend would, it places the paid order for the
  // member the clerk checked the exchange for (without one, only the stock goes down).
  http.post(`${APP}/pay/simulatedConfirm`, async ({ request }) => {
    const fields = await bodyFields(request)
    record('simulatedConfirm', fields)
    const payment = db.mall.payments.find(
      (candidate) => candidate.package === text(fields.package) && candidate.paySign === text(fields.paySign),
    )
    if (!payment || payment.paid) return refuse(request, '支付单不存在')
    payment.paid = true
    const row = stockRowOf(payment.productId, payment.storeId)
    const member = db.members.find((candidate) => candidate.memberId === payment.memberId)
    if (row && member) placeOrder(orderOf(member, row, payment.number))
    else if (row) row.inventory -= payment.number
    return ok(request)
  }),
]
