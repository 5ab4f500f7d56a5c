/*
 * Mounts the picture upload control in a small host component and drives it through its tile, its
 * library panel and that panel's grid, with doubles for the UI and the picture chooser and a mock
 * server for HTTP. A test that picks a picture first sets what the chooser returns, then calls
 * `tapAdd`, which prepares the sheet's answer, clicks and waits for the replies. Outcomes are read
 * from the pairs in `reported`, the sheets and toasts kept by `ui`, and the requests listed by
 * `sent`. `ui` and `chooser` are replaced before each test, so their records start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { config } from '@/config'
import { findPage } from '@/pages'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance } from '@/platform/pageInstance'
import { installPicture } from '@/platform/picture'
import { PictureDouble, SIGNED_IN, sent, testPicture, type UiDouble } from '@/testing/platform'
import { installComponentServices } from '@/testing/component'
import PictureUpload from './pictureUpload.vue'

/**
 * The largest size, in bytes, that the control still uploads; the bound is inclusive, as the size
 * test shows with this value and one byte more.
 */
const LIMIT = 5_252_880
const PUT_FILE = '*/api/blade-system/oss/endpoint/put-file'

// `mountControl` attaches its wrapper to `document.body`, so without this the elements of one test
// would still be in the document during the next.
enableAutoUnmount(afterEach)

let ui: UiDouble
let chooser: PictureDouble

beforeEach(() => {
  // The session has to be in place before anything is mounted, because the control asks for its
  // picture library on mounting, not on the first tap.
  db.sessions.set(SIGNED_IN.accessToken, SIGNED_IN.userId)
  ui = installComponentServices(SIGNED_IN).ui
  chooser = new PictureDouble()
  installPicture(chooser)
})

/** A picture of `size` bytes. */
const pictureOf = (size: number): File =>
  new File([new Uint8Array(size)], 'photo.jpg', { type: 'image/jpeg' })

