/**
 * The chat's sends under every fault of its socket: the service refuses, the session has
 * expired, the service fails, the connection drops, no answer comes, or a frame is not JSON.
 * Nothing claims to be sent, the clerk is told "发送失败", a text comes back into the box, the
 * button is free again, and the next send goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@double/db'
import type { ChatFaultAnswer } from '@double/data/chat'
import { installLocalPictures } from '@/platform/localPicture'
import { MESSAGING_TIMEOUT_MS } from '@/platform/messaging'
import { sent, testPicture, type LaunchedApp } from '@/testing/platform'
import { openPage, tap } from '@/testing/page'
import { expectIdle, faultTestFile, toastTitles } from '@/testing/faults'

const rejections = faultTestFile()

const SOCKET_FAULTS: Record<string, ChatFaultAnswer> = {
  'a refusal': 'refuse',
  'an expired session': 'unauthorised',
  'a fault of the service': 'serverError',
  'a dropped connection': 'drop',
  'a time-out': 'hang',
  'a frame that is not JSON': 'garbage',
}

type SendKind = 'text' | 'picture'

const SENDS: Record<SendKind, { op: string; send(app: LaunchedApp): Promise<void> }> = {
  text: {
    op: 'sendSingleMsg',
    async send(app) {
      await app.page().find('.chat__input textarea').setValue('请问还有货吗')
      await app.page().find('.chat__send').trigger('click')
    },
  },
  picture: {
    op: 'sendSinglePic',
    async send(app) {
      app.picture.chooseReturns(testPicture('slip.png'))
      if (!app.page().find('.chat__panel').exists()) await tap(app, '.chat__plus')
      await app.page().find('.chat__choose').trigger('click')
    },
  },
}

const ROWS = Object.entries(SOCKET_FAULTS).flatMap(([name, answer]) =>
  (Object.keys(SENDS) as SendKind[]).map((kind) => ({ name, answer, kind })),
)

beforeEach(() => {
  // Members answer long after the test has looked.
  db.chat.replyDelayMs = 60_000
  const kept = new Map<string, Blob>()
  installLocalPictures({
    async keep(file) {
      const path = `blob:picture-${kept.size + 1}`
      kept.set(path, file)
      return { path, width: 320, height: 240 }
    },
    fileAt: (path) => kept.get(path),
  })
})

const ownItems = (app: LaunchedApp): number => app.page().findAll('.chat__item--own').length
const typedText = (app: LaunchedApp): string =>
  (app.page().find('.chat__input textarea').element as HTMLTextAreaElement).value

async function openChat(hangs: boolean): Promise<LaunchedApp> {
  if (hangs) vi.useFakeTimers({ shouldAdvanceTime: true })
  return openPage('pages/chat/chat', { username: 'hy3001' }, { storage: { recommendCode: 'demo' } })
}

describe('chat sends under socket faults', () => {
  it.each(ROWS)('should claim nothing and send again after $name to a $kind', async ({ answer, kind }) => {
    const app = await openChat(answer === 'hang')
    const before = ownItems(app)
    const { op, send } = SENDS[kind]
    db.chat.faults.push({ op, answer })

    await send(app)
    if (answer === 'hang') {
      await vi.waitFor(() => expect(sent(`chat/${op}`)).toHaveLength(1))
      await vi.advanceTimersByTimeAsync(MESSAGING_TIMEOUT_MS + 1)
    }
    await app.settle()

    expect(sent(`chat/${op}`)).toHaveLength(1)
    expect(toastTitles(app)).toEqual(['发送失败'])
    expect(ownItems(app)).toBe(before)
    if (kind === 'text') expect(typedText(app)).toBe('请问还有货吗')
    expectIdle(app)
    expect(rejections).toEqual([])

    // The next tap sends (on a new connection where the last one ended).
    await send(app)
    await app.settle()
    expect(sent(`chat/${op}`)).toHaveLength(2)
    expect(ownItems(app)).toBe(before + 1)
    expect(toastTitles(app)).toEqual(['发送失败'])
  })

  it.each<SendKind>(['text', 'picture'])('should send a %s once for five quick taps', async (kind) => {
    const app = await openChat(false)
    const { op, send } = SENDS[kind]
    db.chat.faults.push({ op, answer: 'hang' })
    for (let taps = 0; taps < 5; taps += 1) await send(app)
    await app.settle()
    expect(sent(`chat/${op}`)).toHaveLength(1)
    if (kind === 'text') expect(app.page().find('.chat__send').classes()).toContain('van-button--loading')
  })
})
