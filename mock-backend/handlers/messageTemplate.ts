/**
 * The text-message templates and the send. A send names a known template and its recipients:
 * one member by mobile (type 1) or a known maintenance task (type 2).
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { APP, bodyFields, guarded, guardThenRecord, ok, refuse, text } from '../reply'

const TEMPLATE = `${APP}/messagetemplate`

export const messageTemplateHandlers: RequestHandler[] = [
  http.get(
    `${TEMPLATE}/getAppMessageTemplate`,
    guarded((request) => ok(request, structuredClone(db.templates.groups))),
  ),

  http.post(
    `${TEMPLATE}/sendAppMessage`,
    guardThenRecord('messagetemplate/sendAppMessage', bodyFields, (request, _clerk, fields) => {
      const templateId = text(fields.templateId)
      // Templates sit inside groups, so both levels are searched before the id counts as known.
      if (!db.templates.groups.some((group) => group.list.some((template) => template.id === templateId))) {
        return refuse(request, '模板不存在')
      }
      // The type is compared strictly, without conversion: the number 1 is accepted, while the
      // text '1' skips both recipient checks and is refused as a wrong type.
      const type = fields.type
      if (type === 1 && text(fields.phone) === '') return refuse(request, '手机号不能为空')
      if (type === 2 && !db.tasks.some((task) => task.id === text(fields.maintainId))) {
        return refuse(request, '任务不存在')
      }
      if (type !== 1 && type !== 2) return refuse(request, '发送类型不正确')
      // Reached only after the template, recipient and type have passed, so a refused send adds
      // nothing here. Both types share one shape, and the fields the type does not check are
      // stored as they came.
      db.templates.sent.push({
        templateId,
        type,
        phone: text(fields.phone),
        memberId: text(fields.memberId),
        maintainId: text(fields.maintainId),
        userStoreId: text(fields.userStoreId),
      })
      return ok(request)
    }),
  ),
]
