/**
 * The other-disease form: the record it starts from, how long a disease has lasted by its day
 * of diagnosis, what must be chosen before a save, and the record a save sends.
 */
import type { DictEntry } from '@/api/dict'
import type { OtherDisease } from '@/api/diseaseApi'
import { text } from '@/lib/narrow'
import { badValue, isWithinFreeTextLimit } from '@/lib/validators'
import { CATEGORY_MISSING, NAME_MISSING } from './diseases'

/** The family members a chip names. */
export const FAMILY_CHIPS = ['父亲', '母亲', '兄弟姐妹'] as const

export interface OtherForm {
  categoryKey: string
  /** The category as stored: its label. */
  categoryLabel: string
  /** The name as stored: its key. */
  nameKey: string
  nameLabel: string
  /** The duration as stored: its label. */
  duration: string
  /** YYYY-MM-DD, or ''. */
  day: string
  /** The family members, a stored entry that is none of the chips included. */
  family: string[]
  familyOther: string
}

export const emptyOtherForm = (): OtherForm => ({
  categoryKey: '',
  categoryLabel: '',
  nameKey: '',
  nameLabel: '',
  duration: '',
  day: '',
  family: [],
  familyOther: '',
})

const TIME_OF_DAY = ' 00:00:00'

/** The form of a stored record; the category's key is found by its label once the categories come. */
export function formOfOther(record: Record<string, unknown>): OtherForm {
  const family = text(record.familyMember)
  const diagnosis = text(record.diagnosisTime)
  return {
    ...emptyOtherForm(),
    categoryLabel: text(record.idseaseCategory),
    nameKey: text(record.diseaseName),
    nameLabel: text(record.china),
    duration: text(record.diseaseYear),
    // The day alone: whatever time the record holds, a save sends the day at midnight.
    day: diagnosis.split(' ')[0] ?? '',
    family: family === '' ? [] : family.split(','),
    familyOther: text(record.familyMemberOther),
  }
}

const DAY_MS = 86_400_000

function utcDay(day: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day)
  if (!match) return undefined
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
}

/**
 * The duration bracket of a disease diagnosed on `day`, by the whole days to `today` (both
 * calendar days): up to 1096 days "BSNX01", up to 1826 "BSNX02", more "BSNX03"; undefined
 * for a day that cannot be read.
 */
export function durationKeyOf(day: string, today: string): string | undefined {
  const from = utcDay(day)
  const to = utcDay(today)
  if (from === undefined || to === undefined) return undefined
  const days = Math.abs(Math.round((to - from) / DAY_MS))
  if (days <= 1096) return 'BSNX01'
  return days <= 1826 ? 'BSNX02' : 'BSNX03'
}

/** The duration's label for a day of diagnosis; `current` when the bracket has no entry. */
export function durationOf(
  day: string,
  today: string,
  brackets: readonly DictEntry[],
  current: string,
): string {
  const key = durationKeyOf(day, today)
  return brackets.find((entry) => entry.dictKey === key)?.dictValue ?? current
}

/** The label of the free family history in a refusal. */
const FAMILY_OTHER_LABEL = '家族史'

/** Why the form cannot be saved yet; undefined when it can. */
export function otherProblem(form: OtherForm): string | undefined {
  if (form.categoryLabel === '') return CATEGORY_MISSING
  if (form.nameKey === '') return NAME_MISSING
  return badValue(form.familyOther, isWithinFreeTextLimit, FAMILY_OTHER_LABEL) || undefined
}

/** The record a save sends; `id` is '' for a new one. */
export function otherToSave(form: OtherForm, filingId: string, id: string): OtherDisease {
  return {
    id,
    filingId,
    idseaseCategory: form.categoryLabel,
    diseaseName: form.nameKey,
    diseaseYear: form.duration,
    diagnosisTime: form.day === '' ? '' : `${form.day}${TIME_OF_DAY}`,
    familyMember: form.family.filter((entry) => entry !== '').join(','),
    familyMemberOther: form.familyOther,
  }
}
