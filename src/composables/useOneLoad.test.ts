/*
 * Checks the states a `useOneLoad` list passes through, and how `fetchedOf` reads a reply. Each
 * `load()` leaves a promise open until the test answers it by index, so answers can come in late
 * or out of order. `answer` must be awaited before the state is read, since the list takes its
 * rows over asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { fetchedOf, useOneLoad, type Fetched } from './useOneLoad'

/** A fetch the test answers by hand, one pending answer per load. */
function scripted() {
  const answers: ((fetched: Fetched<string>) => void)[] = []
  // The executor runs synchronously inside `load()`, so the resolver is already stored when
  // `load()` returns its promise.
  const load = useOneLoad<string>(() => new Promise((resolve) => answers.push(resolve)))
  // Resolving only queues the rest of `load()` after its `await fetch()`. Yielding to the
  // microtask queue lets that part run, so the caller sees the new state.
  const answer = async (index: number, fetched: Fetched<string>) => {
    answers[index]?.(fetched)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { load, answer }
}

describe('useOneLoad', () => {
  it('should go from idle to loading to the state of its answer', async () => {
    const { load, answer } = scripted()
    expect(load.state.value).toBe('idle')
    // Not awaited, because this promise settles only after the answer below; awaiting it here
    // would hang the test.
    void load.load()
    expect(load.state.value).toBe('loading')
    await answer(0, [])
    expect(load.state.value).toBe('empty')
    void load.load()
    await answer(1, ['a'])
    expect(load.state.value).toBe('rows')
  })

  it.each(['refused', 'lost'] as const)('should empty the rows and fail when %s', async (failure) => {
    const { load, answer } = scripted()
    void load.load()
    await answer(0, ['a'])
    void load.load()
    // The rows already shown stay while the next answer is on its way.
    expect(load.state.value).toBe('rows')
    // The failure shows only because the rows are emptied too: `state` looks at the rows first and
    // would otherwise stay 'rows'.
    await answer(1, failure)
    expect(load.rows.value).toEqual([])
    expect([load.state.value, load.failure.value]).toEqual(['failed', failure])
  })

  it('should drop an answer of an earlier load that comes in after a later one', async () => {
    const { load, answer } = scripted()
    void load.load()
    void load.load()
    await answer(1, ['new'])
    await answer(0, 'lost')
    expect(load.rows.value).toEqual(['new'])
    expect(load.failure.value).toBeNull()
  })

  it('should empty the rows on clear and drop the answer of the load on its way', async () => {
    const { load, answer } = scripted()
    void load.load()
    await answer(0, ['a'])
    void load.load()
    // Clearing also makes the second load outdated, so its answer cannot refill the list.
    load.clear()
    expect([load.state.value, load.rows.value]).toEqual(['idle', []])
    await answer(1, ['late'])
    expect([load.state.value, load.rows.value]).toEqual(['idle', []])
  })

  it.each([
    ['nothing came back', null, 'lost'],
    ['a refusal', { success: false, code: 500, data: undefined, msg: '' }, 'refused'],
    ['a success', { success: true, code: 200, data: ['x'], msg: '' }, ['x']],
  ])('should read %s', (_case, reply, fetched) => {
    // `rowsOf` would turn the refusal's missing data into `[]`; expecting 'refused' shows that it
    // is not consulted unless the reply is a success.
    expect(fetchedOf<string[], string>(reply, (data) => data ?? [])).toEqual(fetched)
  })
})
