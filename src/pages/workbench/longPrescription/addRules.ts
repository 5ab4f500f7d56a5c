/**
 * The rules of the long prescription form: the prescription it holds, the expiry rule, the
 * checks of "提交", and the drugs of the prescription as their form checks them and their cards
 * show them.
 */
import type { LongPrescription, PrescriptionItem } from '@/api/longPrescriptionApi'
import { getDifferenceDay } from '@/lib/date'
import { isRecord, text } from '@/lib/narrow'
import {
  badValue,
  badValueMessage,
  isAge,
  isBodyMeasure,
  isPhoneNumber,
  isPositiveAmount,
  isPositiveWhole,
} from '@/lib/validators'

export const PRESCRIPTION_FORM_PATH = '/pages/workbench/longPrescription/add'
export const PRESCRIPTION_LIST_PATH = '/pages/workbench/longPrescription/index'

/** The validity whose prescriptions last two days longer. */
export const LONGER_VALIDITY = 'YXSJ02'

/** The prescription as the form holds it: texts, the allergy switch as `checked`. */
export interface PrescriptionForm {
  filingId: string
  memberId: string
  prescriptionNo: string
  prescriptionChannel: string
  openTime: string
  effectDays: string
  extendDays: string
  expiresTime: string
  feeType: string
  offices: string
  sex: string
  age: string
  weight: string
  phone: string
  familyAddress: string
  attr01: string
  attr02: string
  attr03: string
  attr04: string
  attr05: string
  attr06: string
  attr07: string
  attr08: string
  attachUrl: string
  checked: boolean
}

export function emptyPrescription(filingId: string, memberId: string): PrescriptionForm {
  return {
    filingId,
    memberId,
    prescriptionNo: '',
    prescriptionChannel: '',
    openTime: '',
    effectDays: '',
    extendDays: '',
    expiresTime: '',
    feeType: '',
    offices: '',
    sex: '',
    age: '',
    weight: '',
    phone: '',
    familyAddress: '',
    attr01: '',
    attr02: '',
    attr03: '',
    attr04: '',
    attr05: '',
    attr06: '',
    attr07: '',
    attr08: '',
    attachUrl: '',
    checked: false,
  }
}

const fieldText = (value: unknown): string => (value === null || value === undefined ? '' : text(value))

/**
 * A loaded prescription: the whole record (sent back with the changes, its nulls as '') and the
 * form's fields from it. The allergy switch is on when allergies are filed.
 */
export function loadedPrescription(
  data: unknown,
): { base: Record<string, unknown>; form: PrescriptionForm } | null {
  if (!isRecord(data)) return null
  const base = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value === null ? '' : value]),
  )
  const form = emptyPrescription(fieldText(data.filingId), fieldText(data.memberId))
  for (const key of Object.keys(form) as (keyof PrescriptionForm)[]) {
    if (key !== 'checked') form[key] = fieldText(data[key])
  }
  form.checked = form.attr02 !== ''
  return { base, form }
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/**
 * The expiry rule: the issuing day plus the days of extension (the number cut to a whole one, 0
 * for a text that is none), two more for `LONGER_VALIDITY`. Undefined, and the expiry kept, while
 * the issuing day, the validity or the extension is missing.
 */
export function expiryOf(
  form: Pick<PrescriptionForm, 'openTime' | 'effectDays' | 'extendDays'>,
): string | undefined {
  if (form.openTime === '' || form.effectDays === '' || form.extendDays === '') return undefined
  const typed = Math.trunc(Number(form.extendDays))
  const days = (Number.isFinite(typed) ? typed : 0) + (form.effectDays === LONGER_VALIDITY ? 2 : 0)
  const expires = getDifferenceDay(form.openTime, days, true)
  return DAY_TEXT.test(expires) ? expires : undefined
}

export type RequiredPrescriptionField =
  'prescriptionNo' | 'prescriptionChannel' | 'openTime' | 'effectDays' | 'extendDays'

/** Every field a save checks: the required ones, and those whose typed value must be true. */
export type CheckedPrescriptionField = RequiredPrescriptionField | 'age' | 'weight' | 'phone' | 'attr04'

export interface FieldProblem<Field extends string> {
  field: Field
  message: string
}

export const PRESCRIPTION_TEXTS = {
  noNumber: '请输入处方编号',
  noChannel: '请选择来源渠道',
  noOpenTime: '请选择开具日期',
  noValidity: '请选择开具有效时间',
  noExtension: '请输入延迟天数/天',
  extensionNotWhole: '延迟天数/天请输入整数',
  badExtension: badValueMessage('延迟天数/天'),
  uploading: '图片上传中，请稍候',
  saved: '提交成功',
  addFirst: '请先添加长处方',
} as const

/** The fields a prescription may leave empty, whose typed values must be true, in screen order. */
const TYPED_VALUES: readonly [
  field: CheckedPrescriptionField & keyof PrescriptionForm,
  valid: (value: string) => boolean,
  label: string,
][] = [
  ['age', isAge, '年龄/岁'],
  ['weight', isBodyMeasure, '体重/kg'],
  ['phone', isPhoneNumber, '电话'],
  ['attr04', isPositiveAmount, '药品金额/元'],
]

/**
 * Every field that stops a save, top to bottom, with its message; none when it may go. The days
 * of extension are a whole number above 0 that gives an expiry on the calendar, so a prescription
 * never goes out with an expiry its extension did not give.
 */
