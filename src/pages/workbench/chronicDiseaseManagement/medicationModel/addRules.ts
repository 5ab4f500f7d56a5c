/**
 * The rules of the medication record form: the record it holds, what a disease change and a
 * "continue" clear, the supply rule that gives the planned end and the reminder, the checks of a
 * submit and the body it sends.
 */
import type { DrugInfo, MedicationRecord } from '@/api/chronicLookupApi'
import { getDifferenceDay } from '@/lib/date'
import { isRecord, text } from '@/lib/narrow'
import { badValue, isPositiveAmount, isPositiveWhole } from '@/lib/validators'
import { DRUG_SOURCE } from './drugChoice'
import { dayIn } from './rules'

/** 1: no reminder; 2: remind on `remindTime`. */
export type RemindMode = 1 | 2

/** The record as the form holds it: texts, the days as YYYY-MM-DD. */
export interface MedicationForm {
  filingId: string
  diseaseId: string
  productId: string
  drugName: string
  productCode: string
  drugSpec: string
  manufacturer: string
  barCode: string
  source: string
  minimumTotal: string
  drugNum: string
  drugSpecifications: string
  dosage: string
  frequency: string
  planEndTime: string
  isRemind: RemindMode
  remindTime: string
}

export function emptyForm(filingId: string): MedicationForm {
  return {
    filingId,
    diseaseId: '',
    productId: '',
    drugName: '',
    productCode: '',
    drugSpec: '',
    manufacturer: '',
    barCode: '',
    source: DRUG_SOURCE.typed,
    minimumTotal: '',
    drugNum: '',
    drugSpecifications: '',
    dosage: '',
    frequency: '',
    planEndTime: '',
    isRemind: 1,
    remindTime: '',
  }
}

/** The drug, its amounts and its dates go; the file, the disease and the source stay. */
export function clearDrug(form: MedicationForm): void {
  Object.assign(form, {
    productId: '',
    drugName: '',
    productCode: '',
    drugSpec: '',
    drugNum: '',
    manufacturer: '',
    barCode: '',
    dosage: '',
    frequency: '',
    minimumTotal: '',
    drugSpecifications: '',
    planEndTime: '',
    remindTime: '',
    isRemind: 1,
  } satisfies Partial<MedicationForm>)
}

/** A loaded record's field as the form shows it: null and missing become ''. */
const fieldText = (value: unknown): string => (value === null || value === undefined ? '' : text(value))

/** The day of a loaded time: the text up to its first blank. */
const datePart = (value: unknown): string => fieldText(value).split(' ')[0] ?? ''

/**
 * A loaded record: the whole record with every null field as '' (sent back with the changes)
 * and the form's fields taken from it. The amounts keep their decimals.
 */
export function loadedRecord(data: unknown): { base: Record<string, unknown>; form: MedicationForm } | null {
  if (!isRecord(data)) return null
  const base = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value === null ? '' : value]),
  )
  const form: MedicationForm = {
    filingId: fieldText(data.filingId),
    diseaseId: fieldText(data.diseaseId),
    productId: fieldText(data.productId),
    drugName: fieldText(data.drugName),
    productCode: fieldText(data.productCode),
    drugSpec: fieldText(data.drugSpec),
    manufacturer: fieldText(data.manufacturer),
    barCode: fieldText(data.barCode),
    source: fieldText(data.source),
    minimumTotal: fieldText(data.minimumTotal),
    drugNum: fieldText(data.drugNum),
    drugSpecifications: fieldText(data.drugSpecifications),
    dosage: fieldText(data.dosage),
    frequency: fieldText(data.frequency),
    planEndTime: datePart(data.planEndTime),
    isRemind: text(data.isRemind) === '2' ? 2 : 1,
    remindTime: datePart(data.remindTime),
  }
  return { base, form }
}

/**
 * What a chosen drug's data sets: its own fields (each '' when the data lacks it), and for a
 * bought drug the packs of its order item ('' when missing or 0). Amounts typed stay.
 */
export function drugFields(info: DrugInfo, source: string): Partial<MedicationForm> {
  const fields: Partial<MedicationForm> = {
    productId: fieldText(info.productId),
    drugName: fieldText(info.productName),
    productCode: fieldText(info.productCode),
    drugSpec: fieldText(info.specification),
    manufacturer: fieldText(info.manufacturer),
    minimumTotal: fieldText(info.singleNum),
    drugSpecifications: fieldText(info.singleSpecs),
    barCode: fieldText(info.barCode),
  }
  if (source === DRUG_SOURCE.bought) {
    const packs = fieldText(info.productQuantity)
    fields.drugNum = Number(packs) === 0 ? '' : packs
  }
  return fields
}

