/**
 * The due inspections and the medication follow-ups of the chronic-disease files, each list in
 * two halves: not expired yet (due from tomorrow on) and expired (due before today). The rows are
 * made from the seeded files, so name, sex, phone and diseases match the files; every half of the
 * demo clerk holds more than one page of 15. Among them: a woman, a man and a patient whose sex
 * was never filed, a patient without an age, without diseases, with a landline and without a
 * phone, a reminder without its last test, one without its next test and a drug without an
 * expected end. File DF003 belongs to another clerk, and so do its reminders.
 */
import { seedDiseaseFiles, type SeedDiseaseFile } from './chronic'
import { DEMO_CLERK_ID } from './members'
import { addDays, chainTime, doubleNow } from '../clock'

interface SeedReminderFields {
  /** The clerk who owns the file. */
  guideId: string
  /** Whether the reminder is past its day. */
  expired: boolean
  filingId: string
  patientName: string
  /** "FEMALE", "MALE" or "" as the reminder service writes it. */
  patientSex: string
  /** Text such as "41岁"; "" when the birthday is unknown. */
  patientAge: string
  patientPhone: string
  diseaseName: string
}

export interface SeedInspectReminder extends SeedReminderFields {
  itemName: string
  inspectTime: string
  nextInspectTime: string
}

export interface SeedMedicationReminder extends SeedReminderFields {
  drugName: string
  expectedEndTime: string
}

export interface ChronicReminderState {
  inspections: SeedInspectReminder[]
  medications: SeedMedicationReminder[]
}

const ITEMS = ['血压', '血糖', '总胆固醇', '体重指数', '心率']
const DRUGS = ['苯磺酸氨氯地平片', '盐酸二甲双胍缓释片', '阿托伐他汀钙片', '厄贝沙坦片', '阿卡波糖片']

/** How many rows each half of the demo clerk holds. */
export const REMINDER_ROWS = {
  inspections: { unexpired: 20, expired: 16 },
  medications: { unexpired: 17, expired: 16 },
} as const

/** The time `days` days from `now`'s day in the chain's zone (before it when negative), at `clock`. */
function dayFrom(now: Date, days: number, clock: string): string {
  return `${addDays(chainTime(now, 'day'), days)} ${clock}`
}

function ageOf(birthday: string, now: Date): string {
  const [year, month, day] = birthday.split('-').map(Number)
  if (!year || !month || !day) return ''
  const [thisYear = 0, thisMonth = 0, thisDay = 0] = chainTime(now, 'day').split('-').map(Number)
  const beforeBirthday = thisMonth < month || (thisMonth === month && thisDay < day)
  return `${thisYear - year - (beforeBirthday ? 1 : 0)}岁`
}

const SEX_OF_FILE: Readonly<Record<string, string>> = { '1': 'MALE', '2': 'FEMALE' }

function patientOf(file: SeedDiseaseFile, now: Date): Omit<SeedReminderFields, 'expired'> {
  return {
    guideId: file.guideId,
    filingId: file.id,
    patientName: file.patientName,
    patientSex: SEX_OF_FILE[file.patientSex] ?? '',
    // File DF010's patient has no age on record.
    patientAge: file.id === 'DF010' ? '' : ageOf(file.patientBirthday, now),
    // File DF012's patient left no phone.
    patientPhone: file.id === 'DF012' ? '' : file.patientPhone,
    diseaseName: file.diseaseName,
  }
}

/** The `count` rows of one half, spread over `files` in turn; `row` gives each its own fields. */
function half<T>(
  files: SeedDiseaseFile[],
  count: number,
  row: (file: SeedDiseaseFile, index: number) => T,
): T[] {
  return Array.from({ length: count }, (_, index) => {
    const file = files[index % files.length]
    if (!file) throw new Error('the reminders need seeded files')
    return row(file, index)
  })
}

function inspectionsOf(
  files: SeedDiseaseFile[],
  now: Date,
  expired: boolean,
  count: number,
): SeedInspectReminder[] {
  return half(files, count, (file, index) => {
    // Due from tomorrow on, or from yesterday back.
    const due = expired ? -(index + 1) : index + 1
    const reminder: SeedInspectReminder = {
      ...patientOf(file, now),
      expired,
      itemName: ITEMS[index % ITEMS.length] ?? '',
      inspectTime: dayFrom(now, due - 30, '08:30:00'),
      nextInspectTime: dayFrom(now, due, '08:30:00'),
    }
    if (index === 3) reminder.inspectTime = ''
    if (index === 5) reminder.nextInspectTime = ''
    return reminder
  })
}

function medicationsOf(
  files: SeedDiseaseFile[],
  now: Date,
  expired: boolean,
  count: number,
): SeedMedicationReminder[] {
  return half(files, count, (file, index) => ({
    ...patientOf(file, now),
    expired,
    drugName: DRUGS[index % DRUGS.length] ?? '',
    expectedEndTime: index === 4 ? '' : dayFrom(now, expired ? -(index + 1) : index + 1, '00:00:00'),
  }))
}

export function seedChronicReminders(now = doubleNow()): ChronicReminderState {
  const files = seedDiseaseFiles(now)
  const own = files.filter((file) => file.guideId === DEMO_CLERK_ID)
  const others = files.filter((file) => file.guideId !== DEMO_CLERK_ID).slice(0, 1)
  const { inspections, medications } = REMINDER_ROWS
  return {
    inspections: [
      ...inspectionsOf(own, now, false, inspections.unexpired),
      ...inspectionsOf(own, now, true, inspections.expired),
      ...inspectionsOf(others, now, false, 2),
      ...inspectionsOf(others, now, true, 1),
    ],
    medications: [
      ...medicationsOf(own, now, false, medications.unexpired),
      ...medicationsOf(own, now, true, medications.expired),
      ...medicationsOf(others, now, false, 2),
    ],
  }
}