export function prescriptionProblems(form: PrescriptionForm): FieldProblem<CheckedPrescriptionField>[] {
  const problems: FieldProblem<CheckedPrescriptionField>[] = []
  const refuse = (field: CheckedPrescriptionField, message: string): void =>
    void problems.push({ field, message })
  if (form.prescriptionNo.trim() === '') refuse('prescriptionNo', PRESCRIPTION_TEXTS.noNumber)
  if (form.prescriptionChannel === '') refuse('prescriptionChannel', PRESCRIPTION_TEXTS.noChannel)
  if (form.openTime === '') refuse('openTime', PRESCRIPTION_TEXTS.noOpenTime)
  if (form.effectDays === '') refuse('effectDays', PRESCRIPTION_TEXTS.noValidity)
  const extension = form.extendDays.trim()
  const reachable = form.openTime === '' || form.effectDays === '' || expiryOf(form) !== undefined
  if (extension === '') refuse('extendDays', PRESCRIPTION_TEXTS.noExtension)
  else if (!/^\d+$/.test(extension)) refuse('extendDays', PRESCRIPTION_TEXTS.extensionNotWhole)
  else if (!isPositiveWhole(extension) || !reachable) refuse('extendDays', PRESCRIPTION_TEXTS.badExtension)
  for (const [field, valid, label] of TYPED_VALUES) {
    const message = badValue(form[field], valid, label)
    if (message) refuse(field, message)
  }
  return problems
}

/** The body of a save: the loaded record (none for a new one) with the form over it. */
export function prescriptionBody(base: Record<string, unknown>, form: PrescriptionForm): LongPrescription {
  return {
    ...base,
    ...form,
    extendDays: form.extendDays.trim(),
    // Allergies are kept only while the switch says there are some.
    attr02: form.checked ? form.attr02 : '',
  }
}

/** A drug as its form holds it. */
export interface ItemForm {
  id: string
  prescriptionId: string
  productName: string
  productSpec: string
  productNum: string
  productDosage: string
  drugSpecifications: string
  frequency: string
  takeMethod: string
}

export function emptyItem(): ItemForm {
  return {
    id: '',
    prescriptionId: '',
    productName: '',
    productSpec: '',
    productNum: '',
    productDosage: '',
    drugSpecifications: '',
    frequency: '',
    takeMethod: '',
  }
}

/** A loaded drug: the whole item (sent back with the changes) and the form's fields from it. */
export function loadedItem(data: unknown): { base: Record<string, unknown>; form: ItemForm } | null {
  if (!isRecord(data)) return null
  const base = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value === null ? '' : value]),
  )
  const form = emptyItem()
  for (const key of Object.keys(form) as (keyof ItemForm)[]) form[key] = fieldText(data[key])
  return { base, form }
}

export type RequiredItemField = 'productName' | 'productSpec' | 'productNum' | 'productDosage' | 'frequency'

const ITEM_MESSAGES: readonly [RequiredItemField, string][] = [
  ['productName', '请输入商品名称'],
  ['productSpec', '请输入商品规格'],
  ['productNum', '请输入商品数量'],
  ['productDosage', '请输入每次服用'],
  ['frequency', '请输入每天服用次数'],
]

/** The amounts of a drug and their rules: a quantity and a dose above 0, whole times a day. */
const ITEM_AMOUNTS: Partial<Record<RequiredItemField, [valid: (value: string) => boolean, label: string]>> = {
  productNum: [isPositiveAmount, '商品数量'],
  productDosage: [isPositiveAmount, '每次服用'],
  frequency: [isPositiveWhole, '每天服用次数'],
}

/** Every field that stops a drug's save, top to bottom, with its message. */
export function itemProblems(form: ItemForm): FieldProblem<RequiredItemField>[] {
  return ITEM_MESSAGES.flatMap(([field, missing]) => {
    if (form[field].trim() === '') return [{ field, message: missing }]
    const rule = ITEM_AMOUNTS[field]
    const message = rule ? badValue(form[field], ...rule) : ''
    return message ? [{ field, message }] : []
  })
}

export interface ItemCard {
  id: string
  productName: string
  /** The specification, five no-break spaces and the quantity as filed. */
  specAndNumber: string
  dosage: string
  frequency: string
  /** The way of taking it, '' when none is filed. */
  takeMethod: string
}

/** A drug's card; `methodLabel` names a way of taking it (its key when unknown). */
export function itemCard(item: PrescriptionItem, methodLabel: (key: string) => string): ItemCard {
  const unit = text(item.drugSpecifications)
  const method = text(item.takeMethod)
  return {
    id: text(item.id),
    productName: text(item.productName),
    specAndNumber: `${text(item.productSpec)}${'\u00a0'.repeat(5)}数量:${text(item.productNum)}`,
    dosage: `每次服用：${text(item.productDosage)}${unit === '' ? '' : `x${unit}`}`,
    frequency: `每天服用次数：${text(item.frequency)}次`,
    takeMethod: method === '' ? '' : `服用方法：${methodLabel(method)}`,
  }
}

/**
 * An id from the route as it may join a path: '' when there is none, undefined when it holds
 * anything but letters, digits, "_" and "-".
 */
export function routeId(value: string | undefined): string | undefined {
  const id = (value ?? '').trim()
  if (id === '') return ''
  return /^[\w-]{1,64}$/.test(id) ? id : undefined
}
