import type { RequestHandler } from 'msw'
import { accountHandlers } from './account'
import { addressHandlers } from './address'
import { couponHandlers } from './coupon'
import { dictHandlers } from './dict'
import { knowledgeHandlers } from './knowledge'
import { maintainTaskHandlers } from './maintainTask'
import { memberHandlers } from './member'
import { memberProfileHandlers } from './memberProfile'
import { menuHandlers } from './menu'
import { patientHandlers } from './patient'
import { remindHandlers } from './remind'
import { taskHandlers } from './task'
import { uploadHandlers } from './upload'
import { userHandlers } from './user'
import { wecomHandlers } from './wecom'
import { writeOffHandlers } from './writeOff'

/**
 * Every handler of the backend double, one file per module of src/api/. Each method and path
 * has one handler (index.test.ts holds to that), so the order here does not matter.
 */
export const handlers: RequestHandler[] = [
  ...accountHandlers,
  ...addressHandlers,
  ...couponHandlers,
  ...dictHandlers,
  ...knowledgeHandlers,
  ...maintainTaskHandlers,
  ...memberHandlers,
  ...memberProfileHandlers,
  ...menuHandlers,
  ...patientHandlers,
  ...remindHandlers,
  ...taskHandlers,
  ...uploadHandlers,
  ...userHandlers,
  ...wecomHandlers,
  ...writeOffHandlers,
]
