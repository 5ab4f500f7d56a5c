/*
 * Checks how `regionEntriesOf` reads an untyped reply: elements that are not records drop out, a
 * numeric code becomes text, and null gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { regionEntriesOf } from './address'

describe('regionEntriesOf', () => {
  it.each<[string, unknown, { title: string; value: string }[]]>([
    ['a list', [{ title: '浙江省', value: '330000' }], [{ title: '浙江省', value: '330000' }]],
    [
      'numeric codes and odd elements',
      [null, 'x', { title: '北京市', value: 110000 }],
      [{ title: '北京市', value: '110000' }],
    ],
    ['no list', null, []],
  ])('should read the regions of %s', (_case, data, choices) => {
    expect(regionEntriesOf(data)).toEqual(choices)
  })
})
