/*
 * Drives `uploadPicture` against a mocked backend in two groups: which files are sent at all, and
 * which links in the store's reply count as a picture. Each case signs in through
 * `launchSignedIn`, uploads one small built file and compares the outcome; the first group also
 * counts the recorded `put-file` requests. The messages and the size limit are written out here,
 * not imported, so a change of either in `./upload` fails a case. The second group alters the
 * shared `config`, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { config } from '@/config'
import { launchSignedIn, sent } from '@/testing/platform'
import { uploadPicture } from './upload'

const PUT_FILE = '*/api/blade-system/oss/endpoint/put-file'
const LIMIT = 5_252_880

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]
const GIF = [...'GIF89a'].map((char) => char.charCodeAt(0))
/**
 * The four characters after "RIFF" fill offsets 4 to 7, which the signature leaves open, so `form`
 * lands at offset 8: "WEBP" matches there, "WAVE" does not.
 */
const riff = (form: string): number[] =>
  [...`RIFF\u0010\u0000\u0000\u0000${form}`].map((c) => c.charCodeAt(0))

/** A file of these first bytes (padded with zeros to `size`) and this type. */
function fileOf(head: number[] | string, type: string, size = 64): File {
  // `set` throws when the source is longer than the array, hence the larger of the two lengths.
  const bytes = new Uint8Array(Math.max(size, head.length))
  bytes.set(typeof head === 'string' ? new TextEncoder().encode(head) : head)
  return new File([bytes], 'chosen', { type })
}

const saved = { ...config }
afterEach(() => {
  // An imported binding cannot be reassigned, so the saved values are copied back into the same
  // object.
  Object.assign(config, saved)
})

describe('uploadPicture: what goes to the store', () => {
  // The third field is the refusal, or null when the file must be sent. The oversized PDF pins the
  // order of the checks, type before size. The two-byte file agrees with the PNG signature as far
  // as it goes and fails at index 2, where its bytes end.
  it.each<[string, File, string | null]>([
    ['a PDF', fileOf('%PDF-1.7', 'application/pdf'), '请选择图片'],
    ['a text without a type', fileOf('hello', ''), '请选择图片'],
    ['a sound in a RIFF container', fileOf(riff('WAVE'), ''), '请选择图片'],
    ['a file shorter than any signature', fileOf([0x89, 0x50], '', 2), '请选择图片'],
    ['a PDF over the size limit', fileOf('%PDF-1.7', 'application/pdf', LIMIT + 1), '请选择图片'],
    ['a picture just over the limit', fileOf(JPEG, 'image/jpeg', LIMIT + 1), '图片大小不能超过5M'],
    ['a picture of exactly the limit', fileOf(JPEG, 'image/jpeg', LIMIT), null],
    ['a picture by its type alone', fileOf('not checked', 'image/heic'), null],
    ['a PNG without a type', fileOf(PNG, ''), null],
    ['a JPEG sent as bytes', fileOf(JPEG, 'application/octet-stream'), null],
    ['a GIF without a type', fileOf(GIF, ''), null],
    ['a WebP without a type', fileOf(riff('WEBP'), ''), null],
  ])('%s', async (_case, file, refusal) => {
    await launchSignedIn()
    const progress: number[] = []
    const outcome = await uploadPicture(file, {
      withAuthorization: false,
      onProgress: (percent) => progress.push(percent),
    })
    if (refusal === null) {
      expect(outcome).toMatchObject({ ok: true })
      expect(sent('put-file')).toHaveLength(1)
    } else {
      expect(outcome).toEqual({ ok: false, msg: refusal })
      expect(sent('put-file')).toEqual([])
      // Empty, not [0]: a refused file returns before the first progress report.
      expect(progress).toEqual([])
    }
  })
})

describe('uploadPicture: which links it keeps', () => {
  /** The store answers `link`; the backend and the picture hosts are set as given. */
  async function uploadAnswering(
    link: unknown,
    settings: { baseUrl?: string; imgHosts?: string } = {},
  ): Promise<unknown> {
    await launchSignedIn()
    Object.assign(config, settings)
    // A handler added with `use` is tried before those already there, so this reply wins for the
    // rest of the test.
    server.use(
      mock.post(PUT_FILE, () =>
        HttpResponse.json({ code: 200, success: true, data: { link, name: 'upload/9.png' } }),
      ),
    )
    return uploadPicture(fileOf(PNG, 'image/png'), { withAuthorization: false })
  }

  // `baseUrl` has a path, yet a link under `/oss` on the same host is kept: the origin decides,
  // not the path.
  const HOSTS = { baseUrl: 'https://api.example.test/blade-api', imgHosts: 'https://img.example.test' }

  it.each<[string, string, typeof HOSTS | undefined]>([
    ['the app’s own origin, while no backend is set', `${location.origin}/files/9.png`, undefined],
    ['the backend’s origin', 'https://api.example.test/oss/9.png', HOSTS],
    ['a picture host’s origin', 'https://img.example.test/bucket/9.png', HOSTS],
  ])('keeps a link on %s', async (_case, link, settings) => {
    expect(await uploadAnswering(link, settings)).toEqual({ ok: true, link, name: 'upload/9.png' })
  })

  // Each row misses an accepted origin by one trait. In the user name row, the host is what
  // follows the `@`, so `evil.test`.
  it.each<[string, unknown, typeof HOSTS | undefined]>([
    ['another host', 'https://tracker.example.net/9.png', HOSTS],
    ['the app’s own origin once a backend is set', `${location.origin}/files/9.png`, HOSTS],
    [
      'a host whose name only begins like a picture host’s',
      'https://img.example.test.evil.test/9.png',
      HOSTS,
    ],
    ['a picture host’s name as a user name', 'https://img.example.test@evil.test/9.png', HOSTS],
    ['a picture host on another port', 'https://img.example.test:8443/9.png', HOSTS],
    ['a picture host over plain http', 'http://img.example.test/9.png', HOSTS],
    ['a path without a host', '/api/blade-system/oss/files/upload/9.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a link that is no text', { href: `${location.origin}/9.png` }, undefined],
  ])('counts a link to %s as a failed upload', async (_case, link, settings) => {
    // The reply itself reports success and carries no `msg`, so the general failure text is the
    // one expected.
    expect(await uploadAnswering(link, settings)).toEqual({ ok: false, msg: '上传失败' })
  })

  it('keeps no picture while a host setting is no http(s) address', async () => {
    // The link is on the backend's origin, which the cases above keep; the `imgHosts` value
    // without a scheme is what turns it into a failure.
    expect(
      await uploadAnswering('https://api.example.test/oss/9.png', { ...HOSTS, imgHosts: 'img.example.test' }),
    ).toEqual({ ok: false, msg: '上传失败' })
  })
})
