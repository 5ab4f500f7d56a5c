import type { RequestHandler } from 'msw'
import { accountHandlers } from './account'
import { activityHandlers } from './activity'
import { addressHandlers } from './address'
import { chatHandlers } from './chat'
import { appointmentHandlers } from './appointment'
import { appointmentProcessHandlers } from './appointmentProcess'
import { chronicLookupHandlers } from './chronicLookupApi'
import { chronicFollowUpHandlers } from './chronicFollowUps'
import { chronicPatientHandlers } from './chronicPatientApi'
import { chronicReminderHandlers } from './chronicReminders'
import { couponHandlers } from './coupon'
import { couponIssueHandlers } from './couponIssue'
import { deviceReadingHandlers } from './deviceReading'
import { dictHandlers } from './dict'
import { diseaseHandlers } from './diseaseApi'
import { drugInquiryHandlers } from './drugInquiry'
import { handbookHandlers } from './handbook'
import { exchangeOrderHandlers } from './exchangeOrder'
import { inspectHandlers } from './inspectApi'
import { inspectIndividuationHandlers } from './inspectIndividuationApi'
import { knowledgeHandlers } from './knowledge'
import { longContractHandlers } from './longContract'
import { longPrescriptionHandlers } from './longPrescriptionApi'
import { maintainTaskHandlers } from './maintainTask'
import { medicationHandlers } from './medication'
import { memberHandlers } from './member'
import { memberProfileHandlers } from './memberProfile'
import { menuHandlers } from './menu'
import { messageTemplateHandlers } from './messageTemplate'
import { paymentHandlers } from './payment'
import { pointsMallHandlers } from './pointsMall'
import { remindHandlers } from './remind'
import { reportHandlers } from './report'
import { serviceRequestHandlers } from './serviceRequest'
import { storedCardHandlers } from './storedCard'
import { taskHandlers } from './task'
import { uploadHandlers } from './upload'
import { userHandlers } from './user'
import { wecomHandlers } from './wecom'
import { welfareHandlers } from './welfare'
import { writeOffHandlers } from './writeOff'

/**
 * Every handler of the backend double, one file per module of src/api/. Each method and path
 * has one handler (index.test.ts holds to that), so the order here does not matter.
 */
export const handlers: RequestHandler[] = [
  ...accountHandlers,
  ...activityHandlers,
  ...addressHandlers,
  ...chatHandlers,
  ...appointmentHandlers,
  ...appointmentProcessHandlers,
  ...chronicLookupHandlers,
  ...chronicFollowUpHandlers,
  ...chronicPatientHandlers,
  ...chronicReminderHandlers,
  ...couponHandlers,
  ...couponIssueHandlers,
  ...deviceReadingHandlers,
  ...dictHandlers,
  ...diseaseHandlers,
  ...drugInquiryHandlers,
  ...handbookHandlers,
  ...exchangeOrderHandlers,
  ...inspectHandlers,
  ...inspectIndividuationHandlers,
  ...knowledgeHandlers,
  ...longContractHandlers,
  ...longPrescriptionHandlers,
  ...maintainTaskHandlers,
  ...medicationHandlers,
  ...memberHandlers,
  ...memberProfileHandlers,
  ...menuHandlers,
  ...messageTemplateHandlers,
  ...paymentHandlers,
  ...pointsMallHandlers,
  ...remindHandlers,
  ...reportHandlers,
  ...serviceRequestHandlers,
  ...storedCardHandlers,
  ...taskHandlers,
  ...uploadHandlers,
  ...userHandlers,
  ...wecomHandlers,
  ...welfareHandlers,
  ...writeOffHandlers,
]

/** The double's WebSocket services: the customer-service chat. */
export { chatSocketHandlers as socketHandlers, openChatConnection, httpOriginOf } from './chat'
