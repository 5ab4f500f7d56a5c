/** The rules of the personal detection settings: how a row shows, and what the form checks and sends. */
import type { PersonalDetectionSetting } from '@/api/inspectIndividuationApi'
import { minuteText } from '@/domains/inspection/inspection'
import { recordOf, records, text } from '@/lib/narrow'

export const FORM_PATH = '/pages/workbench/personalDetection/add'
export const LIST_PATH = '/pages/workbench/personalDetection/index'

/** The repeat unit of a setting planned once: no repeat count. */
export const ONCE_UNIT = 'JCPLDW07'

/** The items of "JCXM" a setting can plan. */
export const ITEM_CODE = 'JCXM'

/** A setting as its card shows it. */
export interface SettingRow {
  id: string
  itemName: string
  frequency: string
  /** The "JCPLDW" key; the card shows its name once the dictionary is in. */
  frequencyUnit: string
  inspectTime: string
  on: boolean
}

/** The rows of a list reply, in reply order; on is 1 as a number or a text. */
export function settingRows(data: unknown): SettingRow[] {
  return records(data).map((row) => ({
    id: text(row.id),
    itemName: text(row.itemName),
    frequency: text(row.frequency),
    frequencyUnit: text(row.frequencyUnit),
    inspectTime: minuteText(row.inspectTime),
    on: text(row.status) === '1',
  }))
}

/** An item of the form's list: its id and its name. */
export interface ItemOption {
  id: string
  name: string
}

export const itemOptions = (data: unknown): ItemOption[] =>
  records(data).map((entry) => ({ id: text(entry.label), name: text(entry.value) }))

/** The form as the page holds it: the time to the minute, the rest as the setting has it. */
export interface SettingForm {
  itemId: string
  itemIdName: string
  /** YYYY-MM-DD HH:mm. */
  inspectTime: string
  frequency: string
  frequencyUnit: string
  remark: string
  filingId: string
}

export const emptyForm = (): SettingForm => ({
  itemId: '',
  itemIdName: '',
  inspectTime: '',
  frequency: '',
  frequencyUnit: '',
  remark: '',
  filingId: '',
})

/** The loaded setting: every field it came with, the form's own as texts, its time to the minute. */
export function formOfSetting(data: unknown): { form: SettingForm; rest: Record<string, unknown> } {
  const setting = recordOf(data)
  return {
    form: {
      itemId: text(setting.itemId),
      itemIdName: text(setting.itemIdName) || text(setting.itemName),
      inspectTime: minuteText(setting.inspectTime),
      frequency: text(setting.frequency),
      frequencyUnit: text(setting.frequencyUnit),
      remark: text(setting.remark),
      filingId: text(setting.filingId),
    },
    rest: setting,
  }
}

export type SettingField = 'itemId' | 'inspectTime' | 'frequency' | 'frequencyUnit'

export const SETTING_TEXTS = {
  noItem: '请选择检测项目',
  noTime: '请选择检测时间',
  noFrequency: '请输入重复周期',
  noUnit: '请选择重复周期单位',
  beforeToday: '检测时间不能小于当前时间',
  added: '新增成功',
  updated: '修改成功',
} as const

/**
 * The first required field left empty, top to bottom, and its message; the repeat count is
 * required only while it shows. Null when all are there.
 */
export function missingField(form: SettingForm): { field: SettingField; message: string } | null {
  if (form.itemId === '') return { field: 'itemId', message: SETTING_TEXTS.noItem }
  if (form.inspectTime === '') return { field: 'inspectTime', message: SETTING_TEXTS.noTime }
  if (form.frequencyUnit !== ONCE_UNIT && form.frequency.trim() === '') {
    return { field: 'frequency', message: SETTING_TEXTS.noFrequency }
  }
  if (form.frequencyUnit === '') return { field: 'frequencyUnit', message: SETTING_TEXTS.noUnit }
  return null
}

/** A planned day before today is refused; a time earlier today passes. */
export const beforeToday = (time: string, now: string): boolean => time.slice(0, 10) < now.slice(0, 10)

/** Why the form cannot be sent: the field to underline (none for a day past) and the toast. */
export interface SettingProblem {
  field: SettingField | ''
  message: string
  duration?: number
}

export function settingProblem(form: SettingForm, now: string): SettingProblem | null {
  const missing = missingField(form)
  if (missing) return missing
  return beforeToday(form.inspectTime, now)
    ? { field: '', message: SETTING_TEXTS.beforeToday, duration: 2000 }
    : null
}

/**
 * The setting the form sends: a change is the loaded setting with the edits and its id; a new
 * one is switched on. The time gets its seconds; a setting planned once has no repeat count.
 */
export function settingToSend(
  form: SettingForm,
  loaded: Record<string, unknown>,
  id: string,
): PersonalDetectionSetting {
  const frequency = form.frequencyUnit === ONCE_UNIT ? '' : form.frequency
  const fields = { ...form, frequency, inspectTime: `${form.inspectTime}:00` }
  if (id !== '') return { ...loaded, ...fields, id }
  return { ...fields, status: 1 }
}
