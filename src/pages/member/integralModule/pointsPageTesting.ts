/** Drives the points pages in tests: scrolling, tapping and swiping their tabs. */
import { onTestFinished, vi } from 'vitest'
import type { LaunchedApp } from '@/platform/testing'

/** The rows shown in one tab's pane. */
export const rowsOf = (app: LaunchedApp, pane = 0) =>
  app.page().findAll('.van-tab__panel')[pane]?.findAll('.points-page__row') ?? []

export async function reachBottom(app: LaunchedApp): Promise<void> {
  const scroller = app.page().find('.qm-page__scroller').element as HTMLElement
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
  scroller.scrollTop = 0
  scroller.dispatchEvent(new Event('scroll'))
  scroller.scrollTop = 1200
  scroller.dispatchEvent(new Event('scroll'))
  await app.settle()
}

export async function tapTab(app: LaunchedApp, index: number): Promise<void> {
  await app.page().findAll('.van-tab')[index]!.trigger('click')
  await app.settle()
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
