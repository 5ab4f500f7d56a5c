/*
 * Answers the task endpoints of the backend double from the tasks, reminder tasks and clerks in
 * the shared db. Reads narrow the tasks or members by store, category, status and clerk and send a
 * page of copies. Writes change the stored member objects in place, so the next list or total
 * shows them. Several member endpoints reach ordinary and reminder tasks alike through a common
 * pool view, while the totals, the template and the adding of members look up ordinary tasks only.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { ClerkAccount } from '../data/clerks'
import type { SeedTask, SeedTaskMember } from '../data/tasks'
import {
  APP,
  bodyFields,
  needed,
  ok,
  pageAsked,
  pageWithPages,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { chainTime } from '../clock'

const TASK = `${APP}/maintaintask`
const TASK_MEMBER = `${APP}/maintaintaskmember`
/**
 * As a filter value this lists tasks of every status, the same as sending none.
 */
const EVERY_STATUS = 'RWZT000000'
const RUNNING = 'RWZT02'

/** A comma-separated id list ("2001,2002"), as the clerk's `deptIds` is stored. */
function idList(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((id) => id !== '')
}

/** The task as the lists show it: without its members, template and store. */
function taskRow(task: SeedTask) {
  // The deletes work on a shallow copy; on the stored task they would remove its members for good.
  // The Partial type is what lets TypeScript accept them.
  const fields: Partial<SeedTask> = { ...task }
  delete fields.members
  delete fields.template
  delete fields.deptId
  return fields
}

export function findTask(id: string | undefined): SeedTask | undefined {
  return db.tasks.find((task) => task.id === id)
}

/** The members of a task, or of a reminder task: the member endpoints serve both. */
interface MemberPool {
  id: string
  /** The task's category; empty for a reminder task. */
  category: string
  members: SeedTaskMember[]
}

/**
 * The pools are built anew at each call but hold the stored `members` arrays, so a change to a
 * member found through a pool is a change to the db.
 */
function taskPools(): MemberPool[] {
  return db.tasks.map((task) => ({ id: task.id, category: task.maintainCategories, members: task.members }))
}

function everyPool(): MemberPool[] {
  return [
    ...taskPools(),
    ...db.reminders.map((task) => ({ id: task.maintainId, category: '', members: task.members })),
  ]
}

/**
 * Ordinary tasks come first in the pools, so an id used by both kinds would find the ordinary
 * task.
 */
function findPool(id: string): MemberPool | undefined {
  return everyPool().find((pool) => pool.id === id)
}

/** The open and done member statuses the totals `type` stands for. */
function statusesOfType(type: string | undefined): [open: string, done: string] {
  // A type other than "2", or none, falls back to the first pair.
  return type === '2' ? ['WXRWLBZT03', 'WXRWLBZT04'] : ['WXRWLBZT01', 'WXRWLBZT02']
}

/**
 * One above the highest numeric member id in use: 5105 leads to "5106", and with no members at all
 * the floor of 5000 gives "5001". Ids that are not numbers are left out, as a single NaN would
 * make the maximum NaN. Members of reminder tasks are not looked at.
 */
function nextMemberId(): string {
  const ids = db.tasks.flatMap((task) => task.members.map((member) => Number(member.id)))
  return String(Math.max(5000, ...ids.filter(Number.isFinite)) + 1)
}

/**
 * The store moves along with the clerk, so totals asked for by store change too. An empty `name`
 * falls back to the colleague's own name.
 */
function assignTo(member: SeedTaskMember, clerk: ClerkAccount, name: string): void {
  member.userId = clerk.userId
  member.userName = name || clerk.realName
  member.userCode = clerk.code
  member.storeId = clerk.deptId
}

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return JSON.parse(await request.text()) as unknown
  } catch {
    // An empty or malformed body becomes undefined instead of an exception, and `saveList` then
    // refuses it as not being a list.
    return undefined
  }
}

/** The fields of a chosen member row the double keeps, with those of the clerk who added it. */
const ROW_FIELDS = [
  'memberId',
  'memberName',
  'memberAge',
  'memberSex',
  'memberMobile',
  'tierName',
  'comment',
  'qyOpenId',
  'attr18',
  'maintainStatus',
  'storeId',
  'userId',
  'userName',
  'userCode',
] as const

/** A member row of a `saveList` body as the task keeps it, still without an id. */
function newMember(fields: Record<string, unknown>): SeedTaskMember {
  // Only the listed fields are taken over and each goes through `text`, so extra properties of the
  // body never reach the db.
  const row = Object.fromEntries(ROW_FIELDS.map((name) => [name, text(fields[name])])) as Pick<
    SeedTaskMember,
    (typeof ROW_FIELDS)[number]
  >
  return {
    ...row,
    id: '',
    visitTime: '',
    maintainTime: '',
    channelType: '',
    maintainResult: '',
    comments: '',
  }
}

