/** Rules of the activity form: the fields, their checks in screen order and the record sent. */
import { APP_ACTIVITY_SOURCE, type ActivityForm, type ActivityRecord } from '@/api/activity'
import { text } from '@/lib/narrow'
import { badValue, isWithinFreeTextLimit } from '@/lib/validators'

export const SAVED = '提交成功'
/** How long a time-order refusal stays. */
export const TIME_ORDER_MS = 4000

export function emptyActivity(): ActivityForm {
  return {
    id: '',
    activityName: '',
    effectStartTime: '',
    effectEndTime: '',
    activieyStartTime: '',
    activieyEndTime: '',
    activityPlace: '',
    bannerUrl: '',
    bannerUrlKey: '',
    activitySource: APP_ACTIVITY_SOURCE,
    activityType: '',
    // A number until the clerk picks an entry: the backend reads it as "no".
    isScanDisplay: 0,
    activityContent: '',
  }
}

type RequiredField = Exclude<keyof ActivityForm, 'id' | 'activitySource' | 'bannerUrlKey' | 'companyId'>

/** Every field the clerk fills, in screen order, with the message when it is empty. */
const REQUIRED: readonly (readonly [RequiredField, string])[] = [
  ['activityName', '请输入标题'],
  ['effectStartTime', '请选择报名开始时间'],
  ['effectEndTime', '请选择报名结束时间'],
  ['activieyStartTime', '请选择活动开始时间'],
  ['activieyEndTime', '请选择活动结束时间'],
  ['isScanDisplay', '请选择是否可扫码展示'],
  ['activityType', '请选择活动类型'],
  ['activityPlace', '请输入活动地点'],
  ['bannerUrl', '请上传图片'],
  ['activityContent', '请输入活动内容'],
]

/** A time "YYYY-MM-DD HH:mm" (seconds optional) as local milliseconds; NaN for any other text. */
function localMs(value: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(value)
  if (!match) return Number.NaN
  // Absent seconds count as 0.
  const [year = 0, month = 1, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part || 0))
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime()
}

/** Pairs of times that must not be the wrong way round, in the order they are checked. */
const TIME_ORDER: readonly (readonly [earlier: RequiredField, later: RequiredField, message: string])[] = [
  ['activieyStartTime', 'activieyEndTime', '活动开始时间大于活动结束时间'],
  ['effectEndTime', 'activieyEndTime', '报名结束时间不能大于活动结束时间'],
  ['effectStartTime', 'effectEndTime', '报名开始时间不能大于报名结束时间'],
  ['effectStartTime', 'activieyStartTime', '报名开始时间不能大于活动开始时间'],
]

export interface FormProblem {
  message: string
  duration?: number
}

/**
 * Why the form cannot be saved: its first empty field, a place longer than free text is taken,
 * or the first pair of times the wrong way round. Equal times pass, and the sign-up may go on
 * after the activity has started.
 */
export function formProblem(form: ActivityForm): FormProblem | undefined {
  const empty = REQUIRED.find(([field]) => text(form[field]).trim() === '')
  if (empty) return { message: empty[1] }
  const place = badValue(form.activityPlace, isWithinFreeTextLimit, '活动地点')
  if (place) return { message: place }
  const wrong = TIME_ORDER.find(
    ([earlier, later]) => localMs(text(form[earlier])) > localMs(text(form[later])),
  )
  return wrong ? { message: wrong[2], duration: TIME_ORDER_MS } : undefined
}

/** The fields of a loaded activity the form takes over, each '' when absent. */
export function formOfRecord(record: ActivityRecord): Omit<ActivityForm, 'companyId'> {
  return {
    id: text(record.id),
    activityName: text(record.activityName),
    effectStartTime: text(record.effectStartTime),
    effectEndTime: text(record.effectEndTime),
    activieyStartTime: text(record.activieyStartTime),
    activieyEndTime: text(record.activieyEndTime),
    activityPlace: text(record.activityPlace),
    bannerUrl: text(record.bannerUrl),
    bannerUrlKey: text(record.bannerUrlKey),
    activitySource: APP_ACTIVITY_SOURCE,
    activityType: text(record.activityType),
    isScanDisplay: text(record.isScanDisplay) || '0',
    activityContent: text(record.activityContent),
  }
}

/**
 * The record a save sends: the form with the company and the app's source, and the description
 * encoded once (the form keeps its HTML, so a repeated save never encodes it twice).
 */
export function activityToSend(form: ActivityForm, companyId: string): ActivityForm {
  return {
    ...form,
    companyId,
    activitySource: APP_ACTIVITY_SOURCE,
    activityContent: encodeURIComponent(form.activityContent),
  }
}
