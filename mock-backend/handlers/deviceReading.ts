/**
 * The device-reading calls of the double: a meter's reading kept as a measurement of the file,
 * dated and graded here as the backend does, answered with its analysis (the grade); and the
 * routine call no screen reads.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { APP, bodyFields, guardThenRecord, ok, recordThenGuard, queryFields, refuse } from '../reply'
import { apply, emptyRecord, grade, missing } from './inspectApi'
import { chainTime } from '../clock'

export const deviceReadingHandlers: RequestHandler[] = [
  http.post(
    `${APP}/memberinspectitem/save`,
    guardThenRecord('memberinspectitem/save', bodyFields, (request, _clerk, fields) => {
      const problem = missing(fields)
      if (problem) return refuse(request, problem)
      if (typeof fields.resultValue2 !== 'string' || fields.resultValue2.trim() === '')
        return refuse(request, '检测值不能为空')
      const record = emptyRecord(`MI${String(100 + db.inspection.nextRecordNumber)}`)
      db.inspection.nextRecordNumber += 1
      apply(record, fields)
      record.inspectTime = chainTime()
      grade(record)
      db.inspection.records.unshift(record)
      return ok(request, record.resultGrade)
    }),
  ),

  http.get(
    `${APP}/inspectindividuation/getRoutine`,
    recordThenGuard('inspectindividuation/getRoutine', queryFields, (request) => ok(request, [])),
  ),
]
