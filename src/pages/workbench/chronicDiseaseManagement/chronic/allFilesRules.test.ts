/*
 * Checks the rules behind the file list's filter without rendering a page: how a search becomes a
 * request, and how the panel's state changes. A search starts as a `snapshot` of the panel, and
 * `fileListRequest` turns that into the query for a given page. The panel functions change the
 * object they are given, so the tests act on it and then inspect that same object.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseRange,
  emptyPanel,
  fileListRequest,
  resetPanel,
  snapshot,
  toggleTag,
  type FilterPanel,
} from './allFilesRules'

/**
 * The tag keys of each group in dictionary order, which decides the order in which chosen chips
 * are sent.
 */
const ORDER = {
  mbbq: ['MBMBBQ01', 'MBMBBQ02', 'MBMBBQ03'],
  tzbq: ['MBTZBQ01', 'MBTZBQ02'],
  yjkbq: ['MBYJKBQ01'],
}
const PAGE = { current: 1, size: 10 }
/**
 * An empty panel with some fields replaced. The merge is shallow, so a test passing `tags` must
 * name all three groups.
 */
const panel = (fields: Partial<FilterPanel> = {}): FilterPanel => ({ ...emptyPanel(), ...fields })

describe('fileListRequest', () => {
  // A plain search keeps its period as `attr17`; a filter drops it. An `ageEnd` of '0' is a typed
  // value and must be sent, whereas an empty one is left out.
  it.each([
    [
      'a plain list without a period',
      snapshot('plain', '', panel()),
      { guideId: '1001', current: 1, size: 10 },
    ],
    [
      'a plain list of a period with a picked range',
      snapshot(
        'plain',
        'DATJ02',
        panel({ beginTime: '2025-01-01 00:00:00', endTime: '2025-01-31 23:59:59' }),
      ),
      {
        guideId: '1001',
        attr17: 'DATJ02',
        filingBeginTime: '2025-01-01 00:00:00',
        filingEndTime: '2025-01-31 23:59:59',
        current: 1,
        size: 10,
      },
    ],
    ['an empty filter', snapshot('filter', 'DATJ02', panel()), { guideId: '1001', current: 1, size: 10 }],
    [
      'a filter: chips in dictionary order, ages as typed, no period',
      snapshot(
        'filter',
        'DATJ04',
        panel({
          tags: { mbbq: ['MBMBBQ03', 'MBMBBQ01'], tzbq: [], yjkbq: ['MBYJKBQ01'] },
          ageStart: '40',
          ageEnd: '0',
        }),
      ),
      {
        guideId: '1001',
        mbbq: 'MBMBBQ01,MBMBBQ03',
        yjkbq: 'MBYJKBQ01',
        ageStart: '40',
        ageEnd: '0',
        current: 1,
        size: 10,
      },
    ],
  ])('should send %s', (_case, search, expected) => {
    expect(fileListRequest('1001', search, PAGE, ORDER)).toEqual(expected)
  })

  it('should page a search with what the panel held when it started, not what it holds now', () => {
    const live = panel({ ageStart: '30' })
    const started = snapshot('filter', '', live)
    // The chip, range and age all change after the snapshot. Had it shared the panel's tag lists,
    // the new chip would slip into page 2 and mix two searches in one list.
    toggleTag(live, 'mbbq', 'MBMBBQ02')
    chooseRange(live, [new Date(2025, 0, 5), new Date(2025, 0, 9)])
    live.ageStart = '60'
    expect(fileListRequest('1001', started, { current: 2, size: 10 }, ORDER)).toEqual({
      guideId: '1001',
      ageStart: '30',
      current: 2,
      size: 10,
    })
  })
})

describe('the filter panel', () => {
  it('should take the whole first and last day of a range and show it', () => {
    const shown = panel()
    // Months count from 0 in `Date`, so 2 is March and 10 is November. The end time runs to
    // 23:59:59 so that files from the last day are included.
    chooseRange(shown, [new Date(2025, 2, 3), new Date(2025, 10, 30)])
    expect(shown).toMatchObject({
      beginTime: '2025-03-03 00:00:00',
      endTime: '2025-11-30 23:59:59',
      rangeText: '2025-03-03--2025-11-30',
    })
  })

  it('should toggle a chip on and off', () => {
    const shown = panel()
    toggleTag(shown, 'tzbq', 'MBTZBQ02')
    expect(shown.tags.tzbq).toEqual(['MBTZBQ02'])
    toggleTag(shown, 'tzbq', 'MBTZBQ02')
    expect(shown.tags.tzbq).toEqual([])
  })

  it('should reset the range, the chips and the ages', () => {
    const shown = panel({ ageStart: '20', ageEnd: '50', tags: { mbbq: ['MBMBBQ01'], tzbq: [], yjkbq: [] } })
    chooseRange(shown, [new Date(2025, 0, 1), new Date(2025, 0, 2)])
    resetPanel(shown)
    // Comparing with a new empty panel also covers the range's shown text, not just its two times.
    expect(shown).toEqual(emptyPanel())
  })
})