export const taskHandlers: RequestHandler[] = [
  // One record per category of the clerk's running tasks, the latest task of each.
  http.get(
    `${TASK}/getTaskList`,
    recordThenGuard('getTaskList', queryFields, (request, clerk, fields) => {
      // The stores come from the signed-in clerk, not from the query.
      const stores = idList(clerk.deptIds)
      const latestByCategory = new Map<string, SeedTask>()
      for (const task of db.tasks) {
        if (task.maintainStatus !== RUNNING || !stores.includes(task.deptId)) continue
        const known = latestByCategory.get(task.maintainCategories)
        // Start times are compared as text, and on a tie the task met first stays. Replacing a
        // value in a Map keeps its key's place, so the categories stay in the order they were
        // first met.
        if (!known || known.startTime < task.startTime) latestByCategory.set(task.maintainCategories, task)
      }
      return ok(request, pageWithPages([...latestByCategory.values()].map(taskRow), ...pageAsked(fields)))
    }),
  ),

  http.get(
    `${TASK}/getMaintainTaskList`,
    recordThenGuard('getMaintainTaskList', queryFields, (request, _clerk, fields) => {
      // Without a `deptId` the list of stores is empty and no task matches.
      const stores = idList(fields.deptId)
      const status = fields.maintainStatus ?? ''
      // The filters return a new array, so the in-place sort does not reorder the tasks in the db.
      const rows = db.tasks
        .filter((task) => stores.includes(task.deptId))
        .filter((task) => !fields.maintainCategories || task.maintainCategories === fields.maintainCategories)
        .filter((task) => status === '' || status === EVERY_STATUS || task.maintainStatus === status)
        .sort((first, second) => second.startTime.localeCompare(first.startTime))
        .map(taskRow)
      return ok(request, pageWithPages(rows, ...pageAsked(fields)))
    }),
  ),

  http.get(
    `${TASK_MEMBER}/getMaintainTaskMemberToal`,
    recordThenGuard('getMaintainTaskMemberToal', queryFields, (request, _clerk, fields) => {
      const task = needed(request, findTask(fields.maintainId), '任务不存在')
      const [open, done] = statusesOfType(fields.type)
      const stores = idList(fields.storeId)
      // Store and clerk narrow the count only when given. A member in neither of the two statuses
      // is counted on neither side.
      const counted = task.members
        .filter((member) => stores.length === 0 || stores.includes(member.storeId))
        .filter((member) => !fields.guideId || member.userId === fields.guideId)
      return ok(request, {
        waitTotal: counted.filter((member) => member.maintainStatus === open).length,
        alreadyTotal: counted.filter((member) => member.maintainStatus === done).length,
      })
    }),
  ),

  // `corpId` is accepted and not used: every member of the task is listed, contact or not. The
  // members of a reminder task are listed here too; without a task id, those of every task.
  http.get(
    `${TASK_MEMBER}/getStaysAlreadyList`,
    recordThenGuard('taskStaysAlreadyList', queryFields, (request, _clerk, fields) => {
      const maintainId = fields.maintainId ?? ''
      // An unknown id is refused, while an absent one widens the search to the ordinary tasks;
      // reminder members are listed only when their task is named.
      const pool = maintainId === '' ? undefined : findPool(maintainId)
      if (maintainId !== '' && !pool) return refuse(request, '任务不存在')
      const pools = pool ? [pool] : taskPools()
      // A reminder pool has no category and so passes any category filter. Each member is copied
      // with its task's id, which tells the rows apart when several tasks are listed.
      const rows = pools
        .filter(
          (candidate) =>
            !fields.maintainCategories ||
            candidate.category === '' ||
            fields.maintainCategories === candidate.category,
        )
        .flatMap((candidate) => candidate.members.map((member) => ({ ...member, maintainId: candidate.id })))
        .filter((member) => !fields.maintainStatus || member.maintainStatus === fields.maintainStatus)
        .filter((member) => !fields.guideId || member.userId === fields.guideId)
      return ok(request, pageWithPages(rows, ...pageAsked(fields)))
    }),
  ),

  // A member already on the task is left as it is.
  http.post(
    `${TASK_MEMBER}/saveList`,
    recordThenGuard('saveMember', jsonBody, (request, _clerk, body) => {
      if (!Array.isArray(body)) return refuse(request, '参数错误')
      const rows: unknown[] = body
      if (rows.length === 0) return refuse(request, '请选择会员')
      // Additions are collected first and stored after the loop, so a refusal at the third row
      // leaves the first two unsaved as well.
      const additions: [SeedTask, SeedTaskMember][] = []
      for (const row of rows) {
        // A row that is null or not an object is read as having no fields, so the lookups below do
        // not throw on it.
        const fields = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>
        const task = needed(request, findTask(text(fields.maintainId)), '任务不存在')
        if (text(fields.memberId) === '') return refuse(request, '会员信息不完整')
        // Members waiting to be added count as known too, which catches a member named twice in
        // one body. The check is per task: the same member may be added to two tasks.
        const known = [
          ...task.members,
          ...additions.filter(([owner]) => owner === task).map(([, added]) => added),
        ]
        if (known.some((member) => member.memberId === text(fields.memberId))) continue
        const added = newMember(fields)
        additions.push([task, added])
      }
      // The id is taken just before each push, because `nextMemberId` reads the stored members.
      // Taking all ids beforehand would give every addition the same one.
      for (const [task, added] of additions) task.members.push({ ...added, id: nextMemberId() })
      return ok(request)
    }),
  ),

  http.post(
    `${TASK_MEMBER}/update`,
    recordThenGuard('update', bodyFields, (request, _clerk, body) => {
      const colleague = db.clerks.find((clerk) => clerk.userId === text(body.userId))
      if (!colleague) return refuse(request, '店员不存在')
      // Ids are compared as text, so numbers in the body can match as well. Anything but a list
      // counts as no ids and ends in the refusal below.
      const ids = Array.isArray(body.ids) ? (body.ids as unknown[]).map(text) : []
      const moving = everyPool()
        .flatMap((pool) => pool.members)
        .filter((member) => ids.includes(member.id))
      // Unknown ids are ignored as long as one member matches.
      if (moving.length === 0) return refuse(request, '请选择会员')
      moving.forEach((member) => assignTo(member, colleague, text(body.names)))
      return ok(request)
    }),
  ),

  // Moves the first `issueAmount` open members the clerk works to the colleague.
  http.post(
    `${TASK_MEMBER}/batchUpdate`,
    recordThenGuard('handOut', bodyFields, (request, _clerk, body) => {
      const task = needed(request, findPool(text(body.maintainId)), '任务不存在')
      const colleague = db.clerks.find((clerk) => clerk.userId === text(body.userId))
      if (!colleague) return refuse(request, '店员不存在')
      // Number accepts text such as "2"; 0, 1.5 and text that is not a number are refused.
      const amount = Number(body.issueAmount)
      if (!Number.isInteger(amount) || amount < 1) return refuse(request, '请输入正确的分配数量')
      const open = task.members.filter(
        (member) =>
          member.maintainStatus === text(body.maintainStatus) && member.userId === text(body.guideId),
      )
      // Refused as a whole instead of handing out fewer: asking for 4 with 3 open moves nobody,
      // and the message names the 3.
      if (amount > open.length) return refuse(request, `可分配会员不足，剩余${open.length}人`)
      open.slice(0, amount).forEach((member) => assignTo(member, colleague, text(body.names)))
      return ok(request)
    }),
  ),

  http.post(
    `${TASK_MEMBER}/updateMaintain`,
    recordThenGuard('updateMaintain', bodyFields, (request, _clerk, body) => {
      const member = findPool(text(body.maintainId))?.members.find(
        (candidate) => candidate.id === text(body.id),
      )
      // The member id has to agree with the row id, so a contact cannot be stored on another
      // member's row.
      if (!member || member.memberId !== text(body.memberId)) return refuse(request, '任务会员不存在')
      if (text(body.channelType) === 'WXQDDH' && text(body.maintainResult) === '')
        return refuse(request, '请选择维系结果')
      // All these fields are overwritten together, so an empty comment or visit time replaces an
      // earlier one. The time of contact comes from the double's clock, not from the body.
      Object.assign(member, {
        visitTime: text(body.visitTime),
        comments: text(body.comments),
        maintainStatus: text(body.maintainStatus),
        channelType: text(body.channelType),
        maintainResult: text(body.maintainResult),
        maintainTime: chainTime(),
      })
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/maintaintasktemplet/detail`,
    recordThenGuard('getModuleDetail', queryFields, (request, _clerk, fields) => {
      const task = needed(request, findTask(fields.taskId), '任务不存在')
      // A task without a template passes its empty value through; otherwise a copy is sent.
      return ok(request, task.template && { ...task.template })
    }),
  ),

  // The store's clerks; the backend answers null rather than an empty page when there are none.
  http.get(
    '*/api/blade-system/selectNameList',
    recordThenGuard('getStoreUserList', queryFields, (request, _clerk, fields) => {
      const stores = idList(fields.deptId)
      // A clerk of several stores is listed if one of them is asked for, and only once even if
      // more of them match.
      const staff = db.clerks
        .filter((clerk) => idList(clerk.deptIds).some((id) => stores.includes(id)))
        .map((clerk) => ({
          id: clerk.userId,
          realName: clerk.realName,
          account: clerk.account,
          deptNames: clerk.deptNames,
          deptName: clerk.deptNames,
        }))
      // Null depends on the store having no clerks at all, not on the page asked for.
      return ok(request, staff.length === 0 ? null : pageWithPages(staff, ...pageAsked(fields, 1000)))
    }),
  ),
]
