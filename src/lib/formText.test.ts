/*
 * Checks how typed texts are cleaned, one by one and as named fields of a form.
 */
import { describe, expect, it } from 'vitest'
import { cleanFields, cleanText } from './formText'

describe('cleanText', () => {
  // The row with blanks behind a control fixes the order: trimming first would stop at the control
  // and leave the blanks inside it. An ideographic space is trimmed at the ends but kept between
  // characters.
  it.each([
    ['blanks around a name', '  张三 ', '张三'],
    ['only spaces', '     ', ''],
    ['tabs, line breaks and ideographic spaces', '\t张\u3000三\n\u3000', '张\u3000三'],
    ['a right-to-left override', '\u202E员会卡金\u202C', '员会卡金'],
    ['every embedding and override control', '\u202A\u202B\u202C\u202D\u202E王', '王'],
    ['every isolate control', '\u2066\u2067李\u2068\u2069', '李'],
    ['blanks behind a control', '\u202E  王五  \u202C', '王五'],
    ['marks that only set a direction', '\u200E王\u200F', '\u200E王\u200F'],
    ['a plain text', '13800138000', '13800138000'],
  ])('should clean %s', (_case, typed, cleaned) => {
    expect(cleanText(typed)).toBe(cleaned)
  })
})

describe('cleanFields', () => {
  it('should clean only the fields named, in place', () => {
    const form = { name: ' 王\u202E ', phone: ' 138 ', note: ' kept ', count: 2 }
    cleanFields(form, ['name', 'phone'])
    expect(form).toEqual({ name: '王', phone: '138', note: ' kept ', count: 2 })
  })

  it('should leave a field that holds no text at run time', () => {
    // The cast gets a null past the type check, as a form may hold one at run time.
    const form = { name: null as unknown as string }
    cleanFields(form, ['name'])
    expect(form.name).toBeNull()
  })
})
