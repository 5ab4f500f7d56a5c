/** Creating a maintenance task. */
import { post, type ApiReply, type Callback } from '@/core/request'
import type { NewMaintainTask } from './task'
import { NEW_TASK_CODES } from './taskCodes'

/** Creates a maintenance task of the clerk's own kind; the reply's `data.id` is the new task. */
export function add(
  data: NewMaintainTask,
  success: Callback<ApiReply<{ id: string } | null>>,
  fail?: () => void,
): void {
  post('/api/crm-clerk-app/maintaintask/save', { data: { ...data, ...NEW_TASK_CODES }, success, fail })
}
