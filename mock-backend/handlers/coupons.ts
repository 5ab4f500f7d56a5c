/*
 * Plays the backend for a clerk's coupon work and order handover, reading and changing the shared
 * `db`. Each handler reads its fields, records the call, and then checks the session, so a call
 * without a session is recorded too. Coupons move from template to member item to written off:
 * collecting pushes an item built from a template, and writing off changes that item in place, so
 * later look-ups show the new state. Orders go the same way from `HXZT01` to `HXZT02` at pick-up,
 * and to `HXZT04` when booked out. Lists filter first and page last.
 */
import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { seedCouponItem, seedCouponTemplates, type SeedCouponItem } from '../data/coupons'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

/**
 * Built once when the module loads and only read afterwards, so the collect list, the collection
 * and the rule check all look up the same templates.
 */
const TEMPLATES = seedCouponTemplates()

/**
 * A parameter given twice keeps its last value: `?id=1&id=2` gives `id: '2'`.
 */
function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/**
 * Brings ids to one form before they are compared, so a body with the number 7 matches the stored
 * text '7'. Null, undefined, objects and arrays become the empty string.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/**
 * Accepts whole numbers above zero, as number or text: '3' gives 3, while '', '0', '2.5' and a
 * missing value give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

/**
 * `total` counts the rows before the cut. With 23 rows and size 10, page 3 is slice(20, 30) and
 * holds 3 rows; page 4 comes back empty but still tells a total of 23.
 */
