/*
 * Serves the activity endpoints from `db.activities`, which holds the rows, their registrations
 * and the number for the next id. Reads pass rows through `shown`, which computes the state from
 * the clock at that moment, so a row moves between the two page lists without being written.
 * Writes pass the body through `formFields`, which returns either the fields to store or a refusal
 * message as a string, so callers test the type before using the result. A save appends a row; an
 * update changes the stored row in place.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedActivity } from '../data/activities'
import {
  APP,
  bodyFields,
  needed,
  ok,
  page,
  pageAsked,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { chainMoment, chainTime, doubleNow } from '../clock'

const ENDED = '4'

/**
 * The state the backend computes from the windows: "0" sign-up not started, "1" sign-up open,
 * "2" sign-up closed, "3" the activity under way, "4" the activity over.
 */
export function activityState(activity: SeedActivity, now: Date = doubleNow()): string {
  const at = (value: string): number => chainMoment(value).getTime()
  const time = now.getTime()
  // The windows may overlap, so the tests run from the latest stage back and the first match wins.
  // With sign-up from the 1st to the 10th and the activity from the 5th to the 20th, the 7th gives
  // "3", not "1". The exact end moment still counts as under way; only later is it over.
  if (time > at(activity.activieyEndTime)) return ENDED
  if (time >= at(activity.activieyStartTime)) return '3'
  if (time > at(activity.effectEndTime)) return '2'
  if (time >= at(activity.effectStartTime)) return '1'
  return '0'
}

/**
 * Spreads into a new object, so the computed state is not written to the stored row.
 */
const shown = (activity: SeedActivity) => ({ ...activity, actityState: activityState(activity) })

/** The fields a save or a change may set; anything else in the body is not stored. */
const FORM_FIELDS = [
  'activityName',
  'effectStartTime',
  'effectEndTime',
  'activieyStartTime',
  'activieyEndTime',
  'activityPlace',
  'bannerUrl',
  'bannerUrlKey',
  'activitySource',
  'activityType',
  'isScanDisplay',
  'activityContent',
  'companyId',
] as const satisfies readonly (keyof SeedActivity)[]

type FormField = (typeof FORM_FIELDS)[number]

/** The form's fields as stored: the description arrives URI-component-encoded and is kept decoded. */
function formFields(fields: Record<string, unknown>): Partial<Pick<SeedActivity, FormField>> | string {
  const stored: Partial<Pick<SeedActivity, FormField>> = {}
  for (const name of FORM_FIELDS) {
    // A field absent from the body stays absent here, so an update leaves the stored value alone
    // and a save keeps its blank default.
    if (name in fields) stored[name] = text(fields[name])
  }
  if (stored.activityContent !== undefined) {
    // `decodeURIComponent` throws on a malformed escape such as a lone "%"; the form is then
    // refused before anything is stored. "%E5%A5%BD" becomes "好".
    try {
      stored.activityContent = decodeURIComponent(stored.activityContent)
    } catch {
      return '活动内容格式不正确'
    }
  }
  return stored
}

const byId = (id: string): SeedActivity | undefined =>
  db.activities.activities.find((activity) => activity.id === id)

export const activityHandlers: RequestHandler[] = [
  http.get(
    `${APP}/activity/page`,
    recordThenGuard('activity/page', queryFields, (request, _clerk, fields) => {
      const expired = fields.type === '1'
      // `map` and `filter` build new arrays, so the in-place `sort` does not reorder the stored
      // activities.
      const rows = db.activities.activities
        .map(shown)
        .filter((activity) => (activity.actityState === ENDED) === expired)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(request, page(rows, ...pageAsked(fields, 8)))
    }),
  ),

  http.get(
    `${APP}/activity/detail`,
    recordThenGuard('activity/detail', queryFields, (request, _clerk, fields) => {
      const activity = byId(fields.id ?? '')
      return activity ? ok(request, shown(activity)) : refuse(request, '活动不存在')
    }),
  ),

  http.post(
    `${APP}/activity/save`,
    recordThenGuard('activity/save', bodyFields, (request, clerk, fields) => {
      const stored = formFields(fields)
      if (typeof stored === 'string') return refuse(request, stored)
      // Catches both an absent and an empty title.
      if (!stored.activityName) return refuse(request, '请输入标题')
      const state = db.activities
      // The order of the spread matters: blanks first, then the form's values, then the fields the
      // backend sets itself. With `nextNumber` at 1 the id is "A101".
      const activity: SeedActivity = {
        activityName: '',
        activitySource: '',
        effectStartTime: '',
        effectEndTime: '',
        activieyStartTime: '',
        activieyEndTime: '',
        activityPlace: '',
        bannerUrl: '',
        bannerUrlKey: '',
        activityType: '',
        isScanDisplay: '0',
        activityContent: '',
        companyId: '',
        ...stored,
        id: `A${String(100 + state.nextNumber).padStart(3, '0')}`,
        createUser: clerk.userId,
        activityQrcode: '',
        createTime: chainTime(),
      }
      // Advanced only after the refusals above, so a refused save uses up no number.
      state.nextNumber += 1
      state.activities.push(activity)
      return ok(request)
    }),
  ),

  // The whole form of a change (its creator only), or the sign-in link stored at a first display.
  http.post(
    `${APP}/activity/update`,
    recordThenGuard('activity/update', bodyFields, (request, clerk, fields) => {
      // The result is used below without a check, so an unknown id must not get past this call.
      const activity = needed(request, byId(text(fields.id)), '活动不存在')
      const stored = formFields(fields)
      if (typeof stored === 'string') return refuse(request, stored)
      // The creator check applies only when the body holds form fields. A body of just `id` and
      // `activityQrcode` is accepted from another clerk, while one that mixes both is refused
      // before either is stored.
      if (Object.keys(stored).length > 0 && activity.createUser !== clerk.userId)
        return refuse(request, '此活动他人创建，无权修改')
      // `id`, `createUser` and `createTime` are not form fields, so they survive the merge.
      Object.assign(activity, stored)
      if ('activityQrcode' in fields) activity.activityQrcode = text(fields.activityQrcode)
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/activityregister/list`,
    recordThenGuard('activityregister/list', queryFields, (request, _clerk, fields) => {
      const rows = db.activities.registrations.filter((row) => row.activityId === fields.activityId)
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),
]
