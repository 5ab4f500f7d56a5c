/**
 * The personal detection calls of the double: a file's planned tests, a switch or a whole
 * setting changed, a new setting, one setting, the items a setting can plan, and a removal.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedDetectionSetting } from '../data/inspection'
import { APP, bodyFields, guardThenRecord, ok, queryFields, recordThenGuard, refuse, text } from '../reply'
import { detailById, updateById } from '../rows'

/**
 * An id that is not in the catalogue gives '', which `missing` below takes as no item chosen.
 */
const itemName = (itemId: string): string =>
  db.inspection.items.find((item) => item.id === itemId)?.itemName ?? ''

/** A setting as the list and the detail answer it: with its item's name both ways. */
function settingRow(setting: SeedDetectionSetting) {
  const name = itemName(setting.itemId)
  // The same name goes out under both keys, looked up on each reply, so it is never stored with
  // the setting.
  return { ...setting, itemName: name, itemIdName: name }
}

/**
 * `status` is kept out of this list because it is stored as a number, while these fields are
 * stored as text.
 */
const EDITABLE = ['itemId', 'inspectTime', 'frequency', 'frequencyUnit', 'remark', 'filingId'] as const

function apply(setting: SeedDetectionSetting, fields: Record<string, unknown>): void {
  // Only keys that were sent are written, so a switch that sends just its `status` leaves the
  // item, time and period as they were.
  for (const key of EDITABLE) if (key in fields) setting[key] = text(fields[key])
  // Both 1 and '1' switch the setting on; any other value that is sent stores 0.
  if ('status' in fields) setting.status = Number(fields.status) === 1 ? 1 : 0
}

/** What a whole setting must carry; '' when it is complete. */
function missing(setting: SeedDetectionSetting): string {
  // This refuses an unknown item id as well as an empty one, since both have no name.
  if (itemName(setting.itemId) === '') return '请选择检测项目'
  if (setting.inspectTime === '') return '请选择检测时间'
  if (setting.frequencyUnit === '') return '请选择重复周期单位'
  return ''
}

export const inspectIndividuationHandlers: RequestHandler[] = [
  http.get(
    `${APP}/inspectindividuation/getList`,
    recordThenGuard('inspectindividuation/getList', queryFields, (request, clerk, query) => {
      const filingId = query.filingId ?? ''
      // Without a file the list covers the files whose `guideId` is the clerk's; with one it
      // covers that file alone, whoever its guide is.
      const own =
        filingId === ''
          ? new Set(db.diseaseFiles.filter((file) => file.guideId === clerk.userId).map((file) => file.id))
          : new Set([filingId])
      return ok(
        request,
        db.inspection.settings.filter((setting) => own.has(setting.filingId)).map(settingRow),
      )
    }),
  ),

  http.get(
    `${APP}/inspectindividuation/detail`,
    detailById('inspectindividuation/detail', () => db.inspection.settings, '检测设置不存在', {
      shown: settingRow,
    }),
  ),

  http.post(
    `${APP}/inspectindividuation/update`,
    updateById('inspectindividuation/update', () => db.inspection.settings, '检测设置不存在', apply, missing),
  ),

  http.post(
    `${APP}/inspectindividuation/save`,
    guardThenRecord('inspectindividuation/save', bodyFields, (request, _clerk, fields) => {
      // The id is built from the counter before the checks, but the counter moves only once they
      // pass, so a refused save uses up no number. With the counter at 3 the id is PD103. `status`
      // starts at 1, so a setting sent without one is switched on.
      const setting: SeedDetectionSetting = {
        id: `PD${String(100 + db.inspection.nextSettingNumber)}`,
        filingId: '',
        itemId: '',
        inspectTime: '',
        frequency: '',
        frequencyUnit: '',
        remark: '',
        status: 1,
      }
      apply(setting, fields)
      // `missing` does not look at the file, so a new setting has it checked here first.
      if (setting.filingId === '') return refuse(request, '请选择档案')
      const problem = missing(setting)
      if (problem) return refuse(request, problem)
      db.inspection.nextSettingNumber += 1
      db.inspection.settings.push(setting)
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/inspectindividuation/remove`,
    guardThenRecord('inspectindividuation/remove', queryFields, (request, _clerk, query) => {
      // Several ids come in one comma-separated value: 'PD101,PD102' removes both. Ids that match
      // no setting are passed over and the reply is still ok.
      const ids = new Set((query.ids ?? '').split(','))
      // This puts a new array in place of the old one, which is why the detail and update routes
      // take a function that reads `db.inspection.settings` and not the array itself.
      db.inspection.settings = db.inspection.settings.filter((setting) => !ids.has(setting.id))
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/inspectconfig/testItems`,
    recordThenGuard('inspectconfig/testItems', queryFields, (request) =>
      ok(
        request,
        db.inspection.items.map((item) => ({ label: item.id, value: item.itemName })),
      ),
    ),
  ),
]