function page<T>(rows: T[], fields: Record<string, unknown>) {
  const current = positive(fields.current, 1)
  const size = positive(fields.size, 10)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

/**
 * Anchored at both ends, so a text with a `T` between date and time, a fraction or a zone does not
 * match.
 */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A "YYYY-MM-DD HH:mm:ss" local time text; undefined for any other text. */
function localTime(value: string): Date | undefined {
  const match = LOCAL_TIME.exec(value)
  if (!match) return undefined
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as number[]
  // Date counts months from 0, hence the minus one. The parts are read in the machine's own time
  // zone, as `formatLocal` writes them.
  return new Date(year!, month! - 1, day, hours, minutes, seconds)
}

/**
 * Pads to a fixed width, as in "2024-03-05 07:08:09". The lists sort these texts with
 * `localeCompare`, which gives time order only while each part keeps its width.
 */
function formatLocal(date: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0')
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The fields a look-up filters on, when the request carries them. */
const ITEM_FILTERS = ['id', 'memberId', 'couponStatus', 'verifiedUserId', 'usedChannel'] as const

/**
 * A filter counts as soon as its key is in the request, even with an empty value, which then
 * matches only items whose own field is empty. A request with none of the keys matches every item.
 */
function matchesItem(item: SeedCouponItem, fields: Record<string, unknown>): boolean {
  return ITEM_FILTERS.every((key) => !(key in fields) || text(item[key]) === text(fields[key]))
}

/** Why an item cannot be written off now, or undefined when it can. */
function writeOffRefusal(item: SeedCouponItem | undefined, now: Date): string | undefined {
  // The status decides before the date, so a used coupon is reported as used even when its
  // validity has also ended.
  if (!item) return '优惠券不存在'
  if (item.couponStatus === 'YHQDZT03') return '该优惠券已使用'
  if (item.couponStatus === 'YHQDZT04') return '该优惠券已过期'
  if (item.couponStatus !== 'YHQDZT02') return '该优惠券不可用'
  const end = localTime(item.endTime)
  if (!end) return '该优惠券不可用'
  // The end moment itself counts as expired. This also catches an item that still has status
  // `YHQDZT02` after its end time has passed.
  if (end.getTime() <= now.getTime()) return '该优惠券已过期'
  return undefined
}

function memberName(memberId: string): string {
  return db.members.find((member) => member.memberId === memberId)?.memberName ?? ''
}

export const couponsHandlers: RequestHandler[] = [
  // One item by id, a member's items in a status, or the items a clerk wrote off.
  http.post('*/api/crm-clerk-app/couponitem/list', async ({ request }) => {
    const fields = await bodyFields(request)
    record('couponitem/list', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    // Both the filter result and the row copies are new, so the sort below leaves the order of
    // `db.coupons` alone.
    const rows = db.coupons.filter((item) => matchesItem(item, fields)).map((item) => ({ ...item }))
    // The write-off history is newest first; other look-ups keep the stored order.
    if ('verifiedUserId' in fields) rows.sort((a, b) => b.verifiedTime.localeCompare(a.verifiedTime))
    return ok(request, page(rows, fields))
  }),

  http.post('*/api/crm-clerk-app/coupon/couponVerificationSaveData', async ({ request }) => {
    const fields = await bodyFields(request)
    record('couponVerificationSaveData', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const item = db.coupons.find((candidate) => candidate.id === text(fields.id))
    const refusal = writeOffRefusal(item, new Date())
    // A missing item already has a refusal text; the extra `!item` test lets the compiler treat
    // `item` as present below.
    if (refusal || !item) return refuse(request, refusal ?? '优惠券不存在')
    if (text(fields.memberId) !== item.memberId) return refuse(request, '优惠券与会员不符')
    const usedTime = text(fields.usedTime)
    // The parsed date is only a format check; the text itself is stored.
    if (!localTime(usedTime)) return refuse(request, '核销时间格式不正确')
    // Changes the stored item itself. With status `YHQDZT03` set, a second write-off of the same
    // coupon is refused as already used, and `verifiedUserId` puts the item in that clerk's
    // history.
    Object.assign(item, {
      couponStatus: 'YHQDZT03',
      verifiedTime: usedTime,
      usedTime,
      usedChannel: Number(fields.usedChannel),
      usedStoreCode: text(fields.usedStoreCode),
      verifiedUserId: text(fields.verifiedUserId),
    })
    return ok(request)
  }),

  // The coupons a member may collect, each marked with whether the member holds it already.
  http.get('*/api/crm-clerk-app/coupon/searchCouponDataByPageOnSystem', ({ request }) => {
    const fields = query(request)
    record('searchCouponDataByPageOnSystem', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const memberId = fields.memberId ?? ''
    // The flag is 1 once the member has an item of this template in whatever status, so a used or
    // expired one still counts as held.
    const rows = TEMPLATES.filter(
      (template) => !fields.couponBusinessType || template.couponBusinessType === fields.couponBusinessType,
    ).map((template) => ({
      ...template,
      getCouponFlag: db.coupons.some((item) => item.memberId === memberId && item.couponId === template.id)
        ? 1
        : 0,
    }))
    return ok(request, page(rows, fields))
  }),

  http.post('*/api/crm-clerk-app/coupon/saveCouponCollectionData', async ({ request }) => {
    const fields = await bodyFields(request)
    record('saveCouponCollectionData', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const template = TEMPLATES.find((candidate) => candidate.id === text(fields.couponIds))
    const memberId = text(fields.memberId)
    if (!template) return refuse(request, '优惠券不存在')
    if (memberId === '') return refuse(request, '会员不存在')
    const getChannel = text(fields.getChannel)
    const held = db.coupons.some((item) => item.memberId === memberId && item.couponId === template.id)
    // A member collects a coupon once; the clerk may still send one by phone.
    if (held && getChannel !== 'HQQD04') return refuse(request, '您已领取过该优惠券')
    // The id follows the list length: with 12 items stored the next is '890013'. Ids stay distinct
    // as long as items are only added. The template's dates and amounts are copied in, and
    // `writeOffRefusal` later reads the item's own `endTime`.
    db.coupons.push(
      seedCouponItem({
        id: String(890000 + db.coupons.length + 1),
        memberId,
        memberName: memberName(memberId),
        couponId: template.id,
        couponImg: template.couponImg,
        couponDisplayName: template.couponDisplayName,
        couponType: template.couponType,
        discountRate: template.discountRate,
        reduceAmount: template.reduceAmount,
        fixedAmount: template.fixedAmount,
        couponLimitDesc: template.couponLimitDesc,
        startTime: template.startTime,
        endTime: template.endTime,
        getChannel,
      }),
    )
    return ok(request, null, '操作成功')
  }),

  http.post('*/api/crm-clerk-app/coupontyperule/checkRule', async ({ request }) => {
    const fields = await bodyFields(request)
    record('checkRule', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const template = TEMPLATES.find((candidate) => candidate.id === text(fields.couponId))
    if (!template) return refuse(request, '优惠券不存在')
    // The rule id sent must belong to the coupon sent; a valid coupon with another coupon's rule
    // is refused.
    if (text(fields.id) !== template.couponTypeRuleId) return refuse(request, '发券规则不存在')
    if (template.couponTypeRule === 'YHQFFGZ02') return refuse(request, '已超过本店发放上限')
    return ok(request)
  }),

  // The orders a clerk handed over: picked up, finished or booked out.
  http.get('*/api/crm-clerk-app/shopmemberproduct/list', ({ request }) => {
    const fields = query(request)
    record('shopmemberproduct/list', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    // `HXZT02` stands for all orders handed over, so later states are included and an order does
    // not drop out of the list once it is booked out. Other values match only themselves.
    const statuses = fields.verifyType === 'HXZT02' ? ['HXZT02', 'HXZT03', 'HXZT04'] : [fields.verifyType]
    const rows = db.exchangeOrders
      .filter((order) => statuses.includes(order.verifyStatus))
      .filter((order) => fields.verifyUser === undefined || order.verifyUser === fields.verifyUser)
      .sort((a, b) => b.verifyTime.localeCompare(a.verifyTime))
      .map((order) => ({
        ...order,
        shopProduct: {
          productImg: order.productImg,
          productName: order.productName,
          specification: order.specification,
        },
      }))
    return ok(request, page(rows, fields))
  }),

  http.post('*/api/crm-clerk-app/shopmemberproduct/updateVerify', async ({ request }) => {
    const fields = await bodyFields(request)
    record('updateVerify', fields)
    const clerk = sessionClerk(request)
    if (!clerk) return unauthorised(request)
    const order = db.exchangeOrders.find((candidate) => candidate.id === text(fields.id))
    if (!order) return refuse(request, '该订单不存在')
    // Only an order in `HXZT01` can be picked up, so a repeated call cannot overwrite the first
    // time and clerk.
    if (order.verifyStatus !== 'HXZT01') return refuse(request, '该订单已核销')
    Object.assign(order, {
      verifyStatus: 'HXZT02',
      verifyTime: formatLocal(new Date()),
      verifyUser: clerk.userId,
    })
    return ok(request)
  }),

  http.get('*/api/crm-clerk-app/shopmemberproduct/updateVerifyByhaidian', ({ request }) => {
    const fields = query(request)
    record('updateVerifyByhaidian', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const order = db.exchangeOrders.find((candidate) => candidate.id === fields.id)
    if (!order) return refuse(request, '记录不存在')
    if (order.verifyStatus === 'HXZT01') return refuse(request, '该订单尚未提货')
    if (order.verifyStatus === 'HXZT04') return refuse(request, '该订单已下账')
    // Reached from the states between waiting and booked out, such as `HXZT02`; a second call is
    // refused by the check above.
    order.verifyStatus = 'HXZT04'
    return ok(request)
  }),
]
