/*
 * Answers the search for a member's chronic-disease files. The member is looked up in `db`, and
 * `diseaseFlag` tells the outcome: '2' for no member, '3' for a frozen one, '0' when files exist
 * and '1' when there are none yet. The files come from a constant table, while names and the
 * frozen state follow `db`.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { DEMO_CLERK_ID, type SeedMember } from '../data/members'
import { ok, queryFields, recordThenGuard } from '../reply'

const APP = '*/api/crm-clerk-app'

interface PatientFile {
  id: string
  patientName: string
  memberId: string
  /** The clerk who owns the file. */
  guideId: string
  createTime: string
}

/** The members who already have chronic-disease files; one file owned by a colleague. */
const FILES: Readonly<Record<string, readonly Omit<PatientFile, 'memberId' | 'patientName'>[]>> = {
  '3001': [{ id: 'P3001-1', guideId: DEMO_CLERK_ID, createTime: '2024-03-12 10:20:00' }],
  '3002': [{ id: 'P3002-1', guideId: '1002', createTime: '2024-05-08 15:42:00' }],
}

/**
 * An empty `guideId` keeps all the member's files; otherwise only that clerk's remain. The spread
 * builds new objects, so the constant table stays untouched.
 */
function filesOf(member: SeedMember, guideId: string): PatientFile[] {
  return (FILES[member.memberId] ?? [])
    .filter((file) => guideId === '' || file.guideId === guideId)
    .map((file) => ({ ...file, memberId: member.memberId, patientName: member.memberName }))
}

/** Finds the member by id, or by the patient's phone when no id is sent. */
function memberOf(query: URLSearchParams): SeedMember | undefined {
  const memberId = query.get('memberId') ?? ''
  const phone = query.get('patientPhone') ?? ''
  // A sent id decides alone: if it matches nobody, the phone is not tried.
  if (memberId !== '') return db.members.find((member) => member.memberId === memberId)
  if (phone !== '') return db.members.find((member) => member.memberMobile === phone)
  return undefined
}

export const patientHandlers: RequestHandler[] = [
  http.get(
    `${APP}/diseasefiling/searchPatientListData`,
    recordThenGuard('searchPatientListData', queryFields, (request) => {
      const query = new URL(request.url).searchParams
      const member = memberOf(query)
      if (!member) return ok(request, { diseaseFlag: '2', patientList: [], memberList: [] })
      // Tested before the files are read, so a frozen member's files are not listed.
      if (member.isFreeze === '1') return ok(request, { diseaseFlag: '3', patientList: [], memberList: [] })
      const patientList = filesOf(member, query.get('guideId') ?? '')
      // Asks whether the member has files at all, not whether any survived the filter. Member 3002
      // searched with `guideId` '1001' gets flag '0' with an empty list, which tells a colleague's
      // file apart from no file.
      if (FILES[member.memberId]) return ok(request, { diseaseFlag: '0', patientList, memberList: [] })
      const { memberId, memberName, memberMobile, isFreeze } = member
      return ok(request, {
        diseaseFlag: '1',
        patientList: [],
        memberList: [{ memberId, memberName, memberMobile, isFreeze }],
      })
    }),
  ),
]
