/*
 * Runs the region picker against a mocked backend and checks which requests go out, whether the
 * sheet opens and which level gets a choice. `regionForm` stands in for the form: its picks are
 * written to `chosen`, which in turn supplies the parent code of the next list. A tap returns
 * before its list has arrived, so the tests wait for `app.settle()` before they read the sheet.
 * Replaced or held replies must be in place before the tap they affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import type { RegionEntry } from '@/api/address'
import { launchSignedIn, sent } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import type { RegionLevel } from '@/components/region'
import { useRegionPicker, type RegionPickerOptions } from './useRegionPicker'

const TREE = '*/api/blade-system/region/lazy-tree'

/** A form's region choices as the picker leaves them; a city's list is the chosen province's. */
function regionForm(options: Partial<RegionPickerOptions> = {}) {
  // An empty string means nothing is chosen at that level. A pick writes only its own level and
  // leaves the lower ones as they were.
  const chosen: Record<RegionLevel, string> = { province: '', city: '', district: '' }
  const picks: [RegionLevel, RegionEntry][] = []
  const picker = useRegionPicker({
    // Provinces hang under the fixed code '00', so `needsParent` never blocks them; a city or
    // district list depends on an earlier pick.
    parentCode: (level) => (level === 'province' ? '00' : level === 'city' ? chosen.province : chosen.city),
    pick: (level, entry) => {
      picks.push([level, entry])
      chosen[level] = entry.value
    },
    ...options,
  })
  return { picker, chosen, picks }
}

describe('useRegionPicker', () => {
  it("should open a level's list and take the choice at that level", async () => {
    const app = await launchSignedIn()
    const { picker, chosen, picks } = regionForm()
    picker.open('province')
    await app.settle()
    expect(picker.shown.value).toBe(true)
    expect(picker.columns.value[0]).toEqual({ text: '浙江省', value: '330000' })
    picker.choose({ text: '浙江省', value: '330000' })
    picker.open('city')
    await app.settle()
    expect(picker.columns.value[0]).toEqual({ text: '杭州市', value: '330100' })
    picker.choose(picker.columns.value[0]!)
    expect(picks).toEqual([
      ['province', { title: '浙江省', value: '330000' }],
      ['city', { title: '杭州市', value: '330100' }],
    ])
    expect(chosen.city).toBe('330100')
    // The second request carries 330000 because choosing the province wrote it to `chosen` before
    // the city was tapped.
    expect(sent('region/lazy-tree')).toEqual([{ parentCode: '00' }, { parentCode: '330000' }])
  })

  // The last column tells whether the sheet opens. `showEmpty` matters only for an answered list:
  // a refused reply returns before the list's length is looked at.
  it.each<[string, () => void, Partial<RegionPickerOptions>, boolean]>([
    ['a refused list', () => refuse('get', TREE, '系统繁忙'), {}, false],
    ['a lost list', () => server.use(http.get(TREE, () => HttpResponse.error())), {}, false],
    ['a list without regions', () => undefined, {}, false],
    ['a list without regions where an empty list opens', () => undefined, { showEmpty: true }, true],
    ['a refused list where an empty list opens', () => refuse('get', TREE), { showEmpty: true }, false],
  ])('should keep the sheet shut or open it for %s', async (_case, fault, options, opens) => {
    const app = await launchSignedIn()
    fault()
    // No province chosen: the city's list is asked with an empty code and holds no region.
    const { picker } = regionForm(options)
    picker.open('city')
    await app.settle()
    expect(picker.shown.value).toBe(opens)
    expect(picker.columns.value).toEqual([])
  })

  it('should ask nothing for a level whose parent is not chosen when it needs one', async () => {
    const app = await launchSignedIn()
    const { picker } = regionForm({ needsParent: true })
    picker.open('district')
    await app.settle()
    // The district's parent is the unchosen city, '', so `open` returns before it sends anything.
    expect(sent('region/lazy-tree')).toEqual([])
    picker.open('province')
    await app.settle()
    expect(picker.shown.value).toBe(true)
  })

  it('should open only the list of the last tap', async () => {
    const app = await launchSignedIn()
    const { picker, chosen } = regionForm()
    chosen.province = '330000'
    // Only the province reply is held, so the city list, tapped second, arrives first and the
    // older reply comes in late.
    const provinces = holdReplies('get', TREE, (request) => request.url.includes('parentCode=00'))
    picker.open('province')
    picker.open('city')
    await app.settle()
    provinces.release()
    await vi.waitFor(() => expect(sent('region/lazy-tree')).toHaveLength(2))
    await app.settle()
    expect(picker.columns.value[0]).toEqual({ text: '杭州市', value: '330100' })
    // The choice lands on city because a stale reply changes neither the columns nor the level.
    picker.choose(picker.columns.value[0]!)
    expect(chosen.city).toBe('330100')
  })

  it("should hand the list to the page's own sheet, the choice going to the tapped level", async () => {
    const app = await launchSignedIn()
    const offered: { columns: unknown[]; apply(option: { text: string; value: string }): void }[] = []
    const { picker, picks } = regionForm({ offer: (columns, apply) => offered.push({ columns, apply }) })
    picker.open('province')
    await app.settle()
    expect(picker.shown.value).toBe(false)
    expect(offered).toHaveLength(1)
    expect(offered[0]!.columns[0]).toEqual({ text: '浙江省', value: '330000' })
    // `apply` remembers the level that was tapped, so the page's own sheet need not know it.
    offered[0]!.apply({ text: '浙江省', value: '330000' })
    expect(picks).toEqual([['province', { title: '浙江省', value: '330000' }]])
  })
})
