/**
 * One chronic-disease file as the filing form reads and writes it: the whole record, a new file
 * (owned by the clerk who saves it) and the changes of an existing one.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { blankDiseaseFile, diseaseNameOf, TAG_KEYS, type SeedDiseaseFile } from '../data/chronic'
import { APP, bodyFields, guardThenRecord, ok, queryFields, recordThenGuard, refuse, text } from '../reply'
import { fileRecord } from './chronicLookupApi'
import { chainTime } from '../clock'

const FILING = `${APP}/diseasefiling`

/** The fields a save or an update takes over as text, when the body carries them. */
const TEXT_FIELDS = [
  'memberId',
  'patientName',
  'patientSex',
  'patientBirthday',
  'patientPhone',
  'diseaseYear',
  'memberNo',
  'email',
  'occupation',
  'waist',
  'height',
  'weight',
  'comment',
  'visitTime',
  'visitUserName',
  'visitUserId',
  'attr01',
  'type',
] as const satisfies readonly (keyof SeedDiseaseFile)[]

/** What the form must fill in before a file can be kept. */
const REQUIRED = ['patientName', 'patientSex', 'patientBirthday', 'patientPhone', 'height', 'weight'] as const

/**
 * Changes the file in place and is shared by save and update. A key absent from the body keeps its
 * stored value, while a key sent empty overwrites it. Names outside the lists here, such as id,
 * guideId and filingTime, are ignored, so a request cannot change them through this function.
 */
function apply(file: SeedDiseaseFile, fields: Record<string, unknown>): void {
  for (const key of TEXT_FIELDS) if (key in fields) file[key] = text(fields[key])
  for (let slot = 1; slot <= 5; slot += 1) {
    // Slots count from 1 in the body and from 0 in the arrays: pictureUrl3 lands at index 2.
    if (`pictureUrl${slot}` in fields) file.pictureUrls[slot - 1] = text(fields[`pictureUrl${slot}`])
    if (`pictureUrl${slot}Key` in fields) file.pictureKeys[slot - 1] = text(fields[`pictureUrl${slot}Key`])
  }
  for (const key of TAG_KEYS) if (key in fields) file.tags[key] = fields[key] === 'Y' ? 'Y' : 'N'
  // Derived from the whole tag set, so it must follow the tag loop.
  file.diseaseName = diseaseNameOf(file.tags)
  // Centimetres to metres: height 170 and weight 65 give 65 / 2.89, stored as "22.5". Empty or
  // non-numeric input fails the checks below and clears the bmi.
  const height = Number(file.height) / 100
  const weight = Number(file.weight)
  file.bmi = height > 0 && weight > 0 ? (weight / (height * height)).toFixed(1) : ''
}

/**
 * Judges the body alone, so an update must resend these fields even though apply would keep
 * omitted ones.
 */
const missingField = (fields: Record<string, unknown>): boolean =>
  REQUIRED.some((key) => text(fields[key]).trim() === '')

export const chronicPatientHandlers: RequestHandler[] = [
  http.get(
    `${FILING}/diseaseDetail`,
    recordThenGuard('diseasefiling/diseaseDetail', queryFields, (request, _clerk, query) => {
      // Unlike searchPatientDataById, this read adds no browsing record.
      const file = db.diseaseFiles.find((candidate) => candidate.id === query.id)
      return file ? ok(request, fileRecord(file)) : refuse(request, '档案不存在')
    }),
  ),

  http.post(
    `${FILING}/diseaseSave`,
    guardThenRecord('diseasefiling/diseaseSave', bodyFields, (request, clerk, fields) => {
      if (missingField(fields)) return refuse(request, '请完善必填信息')
      const memberId = text(fields.memberId)
      // With the counter at 7 the id becomes DF107.
      const file: SeedDiseaseFile = {
        ...blankDiseaseFile(`DF${String(100 + db.nextDiseaseFileNumber)}`, memberId, clerk.userId),
        filingChannel: text(fields.filingChannel),
        filingTime: chainTime(),
        relaType: memberId === '' ? '' : 'HYGX01',
      }
      apply(file, fields)
      // Moves on only after the required-field check, so a refused save uses up no number.
      db.nextDiseaseFileNumber += 1
      db.diseaseFiles.push(file)
      return ok(request, file.id)
    }),
  ),

  http.post(
    `${FILING}/diseaseUpdate`,
    guardThenRecord('diseasefiling/diseaseUpdate', bodyFields, (request, _clerk, fields) => {
      const file = db.diseaseFiles.find((candidate) => candidate.id === text(fields.id))
      if (!file) return refuse(request, '档案不存在')
      if (missingField(fields)) return refuse(request, '请完善必填信息')
      // The found record is the stored one, so both refusals come before this edit.
      apply(file, fields)
      return ok(request)
    }),
  ),
]
