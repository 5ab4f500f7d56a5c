/**
 * The handling records of service appointments. The backend sets the time and the handler of a
 * record; a record in status "FWYYDJZT05" cannot be removed.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedAppointmentProcess } from '../data/memberService'
import { APP, bodyFields, guardThenRecord, ok, page, pageAsked, queryFields, refuse, text } from '../reply'
import { chainTime } from '../clock'

const PROCESS = `${APP}/sr/serviceappointmentprocess`
const DONE = 'FWYYDJZT05'

/**
 * Derives the three deposit fields together so that they agree. `isDeposit` "1" with amount "50"
 * gives 1, 1 and 50; `isDeposit` "2" with the same amount gives 2, 2 and null, so an amount sent
 * without a deposit is dropped.
 */
function depositOf(
  fields: Record<string, unknown>,
): Pick<SeedAppointmentProcess, 'isDeposit' | 'isDeposits' | 'depositAmount'> {
  const taken = text(fields.isDeposit) === '1'
  const amount = Number(fields.depositAmount)
  return {
    isDeposit: taken ? 1 : 2,
    isDeposits: taken ? 1 : 2,
    depositAmount: taken && Number.isFinite(amount) ? amount : null,
  }
}

/** The fields of a record a save must carry; undefined when they are there. */
function missing(fields: Record<string, unknown>): string | undefined {
  if (text(fields.processStatus) === '') return '请选择状态'
  // Written as a negated comparison so that text that is no number is refused too: NaN > 0 is
  // false. Zero and negative amounts are also refused, but only when a deposit is taken.
  if (text(fields.isDeposit) === '1' && !(Number(fields.depositAmount) > 0)) return '请输入押金金额'
  return undefined
}

export const appointmentProcessHandlers: RequestHandler[] = [
  http.get(
    `${PROCESS}/list`,
    guardThenRecord('serviceappointmentprocess/list', queryFields, (request, _clerk, query) => {
      // `id` in this query is the appointment's id, not that of a record.
      const rows = db.memberService.appointmentProcesses.filter(
        (row) => row.appointmentId === (query.id ?? ''),
      )
      return ok(request, page(rows, ...pageAsked(query)))
    }),
  ),

  // The app asks at ".../detail/?id=", with the slash.
  http.get(
    `${PROCESS}/detail/`,
    guardThenRecord('serviceappointmentprocess/detail', queryFields, (request, _clerk, { id = '' }) => {
      const found = db.memberService.appointmentProcesses.find((row) => row.id === id)
      return found ? ok(request, { ...found }) : refuse(request, '处理记录不存在')
    }),
  ),

  http.post(
    `${PROCESS}/save`,
    guardThenRecord('serviceappointmentprocess/save', bodyFields, (request, clerk, fields) => {
      const appointmentId = text(fields.appointmentId)
      // Without this check a record could be stored under an appointment that does not exist.
      if (!db.memberService.appointments.some((row) => row.id === appointmentId)) {
        return refuse(request, '预约不存在')
      }
      const problem = missing(fields)
      if (problem) return refuse(request, problem)
      // Reached only after the checks, so a refused save uses up no record number. The time and
      // the handler's name come from the clock and the session, whatever the body says.
      db.memberService.appointmentProcesses.push({
        id: `APN${String(db.memberService.nextRecordNumber++).padStart(3, '0')}`,
        appointmentId,
        processStatus: text(fields.processStatus),
        ...depositOf(fields),
        replyContent: text(fields.replyContent),
        processTime: chainTime(),
        processUserName: clerk.realName,
      })
      return ok(request)
    }),
  ),

  http.post(
    `${PROCESS}/update`,
    guardThenRecord('serviceappointmentprocess/update', bodyFields, (request, _clerk, fields) => {
      const found = db.memberService.appointmentProcesses.find((row) => row.id === text(fields.id))
      if (!found) return refuse(request, '处理记录不存在')
      // An update must pass the same check as a save, so the body has to carry the status even
      // when only the reply changes.
      const problem = missing(fields)
      if (problem) return refuse(request, problem)
      // The status, deposit and reply are replaced as a whole, so leaving out `isDeposit` resets
      // the deposit to "not taken". `processTime` and `processUserName` keep the values from the
      // save.
      Object.assign(found, {
        processStatus: text(fields.processStatus),
        ...depositOf(fields),
        replyContent: text(fields.replyContent),
      })
      return ok(request)
    }),
  ),

  http.post(
    `${PROCESS}/remove`,
    guardThenRecord(
      'serviceappointmentprocess/remove',
      async (request) => ({
        ids: new URL(request.url).searchParams.get('ids') ?? '',
        body: await bodyFields(request),
      }),
      (request, _clerk, { ids }) => {
        // The ids come from the query string; the body is read only to be recorded.
        const removed = ids.split(',')
        const state = db.memberService
        const found = state.appointmentProcesses.filter((row) => removed.includes(row.id))
        // Refused only when none of the ids match; unknown ids among known ones are ignored.
        if (found.length === 0) return refuse(request, '处理记录不存在')
        // One finished record blocks the whole request. The test runs before the filter below, so
        // the removal takes all the matching records or none.
        if (found.some((row) => row.processStatus === DONE))
          return refuse(request, '已完成的处理记录不能删除')
        state.appointmentProcesses = state.appointmentProcesses.filter((row) => !removed.includes(row.id))
        return ok(request)
      },
    ),
  ),
]
