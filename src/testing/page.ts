/**
 * Drives the page on top of a launched app as a clerk does (taps, typing, pickers) and reads
 * what it shows. Shared by the page tests; a helper that acts waits for what its action sent.
 */
import { expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { routeUrl, type QueryValue } from '@/platform/query'
import { router } from '@/platform/router'
import { launchSignedIn, type LaunchedApp, type LaunchOptions } from '@/testing/platform'

/** Opens `route` with `query` as the signed-in demo clerk. */
export function openPage(
  route: string,
  query: Record<string, QueryValue> = {},
  options: Omit<LaunchOptions, 'route'> = {},
): Promise<LaunchedApp> {
  return launchSignedIn({ ...options, route: routeUrl(route, query) })
}

/** The text of every element `selector` matches on the page, in order. */
export const texts = (app: LaunchedApp, selector: string): string[] =>
  app
    .page()
    .findAll(selector)
    .map((node) => node.text())

/** The element `selector` matches whose text is `text`; a test that expects one fails without it. */
export function byText(app: LaunchedApp, selector: string, text: string): DOMWrapper<Element> {
  const found = app
    .page()
    .findAll(selector)
    .find((node) => node.text() === text)
  if (!found) throw new Error(`no ${selector} reads ${text}`)
  return found
}

/** Taps the first element `selector` matches. */
export async function tap(app: LaunchedApp, selector: string): Promise<void> {
  await app.page().find(selector).trigger('click')
  await app.settle()
}

/** Taps the element `selector` matches whose text is `text`. */
export async function tapText(app: LaunchedApp, selector: string, text: string): Promise<void> {
  await byText(app, selector, text).trigger('click')
  await app.settle()
}

/** Taps the tab at `index` (from 0) of the page's tab bar. */
export async function tapTab(app: LaunchedApp, index: number): Promise<void> {
  const tab = app.page().findAll('.van-tab')[index]
  if (!tab) throw new Error(`no tab ${index}`)
  await tab.trigger('click')
  await app.settle()
}

/**
 * The rows `count` counts on the first page and then after each of `reaches` swipes to the end
 * of the page.
 */
export async function countsWhilePaging(
  app: LaunchedApp,
  count: () => number,
  reaches: number,
): Promise<number[]> {
  const counts = [count()]
  for (let reach = 0; reach < reaches; reach += 1) {
    await app.reachBottom()
    counts.push(count())
  }
  return counts
}

/**
 * Taps `selector` twice in a row, the second time before any reply to the first has come (or
 * submits its form twice, with `event` 'submit').
 */
export async function tapTwice(
  app: LaunchedApp,
  selector: string,
  event: 'click' | 'submit' = 'click',
): Promise<void> {
  const target = app.page().find(selector)
  await target.trigger(event)
  await target.trigger(event)
  await app.settle()
}

/** The input of the form field `name`. */
export const input = (app: LaunchedApp, name: string): DOMWrapper<HTMLInputElement> =>
  app.page().find<HTMLInputElement>(`input[name="${name}"]`)

/** What the form field `name` holds. */
export const fieldValue = (app: LaunchedApp, name: string): string => input(app, name).element.value

/** Types each text into the form field of its name, in the order given. */
export async function fill(app: LaunchedApp, fields: Partial<Record<string, string>>): Promise<void> {
  for (const [name, text] of Object.entries(fields)) {
    if (text !== undefined) await input(app, name).setValue(text)
  }
}

/** Submits the page's form. */
export async function submitForm(app: LaunchedApp): Promise<void> {
  await app.page().find('form').trigger('submit')
  await app.settle()
}

/** The rule messages shown under the form's fields, top to bottom. */
export const fieldErrors = (app: LaunchedApp): string[] => texts(app, '.van-field__error-message')

/**
 * In the picker inside `picker`, once its entries have come, taps the entry at `choice` (an
 * index) or the one labelled `choice`, and confirms.
 */
export async function pickInPicker(app: LaunchedApp, picker: string, choice: number | string): Promise<void> {
  await app.settle()
  const within = app.page().find(picker)
  const items = within.findAll('.van-picker-column__item')
  const item = typeof choice === 'number' ? items[choice] : items.find((node) => node.text() === choice)
  if (!item) throw new Error(`no entry ${choice} in ${picker}`)
  await item.trigger('click')
  await within.find('.van-picker__confirm').trigger('click')
  await app.settle()
}

/**
 * On the fake clock: the page `from` stays on top until a millisecond before `ms` have passed,
 * and `to` is on top once they have.
 */
export async function expectLeavesAfter(
  app: LaunchedApp,
  ms: number,
  routes: { from: string; to: string },
): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - 1)
  expect(app.topRoute()).toBe(routes.from)
  await vi.advanceTimersByTimeAsync(1)
  await app.settle()
  expect(app.topRoute()).toBe(routes.to)
}

/**
 * The navigation stack, bottom to top, each page as its route and its query: after a form that
 * stood alone has saved, the one page it left for.
 */
export const stackPages = (): [route: string, query: Record<string, string>][] =>
  router.currentPages().map((page) => [page.route, { ...page.query }])

/**
 * In the minute picker the form field `name` opens (a `MinuteField` whose sheet `sheet`
 * matches), picks `time` ("YYYY-MM-DD HH:mm") column by column and confirms.
 */
export async function pickMinute(app: LaunchedApp, name: string, sheet: string, time: string): Promise<void> {
  await input(app, name).trigger('click')
  await app.settle()
  const [day = '', clock = ''] = time.split(' ')
  const within = app.page().find(sheet)
  const columns = within.findAll('.van-picker-column')
  for (const [index, value] of [...day.split('-'), ...clock.split(':')].entries()) {
    const item = columns[index]?.findAll('.van-picker-column__item').find((node) => node.text() === value)
    if (!item) throw new Error(`no ${value} in column ${index} of ${sheet}`)
    await item.trigger('click')
    await app.settle()
  }
  await within.find('.van-picker__confirm').trigger('click')
  await app.settle()
}
