/**
 * The chronic-disease lookups: files or members by a typed text or a member id, one file's
 * header, the clerk's file list and its counters, the browsing records, the reminder counts and
 * a member's identity for filing. Any clerk's files are found; the list and the counters are the
 * asking clerk's (`guideId`). Looking at a file's header keeps a browsing record of it.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { REMINDER_COUNTS, TAG_KEYS, type SeedDiseaseFile } from '../data/chronic'
import type { SeedMember } from '../data/members'
import { APP, needed, ok, page, pageAsked, queryFields, recordThenGuard } from '../reply'
import { chainTime, doubleNow, doubleToday } from '../clock'

const memberOf = (memberId: string): SeedMember | undefined =>
  memberId === '' ? undefined : db.members.find((member) => member.memberId === memberId)

/** A file as every file endpoint answers it: the whole record, its tags as fields of their own. */
export function fileRecord(file: SeedDiseaseFile): Record<string, unknown> {
  const { pictureUrls, pictureKeys, tags, ...fields } = file
  const pictures: Record<string, string> = {}
  for (let slot = 1; slot <= 5; slot += 1) {
    pictures[`pictureUrl${slot}`] = pictureUrls[slot - 1] ?? ''
    pictures[`pictureUrl${slot}Key`] = pictureKeys[slot - 1] ?? ''
  }
  return {
    ...fields,
    ...pictures,
    ...tags,
    createTime: file.filingTime,
    memberName: memberOf(file.memberId)?.memberName ?? '',
  }
}

/** A member as the lookup lists one found without a file. */
const memberRow = (member: SeedMember) => ({
  id: member.memberId,
  memberName: member.memberName,
  memberSex: member.memberSex,
  memberMobile: member.memberMobile,
  isFreeze: member.isFreeze,
})

/** Whether a typed text names the member: mobile, landline, card number or name. */
const namesMember = (member: SeedMember, typed: string): boolean =>
  [member.memberMobile, member.familyPhone, member.cardNo, member.memberName].includes(typed)

interface Found {
  files: SeedDiseaseFile[]
  members: SeedMember[]
}

function foundBy(query: Record<string, string>): Found {
  const memberId = query.memberId ?? ''
  const typed = (query.patientPhone ?? '').trim()
  if (memberId !== '') {
    const member = memberOf(memberId)
    const files = db.diseaseFiles.filter((file) => file.memberId === memberId)
    return { files, members: member ? [member] : [] }
  }
  if (typed === '') return { files: [], members: [] }
  const members = db.members.filter((member) => namesMember(member, typed))
  const ids = new Set(members.map((member) => member.memberId))
  const files = db.diseaseFiles.filter(
    (file) => ids.has(file.memberId) || file.patientPhone === typed || file.patientName === typed,
  )
  return { files, members }
}

/** The lookup's answer: files ("0"), members without one ("1"), nobody ("2"), or frozen ("3"). */
function lookup(query: Record<string, string>) {
  const { files, members } = foundBy(query)
  const guideId = query.guideId ?? ''
  const owned = files.filter((file) => guideId === '' || file.guideId === guideId)
  if (owned.length > 0) return { diseaseFlag: '0', patientList: owned.map(fileRecord), memberList: [] }
  if (members.length === 0) return { diseaseFlag: '2', patientList: [], memberList: [] }
  if (members.every((member) => member.isFreeze === '1'))
    return { diseaseFlag: '3', patientList: [], memberList: [] }
  return { diseaseFlag: '1', patientList: [], memberList: members.map(memberRow) }
}

/** The prefix of the filing time a statistics period ("MBDATJ") keeps; '' for all files. */
function periodPrefix(period: string): string {
  const day = doubleToday()
  if (period === 'DATJ01') return day
  if (period === 'DATJ02') return day.slice(0, 7)
  if (period === 'DATJ03') return day.slice(0, 4)
  return ''
}

/** Whole years from a birthday to today; undefined without a birthday. */
function ageOf(birthday: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  if (!match) return undefined
  const day = doubleToday()
  const years = Number(day.slice(0, 4)) - Number(match[1])
  return day.slice(5) < `${match[2]}-${match[3]}` ? years - 1 : years
}

/** Tags of a group sent as keys joined by ",": a file matches when any of them is marked. */
function hasAnyTag(file: SeedDiseaseFile, keys: string | undefined): boolean {
  const wanted = (keys ?? '').split(',').filter((key) => TAG_KEYS.includes(key))
  return wanted.length === 0 || wanted.some((key) => file.tags[key] === 'Y')
}

