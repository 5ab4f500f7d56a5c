/**
 * The diseases of a file: the catalogue diseases it does not have yet, its catalogue diseases
 * with their answers, the save of a sheet's answers and the removal of a disease, and the other
 * diseases (list, one record, save or change, removal). A file has a catalogue disease once it
 * holds an answer to any of its questions. Saved answers come back as lists (a list answer split
 * at its commas), as the backend keeps them.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedDiseaseSheet, SeedOtherDisease, SeedQuestion } from '../data/diseases'
import { APP, bodyFields, guardThenRecord, ok, queryFields, recordThenGuard, refuse, text } from '../reply'

const isFile = (filingId: string): boolean => db.diseaseFiles.some((file) => file.id === filingId)

/**
 * Without a disease id this gives the file's answers across all diseases.
 */
const answersOf = (filingId: string, diseaseId?: string) =>
  db.diseases.answers.filter(
    (answer) => answer.filingId === filingId && (diseaseId === undefined || answer.diseaseId === diseaseId),
  )

/**
 * Derived from the answers on every call. No separate list of a file's diseases exists, so saving
 * or removing answers is what adds or removes a disease.
 */
const diseasesOf = (filingId: string): Set<string> =>
  new Set(answersOf(filingId).map((answer) => answer.diseaseId))

/** A saved value as the backend hands it back: the list of its comma-separated parts. */
const savedList = (value: string): string[] => (value === '' ? [] : value.split(','))

/** A sheet as the lists answer it, with the file's answers (or none) in its questions. */
function sheetOf(sheet: SeedDiseaseSheet, filingId: string): Record<string, unknown> {
  // Keyed by question id, so each question finds its answer directly; should a question have two
  // answers, the later one wins.
  const saved = new Map(answersOf(filingId, sheet.id).map((answer) => [answer.diseaseCategoryId, answer]))
  // `valueId` is the id of the saved answer. `saveAnswers` overwrites an answer when an entry
  // carries that id as `id`, and adds a new one otherwise. A saved "1,3" comes back as ['1', '3'],
  // an unanswered question as an empty list with an empty id.
  const answered = (question: Pick<SeedQuestion, 'id'>) => {
    const answer = saved.get(question.id)
    return { value: savedList(answer?.value ?? ''), valueId: answer?.id ?? '', other: answer?.other ?? '' }
  }
  return {
    id: sheet.id,
    diseaseType: sheet.diseaseType,
    diseaseCategory: sheet.diseaseCategory.map((group) => ({
      bigCategoryTag: group.bigCategoryTag,
      diseaseCategory: group.diseaseCategory.map((question) => ({
        ...question,
        ...answered(question),
        diseaseCategorys: question.diseaseCategorys
          ? { ...question.diseaseCategorys, ...answered(question.diseaseCategorys) }
          : null,
      })),
    })),
  }
}

/** Every question id of a sheet, second questions included. */
function questionIds(sheet: SeedDiseaseSheet): Set<string> {
  const ids = new Set<string>()
  for (const group of sheet.diseaseCategory)
    for (const question of group.diseaseCategory) {
      ids.add(question.id)
      // A second question has an id of its own and is answered separately, so without this line
      // `saveAnswers` would refuse its entry.
      if (question.diseaseCategorys) ids.add(question.diseaseCategorys.id)
    }
  return ids
}

/**
 * Answers and other diseases share one counter: if it stands at 7, an answer gets `DA0007` and the
 * next other disease `OD0008`. Numbers above 9999 simply grow longer.
 */
function nextId(prefix: string): string {
  const number = db.diseases.nextNumber
  db.diseases.nextNumber += 1
  return `${prefix}${String(number).padStart(4, '0')}`
}

/**
 * Empty when the dictionary group or the key is not found.
 */
const nameLabel = (key: string): string =>
  db.dictionaries.find((group) => group.code === 'MBXNJB')?.children.find((entry) => entry.dictKey === key)
    ?.dictValue ?? ''

const otherRecord = (other: SeedOtherDisease) => ({ ...other, china: nameLabel(other.diseaseName) })

