/*
 * Answers the call that saves a new task: a blank name is refused, otherwise the task goes into
 * `db.tasks` under a fresh id, with the calling clerk as its creator and the clerk's department on
 * it.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { APP, bodyFields, ok, recordThenGuard, refuse, text } from '../reply'
import { findTask } from './task'

function nextTaskId(): string {
  // Starts one past the number of tasks, so four tasks give T05, and counts on while `findTask`
  // knows the id. The padding is only a minimum width: 100 gives T100.
  let number = db.tasks.length + 1
  while (findTask(`T${String(number).padStart(2, '0')}`)) number += 1
  return `T${String(number).padStart(2, '0')}`
}

export const maintainTaskHandlers: RequestHandler[] = [
  // A new task of the clerk's store, without members or a template yet.
  http.post(
    `${APP}/maintaintask/save`,
    recordThenGuard('add', bodyFields, (request, clerk, body) => {
      const maintainName = text(body.maintainName).trim()
      if (maintainName === '') return refuse(request, '请输入任务名称')
      const id = nextTaskId()
      db.tasks.push({
        id,
        maintainName,
        maintainCategories: text(body.maintainCategories),
        maintainStatus: text(body.maintainStatus),
        startTime: text(body.startTime),
        endTime: text(body.endTime),
        comments: text(body.comments),
        suggestedWording: text(body.suggestedWording),
        createUser: clerk.userId,
        maintainType: text(body.maintainType),
        executeClass: text(body.executeClass),
        deptId: clerk.deptId,
        template: null,
        members: [],
      })
      return ok(request, { id })
    }),
  ),
]
