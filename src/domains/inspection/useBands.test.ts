/*
 * Runs the band loader against a mocked band-list endpoint, from the query it builds to the kind
 * of answer it gives. The loading tests sign in first, then set the handler that answers, and only
 * then load, because the request goes out as soon as a load is called. Overtaking is tested by
 * starting a second load, or dropping the conditions, before the first is awaited.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@double/node'
import type { DictEntry } from '@/api/dict'
import { launchSignedIn } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { bandQuery, useBands, type BandsAnswer } from './useBands'

const LIST = '*/inspectitemconfig/list'
/**
 * The key matches the unit '1' that answerBands sends, so 'mmol/L' in a result shows that the
 * naming took place.
 */
const UNITS: DictEntry[] = [{ dictKey: '1', dictValue: 'mmol/L' } as DictEntry]

/**
 * Answers every band list with one band of the asked condition, after `ms` when the condition is
 * `slow`; the queries asked, as they came.
 */
function answerBands(slow = '', ms = 0): Record<string, string>[] {
  // Returned while still empty and filled by the handler, so read it only after a load has been
  // awaited.
  const asked: Record<string, string>[] = []
  server.use(
    http.get(LIST, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      const termCode = query.termCode ?? ''
      // A whole-test request has the condition '', which equals the default `slow`; the check on
      // `ms` keeps it from counting as a slow one.
      if (termCode === slow && ms > 0) await delay(ms)
      return HttpResponse.json({
        code: 200,
        success: true,
        data: {
          records: [
            { term: termCode || '全部', termCode, grade: '正常', minimum: 3.9, maximum: 6.1, unit: '1' },
          ],
        },
      })
    }),
  )
  return asked
}

describe('bandQuery', () => {
  // Only undefined leaves the condition out; an empty code is still sent as termCode.
  it.each([
    ['a test', undefined, { current: 1, size: 100, inspectId: 'T1', isDeleted: 0, status: 1 }],
    [
      'a condition',
      'KF',
      { current: 1, size: 100, inspectId: 'T1', isDeleted: 0, status: 1, termCode: 'KF' },
    ],
    [
      'a condition without a code',
      '',
      { current: 1, size: 100, inspectId: 'T1', isDeleted: 0, status: 1, termCode: '' },
    ],
  ])('should ask for the active bands of %s', (_case, termCode, query) => {
    expect(bandQuery('T1', termCode)).toEqual(query)
  })
})

describe('useBands', () => {
  it.each<[string, () => DictEntry[] | Promise<DictEntry[]>]>([
    ['at hand', () => UNITS],
    ['on its way', () => delay(20).then(() => UNITS)],
  ])("should read a test's bands with their units named from a dictionary %s", async (_case, units) => {
    await launchSignedIn()
    const asked = answerBands()
    const answer = await useBands({ units }).load('T1')
    expect(answer).toMatchObject({
      kind: 'bands',
      bands: [{ term: '全部', termCode: '', grade: '正常', minimum: 3.9, maximum: 6.1, unit: 'mmol/L' }],
    })
    // The numbers of the query come back as text because they are read from the URL.
    expect(asked).toEqual([
      expect.objectContaining({ inspectId: 'T1', current: '1', size: '100', isDeleted: '0', status: '1' }),
    ])
  })

  it.each<[string, () => void, BandsAnswer['kind'], string | undefined]>([
    ['a refusal', () => refuse('get', LIST, '检测项目已停用'), 'refused', '检测项目已停用'],
    ['a lost reply', () => server.use(http.get(LIST, () => HttpResponse.error())), 'lost', undefined],
  ])('should tell of %s', async (_case, fault, kind, msg) => {
    await launchSignedIn()
    fault()
    const answer = await useBands({ units: () => UNITS }).load('T1')
    expect(answer.kind).toBe(kind)
    // The check narrows the union so that `reply` can be read; the kind itself is already asserted
    // above.
    if (answer.kind === 'refused') expect(answer.reply.msg).toBe(msg)
  })

  // KF is held for 100 ms and CH2 is not, so KF's bands arrive after a newer request has begun and
  // must be discarded.
  it('should answer only the condition asked for last, the earlier one as overtaken', async () => {
    await launchSignedIn()
    answerBands('KF', 100)
    const bands = useBands({ units: () => UNITS })
    const fasting = bands.loadCondition('T1', 'KF')
    const afterMeal = bands.loadCondition('T1', 'CH2')
    expect((await afterMeal).kind).toBe('bands')
    expect(await fasting).toEqual({ kind: 'overtaken' })
  })

  it('should drop every condition on its way when asked to', async () => {
    await launchSignedIn()
    answerBands()
    const bands = useBands({ units: () => UNITS })
    const fasting = bands.loadCondition('T1', 'KF')
    bands.dropConditions()
    expect(await fasting).toEqual({ kind: 'overtaken' })
    // A drop affects only the requests already begun; the same condition asked for again is
    // answered.
    const again = await bands.loadCondition('T1', 'KF')
    expect(again.kind === 'bands' && again.bands.map((band) => band.termCode)).toEqual(['KF'])
  })
})
