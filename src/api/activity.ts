/** Campaign activities: the list by state, one activity, its save and update, and its sign-ups. */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'
import type { Text } from './fields'

/** `type` of the in-progress list and of the expired one. */
export const ACTIVITIES_RUNNING = 0
export const ACTIVITIES_EXPIRED = 1

/** The source key of the activities made in this app. */
export const APP_ACTIVITY_SOURCE = 'HDLY03'

/** One activity as the backend returns it. */
export interface ActivityRecord {
  id?: Text
  activityName?: Text
  /** A key of "YXHDLY". */
  activitySource?: Text
  /** The sign-up window. */
  effectStartTime?: Text
  effectEndTime?: Text
  /** The activity's own window (the backend spells these `activiey`). */
  activieyStartTime?: Text
  activieyEndTime?: Text
  activityPlace?: Text
  bannerUrl?: Text
  bannerUrlKey?: Text
  /** A key of "HDHDLX". */
  activityType?: Text
  /** A key of "yes_no"; some replies send it as a number. */
  isScanDisplay?: string | number | null
  /** The description, HTML. */
  activityContent?: Text
  /** "0" to "4", computed by the backend from the windows (spelled so). */
  actityState?: string | number | null
  /** The user id of the clerk who created the activity. */
  createUser?: Text
  /** The sign-in link stored at the first display of its code; empty until then. */
  activityQrcode?: Text
  companyId?: Text
}

export interface ActivityListQuery {
  current: number
  size: number
  type: typeof ACTIVITIES_RUNNING | typeof ACTIVITIES_EXPIRED
}

/** The form record the activity form saves; `activityContent` travels URI-component-encoded. */
export interface ActivityForm {
  id: string
  activityName: string
  effectStartTime: string
  effectEndTime: string
  activieyStartTime: string
  activieyEndTime: string
  activityPlace: string
  bannerUrl: string
  bannerUrlKey: string
  activitySource: string
  activityType: string
  /** The number 0 until the clerk picks an entry. */
  isScanDisplay: string | number
  activityContent: string
  companyId?: string
}

/** The sign-in link of an activity, stored once. */
export interface ActivityQrcodeUpdate {
  id: string
  activityQrcode: string
}

/** One sign-up of an activity. */
export interface ActivityRegistration {
  /** The member's avatar URL. */
  picture?: Text
  nickname?: Text
  mobile?: Text
  createTime?: Text
}

export interface RegistrationQuery {
  activityId: string
  current: number
  size: number
}

export const getActivityList = getEndpoint<ActivityListQuery, PageResult<ActivityRecord> | null>(
  '/api/crm-clerk-app/activity/page',
)

export const getActivityDetail = getEndpoint<{ id: string }, ActivityRecord | null>(
  '/api/crm-clerk-app/activity/detail',
)

export const addActivity = postEndpoint<ActivityForm, unknown>('/api/crm-clerk-app/activity/save')

/** The whole form of a change, or only `id` and `activityQrcode`. */
export const updateActivity = postEndpoint<ActivityForm | ActivityQrcodeUpdate, unknown>(
  '/api/crm-clerk-app/activity/update',
)

export const getActivityregister = getEndpoint<RegistrationQuery, PageResult<ActivityRegistration> | null>(
  '/api/crm-clerk-app/activityregister/list',
)