function withinAges(file: SeedDiseaseFile, start: string | undefined, end: string | undefined): boolean {
  if (!start && !end) return true
  const age = ageOf(file.patientBirthday)
  if (age === undefined) return false
  return (!start || age >= Number(start)) && (!end || age <= Number(end))
}

function listedFiles(query: Record<string, string>): SeedDiseaseFile[] {
  const prefix = periodPrefix(query.attr17 ?? '')
  const begin = query.filingBeginTime ?? ''
  const end = query.filingEndTime ?? ''
  return db.diseaseFiles
    .filter(
      (file) =>
        file.guideId === query.guideId &&
        file.filingTime.startsWith(prefix) &&
        (begin === '' || file.filingTime >= begin) &&
        (end === '' || file.filingTime <= end) &&
        hasAnyTag(file, query.mbbq) &&
        hasAnyTag(file, query.tzbq) &&
        hasAnyTag(file, query.yjkbq) &&
        withinAges(file, query.ageStart, query.ageEnd),
    )
    .sort((a, b) => b.filingTime.localeCompare(a.filingTime))
}

export const chronicLookupHandlers: RequestHandler[] = [
  http.get(
    `${APP}/diseasefiling/searchPatientListData`,
    recordThenGuard('searchPatientListData', queryFields, (request, _clerk, query) =>
      ok(request, lookup(query)),
    ),
  ),

  http.get(
    `${APP}/diseasefiling/searchPatientDataById`,
    recordThenGuard('searchPatientDataById', queryFields, (request, clerk, query) => {
      const file = db.diseaseFiles.find((candidate) => candidate.id === query.id)
      if (!file) return ok(request, { diseaseFlag: '2', patientList: [] })
      const member = memberOf(file.memberId)
      const now = doubleNow()
      db.browsingRecords.unshift({
        account: clerk.account,
        memberName: member?.memberName ?? file.patientName,
        memberPhone: member?.memberMobile ?? file.patientPhone,
        patientPhone: file.patientPhone,
        filingId: file.id,
        browseDate: chainTime(now, 'day'),
        browseTime: chainTime(now, 'clock'),
      })
      return ok(request, { diseaseFlag: '0', patientList: [fileRecord(file)] })
    }),
  ),

  http.get(
    `${APP}/diseasefiling/searchDataPage`,
    recordThenGuard('searchDataPage', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(query)
      return ok(request, page(listedFiles(query).map(fileRecord), current, size))
    }),
  ),

  http.get(
    `${APP}/diseasefiling/count`,
    recordThenGuard('diseasefiling/count', queryFields, (request, _clerk, query) => {
      const own = db.diseaseFiles.filter((file) => file.guideId === query.guideId)
      const filedIn = (period: string): number =>
        own.filter((file) => file.filingTime.startsWith(periodPrefix(period))).length
      return ok(request, {
        countDay: filedIn('DATJ01'),
        countMonth: filedIn('DATJ02'),
        countYear: filedIn('DATJ03'),
        countTotal: own.length,
      })
    }),
  ),

  http.get(
    `${APP}/browsingrecords/list`,
    recordThenGuard('browsingrecords/list', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(query)
      const own = db.browsingRecords
        .filter((look) => look.account === query.account)
        .map(({ account: _account, ...look }) => look)
      return ok(request, page(own, current, size))
    }),
  ),

  http.get(
    `${APP}/inspectremind/count`,
    recordThenGuard('inspectremind/count', queryFields, (request) =>
      ok(request, REMINDER_COUNTS.inspections),
    ),
  ),

  http.get(
    `${APP}/medicationremind/count`,
    recordThenGuard('medicationremind/count', queryFields, (request) =>
      ok(request, REMINDER_COUNTS.medications),
    ),
  ),

  http.get(
    `${APP}/member/detail`,
    recordThenGuard('member/detail', queryFields, (request, _clerk, query) => {
      const member = needed(request, memberOf(query.id ?? ''), '会员不存在')
      return ok(request, {
        id: member.memberId,
        memberName: member.memberName,
        memberSex: member.memberSex,
        birthDay: member.birthDay.slice(0, 10),
        memberMobile: member.memberMobile,
        cardNo: member.cardNo,
      })
    }),
  ),
]
