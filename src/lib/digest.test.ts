/*
 * Compares md5Hex with fixed lowercase hex digests for an empty, a plain ASCII and a Chinese text.
 */
import { describe, expect, it } from 'vitest'
import { md5Hex } from './digest'

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('should digest %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })
})
