/** Test support of the disease pages: picking a day in a day field's sheet as a clerk does. */
import type dayjs from 'dayjs'
import type { LaunchedApp } from '@/testing/platform'
import { input } from '@/testing/page'

/** Opens the day field `name`, picks `day` column by column in the sheet `sheet` and confirms. */
export async function pickDay(
  app: LaunchedApp,
  name: string,
  sheet: string,
  day: dayjs.Dayjs,
): Promise<void> {
  await input(app, name).trigger('click')
  await app.settle()
  const within = app.page().find(sheet)
  for (const [index, value] of [day.format('YYYY'), day.format('MM'), day.format('DD')].entries()) {
    const item = within
      .findAll('.van-picker-column')
      [index]?.findAll('.van-picker-column__item')
      .find((node) => node.text() === value)
    if (!item) throw new Error(`no ${value} in column ${index} of ${sheet}`)
    await item.trigger('click')
    await app.settle()
  }
  await within.find('.van-picker__confirm').trigger('click')
  await app.settle()
}
