/** Drives the task work lists in tests: their rows, the done dialog and the hand-out sheets. */
import type { DOMWrapper } from '@vue/test-utils'
import type { LaunchedApp } from '@/testing/platform'
import { byText, tap, tapText, texts } from '@/testing/page'

/** The rows of the to-do list on the page. */
export const todoRows = (app: LaunchedApp): DOMWrapper<Element>[] => app.page().findAll('.task-todo__row')

/** The to-do row whose text contains `name`. */
export function todoRow(app: LaunchedApp, name: string): DOMWrapper<Element> {
  const found = todoRows(app).find((row) => row.text().includes(name))
  if (!found) throw new Error(`no to-do row of ${name}`)
  return found
}

/** Taps the button `selector` of the to-do row of `name`. */
export async function tapInRow(app: LaunchedApp, name: string, selector: string): Promise<void> {
  await todoRow(app, name).find(selector).trigger('click')
  await app.settle()
}

export const tickRow = (app: LaunchedApp, name: string): Promise<void> => tapInRow(app, name, '.tick-box')

/** Opens the done dialog of a member, chooses a channel (and a result), types a remark. */
export async function recordDone(
  app: LaunchedApp,
  name: string,
  choice: { channel?: string; result?: string; remark?: string } = {},
): Promise<void> {
  await tapInRow(app, name, '.task-todo__done')
  if (choice.channel) await tapText(app, '.done-dialog__channel', choice.channel)
  if (choice.result) await tapText(app, '.done-dialog__result', choice.result)
  if (choice.remark !== undefined) await app.page().find('.done-dialog__comments').setValue(choice.remark)
  await tap(app, '.done-dialog__confirm')
}

/** The chips marked in the done dialog. */
export const markedInDialog = (app: LaunchedApp): string[] =>
  texts(app, '.done-dialog__channel--on, .done-dialog__result--on')

/** Whether the popup `selector` is open. */
export const isOpen = (app: LaunchedApp, selector: string): boolean => {
  const popup = app.page().find(selector)
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

/** Opens the colleague sheet in one of its modes and ticks the colleague `name` (unless none). */
export async function chooseColleague(
  app: LaunchedApp,
  mode: '批量下发' | '下发',
  name?: string,
): Promise<void> {
  await tapText(app, '.task-todo__bar .van-button', mode)
  if (name) {
    await byText(app, '.colleague-sheet__line .tick-box', `${name} (人民路店)`).trigger('click')
    await app.settle()
  }
  await tap(app, '.colleague-sheet__next')
}

/** Types a count into the batch hand-out's dialog and confirms it. */
export async function confirmCount(app: LaunchedApp, typed: string): Promise<void> {
  await app.page().find('.count-dialog input').setValue(typed)
  await tap(app, '.count-dialog__confirm')
}
