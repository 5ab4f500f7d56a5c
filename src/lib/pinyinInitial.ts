/**
 * The capital pinyin initial of one Chinese character, found by its place in the Chinese
 * pinyin collation: a character sorts at or after the first character of its initial and before
 * the next one. Empty for a character that is not Chinese.
 */

const INITIALS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const INITIAL_BOUNDARIES = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥扨它穵夕丫帀'
const HAN = /^\p{Script=Han}$/u

let collator: Intl.Collator | undefined

export function pinyinInitial(character: string): string {
  if (!HAN.test(character)) return ''
  collator ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin')
  let initial = ''
  for (let index = 0; index < INITIAL_BOUNDARIES.length; index += 1) {
    if (collator.compare(character, INITIAL_BOUNDARIES[index]!) < 0) break
    initial = INITIALS[index]!
  }
  return initial
}

/** A name written in Latin letters (blank-led groups of letters, digits or underscores). */
export const LATIN_NAME = /^[A-Za-z]*(\s[A-Za-z0-9_]*)*$/
