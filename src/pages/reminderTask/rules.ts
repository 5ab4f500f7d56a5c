/** The rules of the reminder pages that a test can drive without mounting them. */
import { routeUrl } from '@/platform/query'
import type { WorkRow } from '@/domains/tasks/workRow'

export function summaryUrl(summary: { maintainId: string; taskType: string }): string {
  return routeUrl('/pages/reminderTask/infoList', { id: summary.maintainId, taskType: summary.taskType })
}

/** What a reminder task is about, from its type as a whole number. */
export type ReminderKind = 'points' | 'coupon' | 'product' | null

export function reminderKind(taskType: string): ReminderKind {
  const type = Math.trunc(Number(taskType))
  if (type === 1) return 'points'
  if (type === 2 || type === 3) return 'coupon'
  if (type === 4) return 'product'
  return null
}

/** The head of a reminder row: what the member is reminded of. */
export function reminderHead(row: WorkRow, kind: ReminderKind): string {
  if (kind === 'points') return `${row.memberName}(${row.consumeIntegral}分)`
  if (kind === 'coupon') return row.couponName
  if (kind === 'product') return row.productName
  return ''
}

/** "男" for "1", "女" for any other key, nothing when the sex is not known. */
export function sexText(memberSex: string): string {
  if (memberSex === '') return ''
  return memberSex === '1' ? '男' : '女'
}

/** The lines under the name, sex and age, by what the task reminds of. */
export function reminderLines(row: WorkRow, kind: ReminderKind): [label: string, value: string][] {
  if (kind === 'points') return [['积分：', `${row.consumeIntegral}分`]]
  if (kind === 'coupon') {
    const lines: [string, string][] = []
    if (row.couponAmount !== '') lines.push(['面值：', `${row.couponAmount}元`])
    if (row.couponStartDate !== '' && row.couponEndDate !== '')
      lines.push(['开始截止时间：', `${row.couponStartDate}~${row.couponEndDate}`])
    return lines
  }
  if (kind === 'product') return [['剩余服用时间：', row.remainTime]]
  return []
}
