/**
 * The rows of a file's diseases: its catalogue diseases, read from their answered sheets, and
 * its other diseases, named through the dictionary of disease names.
 */
import type { DictEntry } from '@/api/dict'
import { listOf, records, text } from '@/lib/narrow'

export interface DiseaseRow {
  kind: 'catalogue' | 'other'
  /** The catalogue disease's id, or the other disease record's. */
  id: string
  name: string
  /** The family history as one text; '' when there is none. */
  family: string
  /** The day of diagnosis; '' when there is none. */
  day: string
  /** A catalogue row: its whole sheet, handed to the answer form. */
  sheet?: Record<string, unknown>
}

const FAMILY_TAG = '家族史'
const DIAGNOSIS_TAG = '确诊时间'
const SEPARATOR = '，'

const joined = (parts: readonly string[]): string => parts.filter((part) => part !== '').join(SEPARATOR)

/**
 * A family-history answer as one text: the marked entries joined with "，" and the free text
 * after them. A list whose first entry is empty counts as no entry; a value that is not a list
 * is followed directly by the free text.
 */
export function familyText(value: unknown, other: unknown): string {
  const free = text(other)
  if (!Array.isArray(value)) return `${text(value)}${free}`
  const entries = value.map(text)
  if (entries.length === 0 || entries[0] === '') return free
  return [entries.join(SEPARATOR), ...(free === '' ? [] : [free])].join(SEPARATOR)
}

function questionsOf(sheet: Record<string, unknown>): Record<string, unknown>[] {
  return records(sheet.diseaseCategory).flatMap((group) => records(group.diseaseCategory))
}

/** The catalogue rows of a reply's sheets, in the reply's order. */
export function catalogueRows(data: unknown): DiseaseRow[] {
  return records(data).map((sheet) => {
    const questions = questionsOf(sheet)
    const family = questions.find((question) => text(question.smallCategoryTag) === FAMILY_TAG)
    const diagnosis = questions.find((question) => text(question.smallCategoryTag) === DIAGNOSIS_TAG)
    const day =
      diagnosis === undefined ? '' : listOf(diagnosis.value).map(text).join('') || text(diagnosis.value)
    return {
      kind: 'catalogue',
      id: text(sheet.id),
      name: text(sheet.diseaseType),
      family: family === undefined ? '' : familyText(family.value, family.other),
      day,
      sheet,
    }
  })
}

/**
 * The rows of a file's other diseases. Each is named by the entry of its name's key; a record
 * whose key has no entry is left out. Without the names (`names` undefined: the dictionary did
 * not come) every record shows its key, so no disease of the file goes missing.
 */
export function otherRows(data: unknown, names: readonly DictEntry[] | undefined): DiseaseRow[] {
  const rows: DiseaseRow[] = []
  for (const record of records(data)) {
    const key = text(record.diseaseName)
    const name = names === undefined ? key : names.find((entry) => entry.dictKey === key)?.dictValue
    if (name === undefined) continue
    rows.push({
      kind: 'other',
      id: text(record.id),
      name,
      family: joined([text(record.familyMember), text(record.familyMemberOther)]),
      day: text(record.diagnosisTime).split(' ')[0] ?? '',
    })
  }
  return rows
}

/** The family-history line: "有（…）" with the text, or "无". */
export const familyLine = (family: string): string => (family === '' ? '无' : `有（${family}）`)
