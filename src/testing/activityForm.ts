/** Opens and fills the activity form as a clerk does; shared by the form's tests and its faults. */
import { db } from '@double/db'
import { router } from '@/platform/router'
import { launchSignedIn, testPicture, type LaunchedApp } from '@/testing/platform'
import { fill, pickInPicker, pickMinute, tap } from '@/testing/page'

export const year = new Date().getFullYear() + 1
export const DESCRIPTION = '<p>欢迎<strong>参加</strong></p>'
export const TIMES = {
  effectStartTime: `${year}-03-01 09:00`,
  effectEndTime: `${year}-03-05 18:00`,
  activieyStartTime: `${year}-03-06 09:00`,
  activieyEndTime: `${year}-03-06 17:00`,
}

/**
 * The list, and a new activity's form opened over it. The editor starts from `content`, as if
 * the clerk had typed it (the list itself hands over an empty description).
 */
export async function openNewForm(content = DESCRIPTION): Promise<LaunchedApp> {
  const app = await launchSignedIn({
    route: '/pages/activity/index',
    storage: { cooCompanyId: '3001', activityContent: content },
  })
  await router.open('/pages/activity/add')
  await app.settle()
  return app
}

/** What the list leaves in storage as it hands activity `id` to the form. */
export function handOver(id: string): Record<string, string> {
  const activity = db.activities.activities.find((row) => row.id === id)!
  return { activityContent: activity.activityContent, activityContentId: id }
}

/**
 * The form of a change, which replaced the list, with the list's hand-over in storage (or what
 * `handedOver` says storage holds when the form is opened some other way).
 */
export function openChange(
  id = 'A001',
  handedOver: Record<string, string> = handOver(id),
): Promise<LaunchedApp> {
  return launchSignedIn({
    route: `/pages/activity/add?id=${id}`,
    storage: { cooCompanyId: '3001', ...handedOver },
  })
}

export const save = (app: LaunchedApp): Promise<void> => tap(app, '.qm-titlebar__button')

/** Fills every field of a new activity but its description, with an uploaded picture. */
export async function fillNew(app: LaunchedApp, times: Partial<typeof TIMES> = TIMES): Promise<void> {
  await fill(app, { activityName: '社区义诊' })
  for (const [name, time] of Object.entries(times))
    await pickMinute(app, name, `.activity-form__time--${name}`, time)
  await app.page().find('.activity-form__type .van-field').trigger('click')
  await pickInPicker(app, '.activity-form__type', '义诊活动')
  await app.page().find('textarea[name="activityPlace"]').setValue('解放路店门口')
  app.picture.chooseReturns(testPicture())
  app.ui.answerSheet(1)
  await tap(app, '.picture-tile__add')
}
