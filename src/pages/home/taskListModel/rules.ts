/** The rules of the maintenance task pages that a test can drive without mounting them. */
import type { DictEntry } from '@/api/dict'
import { dictLabel } from '@/api/dict'
import type { MaintainTask, NewMaintainTask, TaskTemplate } from '@/api/task'
import { TASK_CATEGORY, TASK_STATUS, categoryRule } from '@/api/taskCodes'
import { routeUrl } from '@/platform/query'
import { isRecord, text } from '@/lib/narrow'

/** The status tabs of the task list, in order. */
export const STATUS_TABS = [
  { title: '进行中', status: TASK_STATUS.running },
  { title: '已过期', status: TASK_STATUS.expired },
  { title: '所有', status: TASK_STATUS.every },
] as const

/** A category card: named by the category's label, or by the record's own name without one. */
export function categoryName(
  task: Pick<MaintainTask, 'maintainName' | 'maintainCategories'>,
  entries: readonly DictEntry[] | undefined,
): string {
  return dictLabel(entries, task.maintainCategories) ?? text(task.maintainName)
}

export function isRunning(task: Pick<MaintainTask, 'maintainStatus'>): boolean {
  return task.maintainStatus === TASK_STATUS.running
}

/** Every status but running reads as expired. */
export function statusName(task: Pick<MaintainTask, 'maintainStatus'>): string {
  return isRunning(task) ? '进行中' : '已过期'
}

/** Where a task card leads: a running task's members, or the read-only list of any other. */
export function taskUrl(
  task: Pick<MaintainTask, 'id' | 'maintainStatus' | 'createUser'>,
  category: string,
): string {
  if (isRunning(task)) {
    return routeUrl('/pages/home/taskListModel/taskListMenberList', {
      maintainCategories: category,
      id: task.id,
      createUser: task.createUser ?? '',
    })
  }
  return routeUrl('/pages/home/taskListModel/expireList', { maintainCategories: category, id: task.id })
}

/** The task member page's word and tab titles for a category; counts once they are known. */
export function memberTabs(
  category: string,
  totals?: { waitTotal: number; alreadyTotal: number },
): [string, string] {
  const word = category === TASK_CATEGORY.revisit ? '回访' : '维系'
  if (!totals) return [`待${word}`, `已${word}`]
  return [`待${word}(${totals.waitTotal})`, `已${word}(${totals.alreadyTotal})`]
}

/** Which list the task member page shows on its first tab; none for a category it does not know. */
export function todoList(category: string): 'waitList' | 'chatweWaitList' | null {
  if (category === TASK_CATEGORY.groupMessage) return 'chatweWaitList'
  return ['WXRWFL01', 'WXRWFL02', 'WXRWFL04', 'WXRWFL05'].includes(category) ? 'waitList' : null
}

/** The totals of a task; undefined when the reply does not carry both numbers. */
export function totalsOf(data: unknown): { waitTotal: number; alreadyTotal: number } | undefined {
  if (!isRecord(data)) return undefined
  const waitTotal = Number(data.waitTotal)
  const alreadyTotal = Number(data.alreadyTotal)
  if (!Number.isFinite(waitTotal) || !Number.isFinite(alreadyTotal)) return undefined
  return { waitTotal, alreadyTotal }
}

const WEB_ADDRESS = /^https?:\/\//i

/** Where a template's link card leads: its own http(s) address, else the configured one. */
export function templateLink(template: Pick<TaskTemplate, 'url'> | undefined, fallback: string): string {
  const own = text(template?.url).trim()
  if (WEB_ADDRESS.test(own)) return own
  return WEB_ADDRESS.test(fallback) ? fallback : ''
}

/** The new-task form as the clerk fills it; the texts are undefined until typed into. */
export interface NewTaskForm {
  maintainName: string
  startTime: string
  endTime: string
  comments?: string
  suggestedWording?: string
}

/** The first thing that keeps the form from being saved, or null. */
export function newTaskProblem(form: NewTaskForm): string | null {
  if (form.maintainName.trim() === '') return '请输入任务名称'
  if (form.startTime === '') return '请选择开始时间'
  if (form.endTime === '') return '请选择结束时间'
  // Times of one form (YYYY-MM-DD HH:mm:ss) order as texts; an equal end is allowed.
  if (form.startTime > form.endTime) return '结束时间应大于开始时间'
  return null
}

/** The fields `add` sends: the texts only once the clerk has typed into them. */
export function newTask(form: NewTaskForm): NewMaintainTask {
  const task: NewMaintainTask = {
    maintainName: form.maintainName,
    startTime: form.startTime,
    endTime: form.endTime,
  }
  if (form.comments !== undefined) task.comments = form.comments
  if (form.suggestedWording !== undefined) task.suggestedWording = form.suggestedWording
  return task
}

/** The member selection of a task just created. */
export function selectionUrl(taskId: string): string {
  return routeUrl('/pages/home/taskListModel/selectPersonnel', {
    maintainId: taskId,
    maintainCategories: TASK_CATEGORY.maintenance,
    type: 'addMember',
  })
}

/** The task member page a member selection hands over to once its members are saved. */
export function taskMembersUrl(taskId: string, category: string, createUser: string): string {
  return routeUrl('/pages/home/taskListModel/taskListMenberList', {
    id: taskId,
    maintainCategories: category,
    createUser,
  })
}

/** The open status the chosen members of a task of `category` start in. */
export function openStatusOf(category: string): string {
  return categoryRule(category).open
}
