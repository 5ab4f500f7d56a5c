/** Drives the points pages in tests: opening them, their tabs, and the page requests they sent. */
import { onTestFinished, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage } from '@/testing/page'

/** Opens a points page of a member as the signed-in clerk. */
export function openPoints(page: 'consumption' | 'behavior', memberID = '3001'): Promise<LaunchedApp> {
  return openPage(`/pages/member/integralModule/${page}`, { memberID })
}

/** The page requests both tabs sent, oldest first. */
export const pageQueries = () => sent('order/consumptionList')

/** Each page request as "status:page": "1:2" is the second page of the earned tab. */
export const asked = () =>
  pageQueries().map((query) => `${String(query.integralStatus)}:${String(query.current)}`)

/** The rows shown in one tab's pane. */
export const rowsOf = (app: LaunchedApp, pane = 0) =>
  app.page().findAll('.van-tab__panel')[pane]?.findAll('.points-page__row') ?? []

const ROW_PARTS = {
  order: '.points-page__order',
  type: '.points-page__type',
  kind: '.points-page__kind',
  time: '.points-page__time',
  points: '.points-page__points',
} as const

export type ShownRow = Partial<Record<keyof typeof ROW_PARTS, string>> & {
  /** The colour modifiers of the points ('red', 'green'). */
  colours: string[]
}

/** What a row shows: the text of each part it has, and the colours its points are marked with. */
export function shownRow(row: DOMWrapper<Element>): ShownRow {
  const shown: ShownRow = { colours: [] }
  for (const [part, selector] of Object.entries(ROW_PARTS) as [keyof typeof ROW_PARTS, string][]) {
    const node = row.find(selector)
    if (node.exists()) shown[part] = node.text()
  }
  const modifier = 'points-page__points--'
  shown.colours = row
    .find(ROW_PARTS.points)
    .classes()
    .filter((name) => name.startsWith(modifier))
    .map((name) => name.slice(modifier.length))
  return shown
}

/**
 * Gives every element a phone's width, so the swiping panes can measure a step (the test DOM
 * lays nothing out).
 */
export function phoneWidth(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 600 }),
  )
  onTestFinished(() => {
    vi.restoreAllMocks()
  })
}

/** Swipes the panes one step to the right, back to the previous tab. */
export async function swipeBack(app: LaunchedApp): Promise<void> {
  const content = app.page().find('.van-swipe__track')
  const touch = (clientX: number) => ({ touches: [{ clientX, clientY: 100 }] })
  await content.trigger('touchstart', touch(200))
  await content.trigger('touchmove', touch(300))
  await content.trigger('touchend')
  await app.settle()
}
