/**
 * Layout checks that run inside the browser, on the page on top or on one control:
 * - hit areas: every point of a 44×44 px square centred on a control reaches it, whatever size
 *   the control is drawn at (the browser is asked what is under each point);
 * - the floating home button: no control and no text lies under it.
 *
 * `probeLayout` is handed whole to `evaluate`, so it keeps every helper inside itself.
 */
import type { Locator, Page } from '@playwright/test'

export const FINGERTIP_PX = 44

export interface HitArea {
  /** The control's drawn box. */
  drawn: { width: number; height: number }
  /** How far the points reaching the control run through its centre, across and down. */
  width: number
  height: number
  /** Every point of the fingertip square around the centre reaches the control. */
  square: boolean
  /** What a point of the square reached instead, if any. */
  covered?: string
}

export interface PageLayout {
  /** Controls whose fingertip square does not reach them, each with what it reached instead. */
  smallControls: string[]
  /** Controls and texts drawn under the floating home button. */
  underHomeButton: string[]
  /** The page shows the floating home button. */
  homeButton: boolean
}

type ProbeOptions =
  { mode: 'control'; side: number } | { mode: 'page'; side: number; hitAreas: boolean; homeButton: boolean }

function probeLayout(target: Element, options: ProbeOptions): HitArea | PageLayout {
  const side = options.side
  const viewWidth = document.documentElement.clientWidth
  const viewHeight = document.documentElement.clientHeight

  interface Box {
    left: number
    top: number
    right: number
    bottom: number
  }

  const describe = (element: Element | null): string => {
    if (!element) return 'nothing'
    const classes = typeof element.className === 'string' ? element.className.trim() : ''
    const name = `${element.tagName.toLowerCase()}${classes ? `.${classes.split(/\s+/).join('.')}` : ''}`
    const words = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)
    const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder')
    return `${name}${words ? ` "${words}"` : label ? ` [${label}]` : ''}`
  }

  const reaches = (element: Element, x: number, y: number): boolean => {
    const found = document.elementFromPoint(x, y)
    return found !== null && element.contains(found)
  }

  const clampX = (x: number): number => Math.min(Math.max(x, 0), viewWidth - 1)
  const clampY = (y: number): number => Math.min(Math.max(y, 0), viewHeight - 1)

  /**
   * The nine points of the square (corners, edge middles, centre), kept on the screen: a
   * control at the screen's edge cannot reach past it, and a tap there lands inside.
   */
  const squarePoints = (box: DOMRect): [number, number][] => {
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // The browser hit-tests whole pixels: a corner half a pixel out rounds off the square.
    const half = side / 2 - 1
    const offsets = [-half, 0, half]
    return offsets.flatMap((dx) => offsets.map((dy) => [clampX(x + dx), clampY(y + dy)] as [number, number]))
  }

  const measure = (element: Element): HitArea => {
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const run = (dx: number, dy: number): number => {
      let steps = 0
      while (steps < 100 && reaches(element, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1
      return steps
    }
    const missed = squarePoints(box).find(([px, py]) => !reaches(element, px, py))
    return {
      ...(missed
        ? {
            covered: `${describe(document.elementFromPoint(missed[0], missed[1]))} at ${missed
              .map(Math.round)
              .join(',')}`,
          }
        : {}),
      drawn: { width: Math.round(box.width), height: Math.round(box.height) },
      width: run(-1, 0) + run(1, 0) + 1,
      height: run(0, -1) + run(0, 1) + 1,
      square: missed === undefined,
    }
  }

  if (options.mode === 'control') {
    target.scrollIntoView({ block: 'center', inline: 'nearest' })
    return measure(target)
  }

  // What a clerk can tap: native controls, ARIA roles and elements with a click listener of
  // the app (Vue keeps a page's listeners on the element's `_vei` record).
  const TAPPABLE =
    'button, a[href], input[type="checkbox"], input[type="radio"], select, ' +
    '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"]'
  const FIELDS = 'input:not([type="hidden"]), textarea, [contenteditable="true"]'
  const listensForTaps = (element: Element): boolean => {
    const invokers = (element as Element & { _vei?: Record<string, unknown> })._vei
    return !!invokers && !!(invokers.onClick ?? invokers.onTap)
  }
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return false
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }

  // A toast passes over the page for a moment and takes no part in its layout.
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')]
  // (Taps pass through; its visibility would only fade, by the kit's transition.)
  const toastPointers = toasts.map((toast) => toast.style.pointerEvents)
  for (const toast of toasts) toast.style.pointerEvents = 'none'

  const homeButton = [...target.querySelectorAll('.to-index-btn')].find(shown)
  const all = [...target.querySelectorAll('*')]
  const tappable = all.filter(
    (element) => (element.matches(TAPPABLE) || listensForTaps(element)) && shown(element),
  )
  const isHomeButton = (element: Element): boolean => !!homeButton && homeButton.contains(element)

  // The part of an element's box that its clipping ancestors let through.
  const clipCache = new Map<Element, Box>()
  const clipOf = (element: Element): Box => {
    const cached = clipCache.get(element)
    if (cached) return cached
    let clip: Box = { left: 0, top: 0, right: viewWidth, bottom: viewHeight }
    const style = getComputedStyle(element)
    if (style.position !== 'fixed' && element.parentElement) clip = { ...clipOf(element.parentElement) }
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      const box = element.getBoundingClientRect()
      const inner = {
        left: box.left + element.clientLeft,
        top: box.top + element.clientTop,
        right: box.left + element.clientLeft + element.clientWidth,
        bottom: box.top + element.clientTop + element.clientHeight,
      }
      clip = {
        left: Math.max(clip.left, inner.left),
        top: Math.max(clip.top, inner.top),
        right: Math.min(clip.right, inner.right),
        bottom: Math.min(clip.bottom, inner.bottom),
      }
    }
    clipCache.set(element, clip)
    return clip
  }
  const visiblePart = (box: Box, clip: Box): Box | null => {
    const part = {
      left: Math.max(box.left, clip.left),
      top: Math.max(box.top, clip.top),
      right: Math.min(box.right, clip.right),
      bottom: Math.min(box.bottom, clip.bottom),
    }
    return part.right - part.left >= 1 && part.bottom - part.top >= 1 ? part : null
  }

  const underHomeButton: string[] = []
  if (options.homeButton && homeButton) {
    const button = homeButton.getBoundingClientRect()
    const overlaps = (box: Box): boolean =>
      box.right > button.left && box.left < button.right && box.bottom > button.top && box.top < button.bottom
    const covered = (element: Element, box: Box): boolean => {
      const part = visiblePart(box, clipOf(element))
      return part !== null && overlaps(part)
    }
    const fields = all.filter((element) => element.matches(FIELDS) && shown(element))
    for (const element of [...tappable, ...fields]) {
      if (!isHomeButton(element) && covered(element, element.getBoundingClientRect()))
        underHomeButton.push(describe(element))
    }
    const texts = document.createTreeWalker(target, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement
      if (!parent || !node.textContent?.trim() || isHomeButton(parent) || !shown(parent)) continue
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some((box) => covered(parent, box)))
        underHomeButton.push(`text "${node.textContent.trim().slice(0, 16)}" in ${describe(parent)}`)
    }
  }

  const smallControls: string[] = []
  if (options.hitAreas) {
    // Each control is brought on screen to be measured; every scroll is put back afterwards.
    const scrolled = new Map<Element, [number, number]>()
    const remember = (element: Element): void => {
      for (let at: Element | null = element.parentElement; at; at = at.parentElement)
        if (!scrolled.has(at)) scrolled.set(at, [at.scrollLeft, at.scrollTop])
    }
    const firstMiss = (control: Element): [number, number] | undefined =>
      squarePoints(control.getBoundingClientRect()).find(([px, py]) => !reaches(control, px, py))
    for (const control of tappable) {
      if (isHomeButton(control)) continue
      // A control the screen does not show whole, or that something lies over where it is, is
      // measured again in the middle of its scroll area.
      let missed = firstMiss(control)
      if (missed) {
        remember(control)
        control.scrollIntoView({ block: 'center', inline: 'nearest' })
        missed = firstMiss(control)
      }
      if (missed) {
        const box = control.getBoundingClientRect()
        smallControls.push(
          `${describe(control)} ${Math.round(box.width)}×${Math.round(box.height)}: ` +
            `${missed.map(Math.round).join(',')} reaches ${describe(document.elementFromPoint(missed[0], missed[1]))}`,
        )
      }
    }
    for (const [element, [left, top]] of scrolled) {
      element.scrollLeft = left
      element.scrollTop = top
    }
  }

  toasts.forEach((toast, index) => {
    toast.style.pointerEvents = toastPointers[index] ?? ''
  })
  return { smallControls, underHomeButton, homeButton: !!homeButton }
}

/** Where taps land on `control`, once it is scrolled into view. */
export function hitArea(control: Locator): Promise<HitArea> {
  const options: ProbeOptions = { mode: 'control', side: FINGERTIP_PX }
  return control.evaluate(probeLayout, options) as Promise<HitArea>
}

/** The layout checks of the page on top, in one call into the page. */
export function pageLayout(
  page: Page,
  checks: { hitAreas: boolean; homeButton: boolean },
): Promise<PageLayout> {
  const options: ProbeOptions = { mode: 'page', side: FINGERTIP_PX, ...checks }
  return page.locator('.qm-page[aria-hidden="false"]').evaluate(probeLayout, options) as Promise<PageLayout>
}
