/**
 * The in-page half of the interaction measures. `installProbe` runs in the page before the
 * app (Playwright's addInitScript serialises it, so it must not use anything from outside
 * its own body). It keeps Event Timing entries from the start and, once armed, times one
 * interaction: from the tap's pointerdown (or from the moment of arming, for a scripted
 * scroll) to the first frame in which each awaited target shows.
 *
 * Every time is in the page's clock (performance.now()), so taps, frames, event entries and
 * resource timings compare directly.
 */
export function installProbe() {
  const probe = { entries: [], run: null }
  Object.defineProperty(window, '__benchProbe', { value: probe })
  try {
    performance.setResourceTimingBufferSize(5000)
  } catch {
    // An older engine keeps its default buffer.
  }

  const keep = (list) => {
    for (const entry of list.getEntries()) {
      probe.entries.push({
        type: entry.entryType,
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
        interactionId: entry.interactionId ?? 0,
      })
    }
  }
  for (const options of [
    { type: 'event', durationThreshold: 16, buffered: true },
    { type: 'first-input', buffered: true },
  ]) {
    try {
      new PerformanceObserver(keep).observe(options)
    } catch {
      // Not supported here: the rAF timing stands in.
    }
  }

  /** Laid out with a size, not hidden by CSS. */
  const shown = (element) => {
    if (!element) return false
    if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const onScreen = (element) => {
    if (!shown(element)) return false
    const box = element.getBoundingClientRect()
    return box.bottom > 0 && box.top < window.innerHeight
  }
  const hasText = (element) => !!element && element.textContent.trim() !== ''
  const topPage = (route) =>
    document.querySelector(`.qm-page[aria-hidden="false"]${route ? `[data-route="${route}"]` : ''}`)
  const inTop = (route, selector) => topPage(route)?.querySelector(selector) ?? null

  const targets = {
    /** The home tab's header with the clerk's name. */
    homeName: () => {
      const name = inTop('pages/home/index', '.home__name')
      return onScreen(name) && hasText(name)
    },
    /** The home tab with its shortcuts, banner and notices: what the clerk works with. */
    homeUsable: () => {
      const page = topPage('pages/home/index')
      if (!page) return false
      const tiles = page.querySelectorAll('.home__tile')
      const lastTile = tiles[tiles.length - 1]
      return (
        hasText(page.querySelector('.home__name')) &&
        tiles.length > 1 &&
        lastTile.textContent.includes('添加') &&
        shown(page.querySelector('.home__banner')) &&
        shown(page.querySelector('.knowledge-row'))
      )
    },
    /** The "我的" tab on screen. */
    userShown: () => onScreen(inTop('pages/user/index', '.user-tab')),
    /** The "我的" tab with the clerk's profile filled in. */
    userFilled: () => {
      const tab = inTop('pages/user/index', '.user-tab')
      return onScreen(tab) && tab.textContent.includes('王小明')
    },
    /** The home tab on screen again. */
    homeShown: () => onScreen(inTop('pages/home/index', '.home__name')),
    /** A notice opened: its subject and body on screen. */
    noticeShown: () =>
      onScreen(inTop('pages/notice/info', '.knowledge-article__subject')) &&
      hasText(inTop('pages/notice/info', '.knowledge-article__subject')) &&
      hasText(inTop('pages/notice/info', '.rich-text__body')),
    /** More notice rows than when the scroll started. */
    moreRows: (run) => (topPage()?.querySelectorAll('.knowledge-row').length ?? 0) > run.rowsBefore,
  }

  /** Calls back once the frame being produced now has been painted. */
  const afterPaint = (callback) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      callback(performance.now())
    }
    channel.port2.postMessage(0)
  }

  /**
   * Arms the timing of one interaction. `awaited` names the targets to wait for; with
   * `scrollToEnd` the top page's scroller is moved to its end right away and that moment is
   * the start, otherwise the next pointerdown is.
   */
  probe.arm = ({ awaited, scrollToEnd = false }) => {
    const run = {
      awaited,
      start: null,
      reached: {},
      fallbackMs: null,
      done: false,
      rowsBefore: topPage()?.querySelectorAll('.knowledge-row').length ?? 0,
    }
    probe.run = run
    let observer
    let scheduled = false
    const finishIfAll = () => {
      if (awaited.every((name) => typeof run.reached[name] === 'number')) {
        run.done = true
        observer.disconnect()
      }
    }
    const check = () => {
      scheduled = false
      if (run.done || run.start === null) return
      for (const name of awaited) {
        if (name in run.reached || !targets[name](run)) continue
        // This frame is the first to hold the target; it is on screen once it is painted.
        run.reached[name] = null
        afterPaint((now) => {
          run.reached[name] = now - run.start
          finishIfAll()
        })
      }
    }
    const schedule = () => {
      if (scheduled) return
      scheduled = true
      requestAnimationFrame(check)
    }
    observer = new MutationObserver(schedule)
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })

    if (scrollToEnd) {
      const scroller = topPage()?.querySelector('.qm-page__scroller')
      run.start = performance.now()
      if (scroller) scroller.scrollTop = scroller.scrollHeight
      schedule()
      return
    }
    window.addEventListener(
      'pointerdown',
      (event) => {
        run.start = event.timeStamp
        schedule()
      },
      { capture: true, once: true },
    )
    // The stand-in for a missing event entry: the click's handlers ran, then the next frame.
    window.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() =>
          afterPaint((now) => {
            if (run.start !== null) run.fallbackMs = now - run.start
          }),
        ),
      { capture: true, once: true },
    )
  }

  /** What the armed run saw: its times, its event entries and the /api/ requests after its start. */
  probe.collect = () => {
    const run = probe.run
    if (!run) return null
    const entries = probe.entries.filter(
      (entry) =>
        entry.interactionId > 0 && entry.startTime >= run.start - 1 && entry.startTime < run.start + 5000,
    )
    const interaction = entries[0]?.interactionId
    const ofTap = entries.filter((entry) => entry.interactionId === interaction)
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/') && entry.startTime >= run.start)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime - run.start,
        end: entry.responseEnd - run.start,
      }))
    return {
      reached: run.reached,
      done: run.done,
      eventMs: ofTap.length > 0 ? Math.max(...ofTap.map((entry) => entry.duration)) : null,
      eventNames: ofTap.map((entry) => entry.name),
      fallbackMs: run.fallbackMs,
      requests,
    }
  }
}
