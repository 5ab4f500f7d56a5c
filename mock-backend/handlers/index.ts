import type { RequestHandler } from 'msw'
import { memberAttributesHandlers } from './memberAttributes'
import { memberPointsHandlers } from './memberPoints'
import { memberCouponsHandlers } from './memberCoupons'
import { registrationHandlers } from './registration'
import { memberBasicHandlers } from './memberBasic'
import { memberTagsHandlers } from './memberTags'
import { addressesHandlers } from './addresses'
import { authHandlers } from './auth'
import { bannersHandlers } from './banners'
import { couponsHandlers } from './coupons'
import { dictHandlers } from './dict'
import { knowledgeHandlers } from './knowledge'
import { membersHandlers } from './members'
import { menuHandlers } from './menu'
import { passwordHandlers } from './password'
import { patientsHandlers } from './patients'
import { relayHandlers } from './relay'
import { remindHandlers } from './remind'
import { tasksHandlers } from './tasks'
import { userHandlers } from './user'

/** Every handler of the backend double, grouped like src/api/. */
export const handlers: RequestHandler[] = [
  ...memberAttributesHandlers,
  ...memberPointsHandlers,
  ...memberCouponsHandlers,
  ...registrationHandlers,
  ...memberBasicHandlers,
  ...memberTagsHandlers,
  ...addressesHandlers,
  ...authHandlers,
  ...bannersHandlers,
  ...couponsHandlers,
  ...dictHandlers,
  ...knowledgeHandlers,
  ...membersHandlers,
  ...menuHandlers,
  ...passwordHandlers,
  ...patientsHandlers,
  ...relayHandlers,
  ...remindHandlers,
  ...tasksHandlers,
  ...userHandlers,
]
