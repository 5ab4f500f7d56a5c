/**
 * Rules of the member's attribute profile: the sections the page shows, how a loaded profile
 * becomes the form, what a save checks and the body it sends.
 */
import { DICT } from '@/api/dictCodes'
import type { MemberAttributes } from '@/api/memberProfile'
import { recordOf } from '@/lib/narrow'

export const DISABLED_MARK = 'HYJYBZ001'
export const NO_REASON_MESSAGE = '请填写禁用原因'

export type Control =
  | { kind: 'input'; label: string; field: string }
  | { kind: 'switch'; label: string; field: string }
  /** `name` follows "请选择" in the placeholder. */
  | { kind: 'picker'; label: string; field: string; code: string; name: string }

export interface Section {
  name: string
  title: string
  controls: Control[]
}

const input = (label: string, field: string): Control => ({ kind: 'input', label, field })
const flag = (label: string, field: string): Control => ({ kind: 'switch', label, field })
const picker = (label: string, field: string, code: string, name = label): Control => ({
  kind: 'picker',
  label,
  field,
  code,
  name,
})

export const SECTIONS: readonly Section[] = [
  {
    name: 'basic',
    title: '基本属性',
    controls: [
      input('紧急联系人', 'urgentContact'),
      input('紧急联系电话', 'urgentContactPhone'),
      picker('民族', 'nation', DICT.nation),
      input('工作单位', 'employer'),
      input('电子邮件', 'email'),
      flag('是否退休', 'isRetire'),
      input('身高/cm', 'height'),
      input('体重/kg', 'weight'),
      input('腰围/cm', 'waistline'),
      picker('星座', 'constellation', DICT.constellation),
      picker('烟龄(年)', 'attr12', DICT.smokingYears, '烟龄'),
      picker('兴趣爱好', 'hobby', DICT.hobby),
    ],
  },
  {
    name: 'social',
    title: '社交属性',
    controls: [
      flag('不接收短信', 'notReceiveSms'),
      flag('不接听电话', 'notAnsweringCall'),
      flag('不接收微信某类', 'notReceiveWechat'),
    ],
  },
  {
    name: 'society',
    title: '社会属性',
    controls: [
      flag('家中有老人', 'homeOld'),
      flag('家中有儿童', 'homeChildren'),
      flag('孕妇', 'pregnant'),
      flag('老年人', 'old'),
      flag('孤巢老人', 'lonelyMan'),
    ],
  },
  {
    name: 'behaviour',
    title: '行为属性',
    controls: [
      flag('是否行动不便', 'isEasyMove'),
      flag('是否敏感体质', 'isSensitive'),
      input('过敏史', 'allergyHistory'),
      flag('是否饮酒', 'isDrinkAlcohol'),
    ],
  },
  {
    name: 'consumption',
    title: '消费信息',
    controls: [
      flag('效期商品偏好', 'expiryDatePrefer'),
      picker('会员流失原因', 'lossReason', DICT.lossReason),
    ],
  },
]

/** Only the first section starts open. */
export const FIRST_OPEN: readonly string[] = [SECTIONS[0]?.name ?? '']

/** The one switch that a read-only clerk cannot move either. */
export const READ_ONLY_SWITCH = 'expiryDatePrefer'

const SWITCH_FIELDS: readonly string[] = SECTIONS.flatMap((section) =>
  section.controls.filter((control) => control.kind === 'switch').map((control) => control.field),
)

/** The form of the profile: the loaded fields, each switch's 0 or 1 as its on/off state. */
export type AttributesForm = Record<string, unknown>

/**
 * The form of a loaded profile. Only the switch fields turn into states, so an input holding
 * 1 (or 170) keeps its number; a switch holding anything but 0 or 1 shows off and, unless it
 * is moved, goes back as it came.
 */
export function formOf(data: unknown): AttributesForm {
  const form: AttributesForm = { ...recordOf(data) }
  for (const field of SWITCH_FIELDS) {
    if (form[field] === 0) form[field] = false
    else if (form[field] === 1) form[field] = true
  }
  return form
}

export const isOn = (form: AttributesForm, field: string): boolean => form[field] === true

/** What an input shows of a field: its text or number, '' for anything else. */
export function inputValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** What a picker is told is chosen: its key, or nothing. */
export function pickerValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** Why the profile cannot be saved; '' when it can. */
export function saveRefusal(form: AttributesForm): string {
  return form.attr10 === DISABLED_MARK && isBlank(form.attr11) ? NO_REASON_MESSAGE : ''
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The freeze day as the backend takes it: the day at midnight, '' when there is none. A value
 * that is not a bare day (one that already carries a time) goes back as it came, so a time
 * the backend set is neither lost nor doubled.
 */
export function freezeTimeOf(value: unknown): string | number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return ''
  return DAY.test(value.trim()) ? `${value.trim()} 00:00:00` : value
}

/** The body of a save: the profile as it stands, each switch state as 1 or 0. The form keeps its states. */
export function saveBody(form: AttributesForm, memberId: string): MemberAttributes {
  const body: MemberAttributes = { ...form }
  for (const field of SWITCH_FIELDS) {
    if (typeof form[field] === 'boolean') body[field] = form[field] ? 1 : 0
  }
  body.memberId = memberId
  body.freezeTime = freezeTimeOf(form.freezeTime)
  return body
}