/** The control on a page of its own, as a form hosts it; `reported` collects its `getImg`. */
function mountControl(imgUrl = '') {
  const reported: [string, string][] = []
  // Reactive, so that a test can write `info.imgUrl` after mounting and the control sees the
  // change as a host's update.
  const info = reactive({ type: 'TPLX02', imgUrl })
  // The page draws nothing; it exists to be provided under `PAGE_KEY` below, where code that
  // injects the current page looks it up.
  const page = new PageInstance('pages/activity/add', {}, findPage('pages/activity/add')!, {
    render: () => null,
  })
  const Host = defineComponent({
    setup: () => () =>
      h(PictureUpload, { imgInfo: info, onGetImg: (url: string, key: string) => reported.push([url, key]) }),
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  return { wrapper, info, reported }
}

/** Lets the requests sent so far be answered and their results be drawn. */
async function answered(): Promise<void> {
  // One flush is not enough, since a mocked reply needs several turns of the event loop and may
  // set off more work. Each round empties the microtasks and then yields to the timers. The count
  // is fixed and nothing signals completion, so a reply slower than twenty rounds would be missed.
  for (let round = 0; round < 20; round += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Usable only while a picture is shown: `attributes` throws on an element that was not found.
 * Tests for the empty state look for the add tile instead.
 */
const shownSrc = (wrapper: VueWrapper): string | undefined =>
  wrapper.find('.picture-tile__picture').attributes('src')

/**
 * `choice` is the index of the tapped sheet entry (0 camera, 1 album, 2 library), or null for a
 * dismissed sheet. The answer is set before the click because the click is what opens the sheet.
 */
async function tapAdd(wrapper: VueWrapper, choice: number | null): Promise<void> {
  ui.answerSheet(choice)
  await wrapper.find('.picture-tile__add').trigger('click')
  await answered()
}

describe('picture upload control', () => {
  it('should offer the three sources under the heading "请选择"', async () => {
    const { wrapper } = mountControl()
    await answered()
    await tapAdd(wrapper, null)
    // The order matters as much as the words, since the other tests choose an entry by its index.
    expect(ui.sheets).toEqual([{ title: '请选择', itemList: ['拍照', '从相册选择', '从系统选择'] }])
    // Dismissed: nothing chosen, nothing opened.
    expect(chooser.requests).toEqual([])
    expect(wrapper.find('.picture-upload__panel').exists()).toBe(false)
  })

  it.each([
    ['拍照', 0, 'camera'],
    ['从相册选择', 1, 'album'],
  ] as const)(
    'should upload a picture taken by %s with both credentials and report its address and key',
    async (_name, choice, source) => {
      // `config` is shared by the whole module graph, so the old value is put back as soon as the
      // upload is over, before the expectations, where a failure would otherwise leave the changed
      // value behind.
      const saved = config.authorizationCode
      config.authorizationCode = 'Basic client'
      const { wrapper, reported } = mountControl()
      chooser.chooseReturns(testPicture())
      await tapAdd(wrapper, choice)
      config.authorizationCode = saved
      expect(chooser.requests).toEqual([{ source: [source] }])
      expect(sent('put-file')).toEqual([
        {
          originalName: 'photo.png',
          size: 13,
          bladeAuth: SIGNED_IN.accessToken,
          authorization: 'Basic client',
        },
      ])
      const [[url, key]] = reported as [[string, string]]
      expect(url).toMatch(/\/oss\/files\/upload\/1\.png$/)
      expect(key).toBe('upload/1.png')
      expect(shownSrc(wrapper)).toBe(url)
    },
  )

  it.each([
    [LIMIT, true],
    [LIMIT + 1, false],
  ])('should take a picture of %i bytes: %s', async (size, taken) => {
    const { wrapper, reported } = mountControl()
    chooser.chooseReturns(pictureOf(size))
    await tapAdd(wrapper, 1)
    expect(sent('put-file')).toHaveLength(taken ? 1 : 0)
    expect(reported).toHaveLength(taken ? 1 : 0)
    expect(ui.toasts).toEqual(taken ? [] : [{ title: '图片大小不能超过5M', icon: 'none' }])
  })

  // Only the first case carries a message of its own, which the toast repeats; note that it is a
  // refusal by `success: false` under code 200. The other three have no message to show and fall
  // back to the general one.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 200, success: false, data: null, msg: '文件类型不支持' }),
      '文件类型不支持',
    ],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), '上传失败'],
    ['a reply without a link', () => HttpResponse.json({ code: 200, success: true, data: {} }), '上传失败'],
    ['a dropped connection', () => HttpResponse.error(), '上传失败'],
  ])('should report no picture and say why after %s', async (_name, answer, toast) => {
    server.use(mock.post(PUT_FILE, answer))
    const { wrapper, reported } = mountControl()
    chooser.chooseReturns(testPicture())
    await tapAdd(wrapper, 1)
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(reported).toEqual([])
    // The add tile is still there, so the failed picture is not shown and the clerk can try again.
    expect(wrapper.find('.picture-tile__add').exists()).toBe(true)
  })

  it('should change nothing when the choice is cancelled', async () => {
    const { wrapper, reported } = mountControl()
    // Here the sheet is answered and the chooser does open, but it comes back without a picture; a
    // dismissed sheet, by contrast, never reaches the chooser. A cancel is not an error, hence no
    // toast.
    chooser.chooseReturns(null)
    await tapAdd(wrapper, 0)
    expect(sent('put-file')).toEqual([])
    expect(reported).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('should load the library at once and report a chosen library picture without uploading', async () => {
    const { wrapper, reported } = mountControl()
    await answered()
    // Checked before any tap: the first page is requested on mounting, with the `type` of the
    // host's `imgInfo`.
    expect(sent('sr/photos/list')).toEqual([{ type: 'TPLX02', current: 1, size: 10 }])
    await tapAdd(wrapper, 2)
    const panel = wrapper.find('.picture-upload__panel')
    expect(panel.find('.picture-upload__title').text()).toBe('请选择图片')
    const items = panel.findAll('.picture-upload__item')
    expect(items).toHaveLength(10)
    // Index 2 is the third row, which is why the reported key below ends in `03`. Ticking alone
    // reports nothing; the finish button does.
    await items[2]!.find('input').setValue(true)
    await panel.find('.picture-upload__finish').trigger('click')
    await answered()
    expect(reported).toEqual([[expect.stringMatching(/^data:image\/svg/), 'upload/library/tplx02-03.svg']])
    expect(shownSrc(wrapper)).toBe(reported[0]![0])
    expect(sent('put-file')).toEqual([])
  })

  it('should page the library from its grid while pages remain', async () => {
    const { wrapper } = mountControl()
    await tapAdd(wrapper, 2)
    const grid = wrapper.find('.picture-upload__grid')
    const element = grid.element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. With 1000 of content and 400
    // visible, a `scrollTop` of 600 is exactly the bottom (600 + 400 = 1000).
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 400 })
    element.scrollTop = 600
    await grid.trigger('scroll')
    await answered()
    // The same scroll again, now with both pages loaded: 10 rows and then 2 make the 12 expected
    // below, and no request for page 3 follows.
    await grid.trigger('scroll')
    await answered()
    expect(sent('sr/photos/list').map((query) => query.current)).toEqual([1, 2])
    expect(wrapper.findAll('.picture-upload__item')).toHaveLength(12)
  })

  it('should report nothing on 完成 with nothing chosen, nor on the close icon', async () => {
    const { wrapper, reported } = mountControl('https://img.test/shown.png')
    await answered()
    await wrapper.find('.picture-tile__remove').trigger('click')
    // Removing the shown picture reports a pair of empty strings. This one entry is the baseline
    // for the rest of the test, where neither button may add a second.
    expect(reported).toEqual([['', '']])
    await tapAdd(wrapper, 2)
    await wrapper.find('.picture-upload__finish').trigger('click')
    await answered()
    expect(reported).toEqual([['', '']])
    // This time a row is ticked before the panel is closed, which shows that closing discards the
    // choice.
    await tapAdd(wrapper, 2)
    await wrapper.findAll('.picture-upload__item')[0]!.find('input').setValue(true)
    await wrapper.find('.picture-upload__close').trigger('click')
    await answered()
    expect(reported).toEqual([['', '']])
    expect(wrapper.find('.picture-tile__add').exists()).toBe(true)
  })

  it('should toast a refused library page and keep the rows it has', async () => {
    // Only page 2 is refused. For other pages the handler returns undefined, which lets the
    // request fall through to the double, so the first ten rows load normally.
    server.use(
      mock.get('*/api/crm-clerk-app/sr/photos/list', ({ request }) =>
        new URL(request.url).searchParams.get('current') === '2'
          ? HttpResponse.json({ code: 200, success: false, data: null, msg: '图库服务异常' })
          : undefined,
      ),
    )
    const { wrapper } = mountControl()
    await tapAdd(wrapper, 2)
    const grid = wrapper.find('.picture-upload__grid')
    Object.defineProperty(grid.element, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(grid.element, 'clientHeight', { configurable: true, value: 400 })
    ;(grid.element as HTMLElement).scrollTop = 600
    await grid.trigger('scroll')
    await answered()
    expect(ui.toasts).toEqual([{ title: '图库服务异常', icon: 'none' }])
    expect(wrapper.findAll('.picture-upload__item')).toHaveLength(10)
  })

  it("should show the host's picture whenever the host hands a new one over", async () => {
    const { wrapper, info } = mountControl()
    await answered()
    expect(wrapper.find('.picture-tile__add').exists()).toBe(true)
    info.imgUrl = 'https://img.test/loaded.png'
    await answered()
    expect(shownSrc(wrapper)).toBe('https://img.test/loaded.png')
    // An empty address from the host does not clear the tile: the picture handed over before
    // stays.
    info.imgUrl = ''
    await answered()
    expect(shownSrc(wrapper)).toBe('https://img.test/loaded.png')
  })
})
