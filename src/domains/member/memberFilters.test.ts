import { describe, expect, it } from 'vitest'
import { emptyFilters, everyFilterKey } from './memberFilters'

describe('every filter key', () => {
  it('should send an empty chip list as its key alone and a chosen one as its keys', () => {
    const filters = { ...emptyFilters(), generation: ['HYNLDD03'], consumeIntegralMin: '10' }
    const query = everyFilterKey(filters)
    expect(query).toEqual({
      ...emptyFilters(),
      memberActiveStatus: '',
      generation: ['HYNLDD03'],
      consumeIntegralMin: '10',
    })
    // A copy: a chip tapped later does not change a query already made.
    filters.generation.push('HYNLDD04')
    expect(query.generation).toEqual(['HYNLDD03'])
  })
})