/** Saves one sheet's answers; the refusal's text when the request cannot be kept. */
function saveAnswers(list: unknown): string | undefined {
  // All checks come before the first write, so a refused request leaves the stored answers as they
  // were.
  if (!Array.isArray(list) || list.length === 0) return '请填写疾病信息'
  const entries = list.filter(
    (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
  )
  // The first entry sets the file and disease for the whole request; the checks below hold the
  // other entries to it. The optional access covers a list in which no entry was an object.
  const filingId = text(entries[0]?.filingId)
  const diseaseId = text(entries[0]?.diseaseId)
  if (!isFile(filingId)) return '档案不存在'
  const sheet = db.diseases.catalogue.find((candidate) => candidate.id === diseaseId)
  if (!sheet) return '疾病不存在'
  const ids = questionIds(sheet)
  if (entries.some((entry) => text(entry.filingId) !== filingId || text(entry.diseaseId) !== diseaseId))
    return '疾病信息有误'
  if (entries.some((entry) => !ids.has(text(entry.diseaseCategoryId)))) return '疾病信息有误'
  for (const entry of entries) {
    const value = text(entry.symptomValue)
    const other = text(entry.otherValue)
    // The answer must belong to the same file as well as carry the id, so an id from another file
    // does not change that file's answer. An entry with an empty id is a new answer.
    const existing = db.diseases.answers.find(
      (answer) => answer.id !== '' && answer.id === text(entry.id) && answer.filingId === filingId,
    )
    if (existing) {
      existing.value = value
      existing.other = other
      continue
    }
    db.diseases.answers.push({
      id: nextId('DA'),
      filingId,
      diseaseId,
      diseaseCategoryId: text(entry.diseaseCategoryId),
      value,
      other,
    })
  }
  return undefined
}

/**
 * The fields a save may write. `id` and `filingId` are left out, so changing a record cannot move
 * it to another file. `satisfies` has the compiler check the names while keeping them literal for
 * the assignment loop.
 */
const OTHER_FIELDS = [
  'idseaseCategory',
  'diseaseName',
  'diseaseYear',
  'diagnosisTime',
  'familyMember',
  'familyMemberOther',
] as const satisfies readonly (keyof SeedOtherDisease)[]

export const diseaseHandlers: RequestHandler[] = [
  http.get(
    `${APP}/disease/getlist`,
    recordThenGuard('disease/getlist', queryFields, (request, _clerk, query) => {
      const filingId = query.filingId ?? ''
      const had = diseasesOf(filingId)
      // The sheets are built for an empty file id, so their questions come back unanswered and
      // ready to fill in.
      return ok(
        request,
        db.diseases.catalogue.filter((sheet) => !had.has(sheet.id)).map((sheet) => sheetOf(sheet, '')),
      )
    }),
  ),

  http.get(
    `${APP}/disease/getDisease`,
    recordThenGuard('disease/getDisease', queryFields, (request, _clerk, query) => {
      // This call carries the file's id as `id`, while `getlist` takes it as `filingId`.
      const filingId = query.id ?? ''
      const had = diseasesOf(filingId)
      return ok(
        request,
        db.diseases.catalogue.filter((sheet) => had.has(sheet.id)).map((sheet) => sheetOf(sheet, filingId)),
      )
    }),
  ),

  http.post(
    `${APP}/disease/saveDisease`,
    guardThenRecord('disease/saveDisease', bodyFields, (request, _clerk, body) => {
      const refusal = saveAnswers(body.disease)
      return refusal === undefined ? ok(request) : refuse(request, refusal)
    }),
  ),

  http.post(
    `${APP}/disease/removeItem`,
    guardThenRecord('disease/removeItem', bodyFields, (request, _clerk, body) => {
      const filingId = text(body.filingId)
      const diseaseId = text(body.diseaseId)
      const before = db.diseases.answers.length
      // A row stays when either its file or its disease differs. Once the answers are gone, the
      // disease shows up in `getlist` again.
      db.diseases.answers = db.diseases.answers.filter(
        (answer) => answer.filingId !== filingId || answer.diseaseId !== diseaseId,
      )
      return db.diseases.answers.length < before ? ok(request) : refuse(request, '该疾病已删除')
    }),
  ),

  http.get(
    `${APP}/diseaseother/list`,
    recordThenGuard('diseaseother/list', queryFields, (request, _clerk, query) => {
      const rows = db.diseases.others.filter((other) => other.filingId === (query.filingId ?? ''))
      // Everything comes on one page, whose size is the number of rows, so 0 for a file without
      // other diseases.
      return ok(request, {
        records: rows.map(otherRecord),
        total: rows.length,
        current: 1,
        size: rows.length,
      })
    }),
  ),

  http.get(
    `${APP}/diseaseother/detail`,
    recordThenGuard('diseaseother/detail', queryFields, (request, _clerk, query) => {
      const other = db.diseases.others.find((candidate) => candidate.id === query.id)
      return other ? ok(request, otherRecord(other)) : refuse(request, '疾病不存在')
    }),
  ),

  http.post(
    `${APP}/diseaseother/update`,
    guardThenRecord('diseaseother/update', bodyFields, (request, _clerk, body) => {
      const id = text(body.id)
      const filingId = text(body.filingId)
      if (!isFile(filingId)) return refuse(request, '档案不存在')
      if (text(body.idseaseCategory) === '' || text(body.diseaseName) === '')
        return refuse(request, '请选择疾病')
      let other = db.diseases.others.find((candidate) => candidate.id === id)
      // An empty id asks for a new record, whereas an id that is not found is refused and does not
      // create one.
      if (id !== '' && !other) return refuse(request, '疾病不存在')
      if (!other) {
        // Starts blank because the loop below fills it. The object pushed is the same one the loop
        // writes to, so filling it after the push still reaches the stored record.
        other = {
          id: nextId('OD'),
          filingId,
          idseaseCategory: '',
          diseaseName: '',
          diseaseYear: '',
          diagnosisTime: '',
          familyMember: '',
          familyMemberOther: '',
        }
        db.diseases.others.push(other)
      }
      // Writes every listed field, including those the body lacks, so a change has to send the
      // full record and not just what differs.
      for (const key of OTHER_FIELDS) other[key] = text(body[key])
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/diseaseother/remove`,
    guardThenRecord('diseaseother/remove', bodyFields, (request, _clerk, body) => {
      // Takes several ids joined by commas, such as "OD0003,OD0004". The call succeeds if at least
      // one of them was there, and is refused only when none was.
      const ids = new Set(text(body.ids).split(','))
      const before = db.diseases.others.length
      db.diseases.others = db.diseases.others.filter((other) => !ids.has(other.id))
      return db.diseases.others.length < before ? ok(request) : refuse(request, '该疾病已删除')
    }),
  ),
]