export interface Supply {
  planEndTime: string
  isRemind: RemindMode
  /** Absent when reminding goes off: the hidden date stays as it was. */
  remindTime?: string
}

/** A positive number of the text, or undefined. */
function positive(value: string): number | undefined {
  if (value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : undefined
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** Days from the calendar day `from` to `to` (both YYYY-MM-DD), whatever the time of day. */
function calendarDays(from: string, to: string): number {
  const utc = (day: string): number => {
    const [year = 0, month = 1, date = 1] = day.split('-').map(Number)
    return Date.UTC(year, month - 1, date)
  }
  return Math.round((utc(to) - utc(from)) / 86_400_000)
}

/**
 * The supply rule: the packs bought last (minimumTotal × drugNum) ÷ (dosage × frequency) whole
 * days from the order's day (today without one). More than six days ahead the reminder comes six
 * days before the end, more than one day ahead the day before; otherwise reminding goes off.
 * Days are local calendar days, so the reminder never falls on today. Undefined, and nothing
 * changes, while one of the four amounts is not a positive number.
 */
export function supplyOf(form: MedicationForm, orderTime: string, today: string): Supply | undefined {
  const amounts = [form.minimumTotal, form.drugNum, form.dosage, form.frequency].map(positive)
  const [perPack, packs, dose, times] = amounts
  if (perPack === undefined || packs === undefined || dose === undefined || times === undefined)
    return undefined
  const days = Math.floor((perPack * packs) / (dose * times))
  const base = dayIn(orderTime) || today
  const planEndTime = getDifferenceDay(base, days, true)
  if (!DAY_TEXT.test(planEndTime)) return undefined
  const ahead = calendarDays(today, planEndTime)
  if (ahead > 6) return { planEndTime, isRemind: 2, remindTime: getDifferenceDay(planEndTime, 6, false) }
  if (ahead > 1) return { planEndTime, isRemind: 2, remindTime: getDifferenceDay(planEndTime, 1, false) }
  return { planEndTime, isRemind: 1 }
}

export const FORM_TEXTS = {
  noDisease: '请选择疾病',
  noDrugName: '请输入药品名称',
  noMinimumTotal: '请输入最小单位总数量',
  noDrugNum: '请输入购买数量',
  noDosage: '请输入每次服用数量',
  noFrequency: '请输入每天服用次数',
  noRemindTime: '请选择提醒时间',
  remindTooEarly: '提醒时间请大于当前时间',
  added: '提交成功, 是否继续添加药品？',
} as const

/**
 * The amounts in screen order: the message when one is empty, and the rule and label of a typed
 * one. The units of a pack and the times a day are whole; packs and doses may be parts of one.
 */
const AMOUNTS: readonly [
  field: 'minimumTotal' | 'drugNum' | 'dosage' | 'frequency',
  missing: string,
  valid: (value: string) => boolean,
  label: string,
][] = [
  ['minimumTotal', FORM_TEXTS.noMinimumTotal, isPositiveWhole, '最小单位总数量'],
  ['drugNum', FORM_TEXTS.noDrugNum, isPositiveAmount, '购买数量'],
  ['dosage', FORM_TEXTS.noDosage, isPositiveAmount, '每次服用'],
  ['frequency', FORM_TEXTS.noFrequency, isPositiveWhole, '每天服用次数'],
]

/**
 * Why the record cannot be sent, the first problem top to bottom; null when it can. A reminder
 * must fall after the day the form was opened (`openingDay`, YYYY-MM-DD).
 */
export function submitProblem(form: MedicationForm, diseaseName: string, openingDay: string): string | null {
  if (diseaseName === '') return FORM_TEXTS.noDisease
  if (form.drugName.trim() === '') return FORM_TEXTS.noDrugName
  for (const [field, missing, valid, label] of AMOUNTS) {
    if (form[field].trim() === '') return missing
    const bad = badValue(form[field], valid, label)
    if (bad) return bad
  }
  if (form.isRemind === 2) {
    if (form.remindTime === '') return FORM_TEXTS.noRemindTime
    if (form.remindTime <= openingDay) return FORM_TEXTS.remindTooEarly
  }
  return null
}

const atMidnight = (day: string): string => (day === '' ? '' : `${day} 00:00:00`)

/** The body of a save: the loaded record (none for a new one) with the form over it. */
export function recordBody(base: Record<string, unknown>, form: MedicationForm): MedicationRecord {
  return {
    ...base,
    ...form,
    planEndTime: atMidnight(form.planEndTime),
    remindTime: form.isRemind === 1 ? '' : atMidnight(form.remindTime),
  }
}
