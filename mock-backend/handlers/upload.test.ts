/*
 * Runs the app's uploadPicture against the mocked picture store and checks what the caller gets
 * back. The first two tests use the store's own handlers, one with a valid session and one with an
 * unknown token. The last group replaces the put-file reply with a broken one and expects the same
 * failure outcome each time. Every test signs in first, because the upload takes its token from
 * the launched app.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { uploadPicture } from '@/api/upload'
import { launchSignedIn, sent, testPicture } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { server } from '../node'

const PUT_FILE = '*/api/blade-system/oss/endpoint/put-file'

describe('the picture store', () => {
  it('keeps an upload and serves it back at the link it answers', async () => {
    await launchSignedIn()
    const progress: number[] = []
    const outcome = await uploadPicture(testPicture('receipt.JPG', 'jpeg-bytes'), {
      withAuthorization: true,
      onProgress: (percent) => progress.push(percent),
    })

    // The store numbers files by raising a counter before use, so the first upload is 1, and it
    // lowercases the extension: receipt.JPG becomes upload/1.jpg.
    expect(outcome).toMatchObject({ ok: true, name: 'upload/1.jpg' })
    expect(progress).toEqual([0, 100])
    const link = outcome.ok ? outcome.link : ''
    expect(new URL(link).origin).toBe(location.origin)
    const served = await fetch(link)
    expect(await served.text()).toBe('jpeg-bytes')
    expect(sent('put-file')[0]).toMatchObject({ originalName: 'receipt.JPG', bladeAuth: 'token-signed-in' })
    expect(sent('put-file')[0]?.authorization).toBeTruthy()
  })

  it('refuses without a session, and the refusal is an outcome, not a picture', async () => {
    // The app holds a token that has no entry in the sessions, so the guard refuses before the
    // file is looked at.
    await launchSignedIn({ storage: { accessToken: 'unknown-token' } })
    const outcome = await uploadPicture(testPicture(), { withAuthorization: false })
    expect(outcome).toEqual({ ok: false, msg: '请求未授权' })
  })

  it.each([
    ['a refusal without a message', () => refuse('post', PUT_FILE)],
    [
      'a reply without a link',
      () => server.use(mock.post(PUT_FILE, () => HttpResponse.json({ success: true, data: {} }))),
    ],
    [
      'a body that is not JSON',
      () => server.use(mock.post(PUT_FILE, () => HttpResponse.text('<html>502</html>'))),
    ],
    ['a dropped connection', () => server.use(mock.post(PUT_FILE, () => HttpResponse.error()))],
  ])('says 上传失败 after %s', async (_case, fault) => {
    // The launch comes before the fault, so signing in runs against the normal handlers and only
    // the upload meets the broken reply.
    await launchSignedIn()
    fault()
    expect(await uploadPicture(testPicture(), { withAuthorization: false })).toEqual({
      ok: false,
      msg: '上传失败',
    })
  })
})
