/**
 * Paying for an order through the payment bridge of the messaging app's in-app browser. Outside
 * that browser no payment can be made; against the backend double a simulated payment stands in
 * (the double issued the parameters and settles the payment when the clerk confirms it).
 */
import { config } from '@/config'
import { http } from './http'
import { replaceable } from './service'
import { ui } from './ui'
import { wecom } from './wecom'

/** The six parameters the bridge takes, as the backend prepared them. */
export interface PaymentParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export const PAYMENT_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** How a payment ended: paid, cancelled by the payer, or failed. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'failed'

export interface PaymentService {
  /** True where a payment can be asked for at all. */
  isSupported(): boolean
  /** Asks the payer to pay; `orderInfo` names what is paid for. Never rejects. */
  pay(params: PaymentParams, orderInfo: string): Promise<PaymentOutcome>
}

/** The parameters in a prepared payment's JSON text; undefined when any is missing. */
export function paymentParamsOf(json: unknown): PaymentParams | undefined {
  if (typeof json !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const fields: Partial<Record<keyof PaymentParams, string>> = {}
  for (const name of PAYMENT_FIELDS) {
    const value: unknown = Reflect.get(parsed, name)
    if (typeof value !== 'string' && typeof value !== 'number') return undefined
    fields[name] = String(value)
  }
  return fields as PaymentParams
}

type BridgeCallback = (result: { err_msg?: unknown }) => void

interface PaymentBridge {
  invoke(name: string, params: PaymentParams, callback: BridgeCallback): void
}

function bridgeOf(scope: object): PaymentBridge | undefined {
  const bridge: unknown = Reflect.get(scope, 'WeixinJSBridge')
  if (typeof bridge !== 'object' || bridge === null) return undefined
  return typeof Reflect.get(bridge, 'invoke') === 'function' ? (bridge as PaymentBridge) : undefined
}

/** The bridge's answer: it ends in ":ok" when paid and ":cancel" when the payer backed out. */
export function bridgeOutcome(message: unknown): PaymentOutcome {
  const text = typeof message === 'string' ? message : ''
  if (text.endsWith(':ok')) return 'paid'
  if (text.endsWith(':cancel')) return 'cancelled'
  return 'failed'
}

/** The in-app browser's payment bridge, present only inside the messaging app. */
export function createBridgePayment(scope: object = window): PaymentService {
  return {
    isSupported: () => wecom.isWechat() && bridgeOf(scope) !== undefined,
    pay(params) {
      const bridge = bridgeOf(scope)
      if (!bridge) return Promise.resolve('failed')
      return new Promise((resolve) => {
        try {
          // Only the six fields, whatever else the caller's record held.
          const { appId, timeStamp, nonceStr, signType, paySign } = params
          const sent: PaymentParams = {
            appId,
            timeStamp,
            nonceStr,
            package: params.package,
            signType,
            paySign,
          }
          bridge.invoke('getBrandWCPayRequest', sent, (result) => resolve(bridgeOutcome(result.err_msg)))
        } catch {
          resolve('failed')
        }
      })
    },
  }
}

/** Where the double takes the confirmation of a simulated payment. */
export const SIMULATED_CONFIRM_PATH = '/api/crm-clerk-app/pay/simulatedConfirm'

/**
 * The simulated payment of the backend double: the clerk confirms or cancels it in a dialog, and
 * a confirmation is settled by the double, which answers whether it prepared that payment.
 */
export function createSimulatedPayment(): PaymentService {
  return {
    isSupported: () => true,
    async pay(params, orderInfo) {
      const { confirm } = await ui.modal({
        title: '模拟支付',
        content: orderInfo,
        confirmText: '确认支付',
        cancelText: '取消',
      })
      if (!confirm) return 'cancelled'
      try {
        const res = await http.request({
          url: config.baseUrl + SIMULATED_CONFIRM_PATH,
          method: 'POST',
          header: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ package: params.package, paySign: params.paySign }),
        })
        const body: unknown = res.data
        const settled = typeof body === 'object' && body !== null && Reflect.get(body, 'success') === true
        return settled ? 'paid' : 'failed'
      } catch {
        return 'failed'
      }
    },
  }
}

/** The simulated payment exactly when the app runs on the backend double (no backend address). */
function createPayment(): PaymentService {
  return config.baseUrl === '' ? createSimulatedPayment() : createBridgePayment()
}

/** `installPayment` replaces it (tests, a native shell). */
export const { service: payment, install: installPayment } = replaceable(createPayment)
