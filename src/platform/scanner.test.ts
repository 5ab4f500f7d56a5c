/*
 * Runs scanWithCamera from end to end in a simulated DOM, with the decoder answering from a script
 * and the camera faked on navigator. Tests that install no camera go straight to the typed-code
 * sheet; those that call installCamera go through the camera view, or back to the sheet when
 * permission is refused. Most tests start the scan without awaiting it, act on the mounted
 * elements, and then await the result, because the promise settles only after that action. The
 * decoder script is shared by the whole file and partly reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { flushPromises } from '@vue/test-utils'
import { scanWithCamera } from './scanner'

// The decoder as the camera view sees it: each detect answers the next scripted result.
const decoder = vi.hoisted(() => ({
  answers: [] as ({ rawValue: string }[] | Error)[],
  formats: [] as unknown[],
  /** Kept for the whole file: the scanner locates its wasm once per session. */
  prepared: [] as { overrides?: { locateFile?: (path: string, prefix: string) => string } }[],
}))

// vi.mock is hoisted above the imports, so its factory can only use state that vi.hoisted created
// just as early. Exports not overridden here stay the real ones.
vi.mock('barcode-detector/ponyfill', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  prepareZXingModule: (options: (typeof decoder.prepared)[number]) => decoder.prepared.push(options),
  BarcodeDetector: class {
    constructor(options: { formats: unknown[] }) {
      decoder.formats.push(options.formats)
    }
    async detect(): Promise<{ rawValue: string }[]> {
      // An exhausted script keeps answering "nothing found", so the camera view goes on polling
      // instead of failing. A scripted Error is thrown, which sends the view to the typed code.
      const answer = decoder.answers.shift() ?? []
      if (answer instanceof Error) throw answer
      return answer
    }
  },
}))

const sheet = (): HTMLElement | null => document.querySelector('.qm-scan-sheet')
const cameraView = (): HTMLElement | null => document.querySelector('.qm-camera-scan')

function tap(selector: string): void {
  document.querySelector<HTMLElement>(selector)!.click()
}

/**
 * Waits for the sheet because it mounts only after openCamera has settled. The input event carries
 * the value into the component, and the flush lets it render again, so the confirm button is
 * enabled before a test taps it.
 */
async function typeCode(text: string): Promise<void> {
  await vi.waitFor(() => expect(sheet()).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('.qm-scan-sheet input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

interface FakeCamera {
  stopped: () => boolean
}

/** A browser with a camera; `refuse` rejects the permission as a clerk would. */
function installCamera({ refuse = false } = {}): FakeCamera {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  // happy-dom's stream has no tracks of its own.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: {
      // openCamera gives up before asking for permission unless a videoinput is listed, so the
      // refused case also needs this entry to reach the rejection in getUserMedia.
      enumerateDevices: async () => [{ kind: 'videoinput' }],
      getUserMedia: async () => {
        if (refuse) throw new DOMException('denied', 'NotAllowedError')
        return stream
      },
    },
  })
  // happy-dom plays no video: report a frame as soon as one is asked for.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // 4 is above the scanner's threshold of 2, so the first pass of watchFrames already calls
  // detect.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  return { stopped: () => track.stop.mock.calls.length > 0 }
}

beforeEach(() => {
  decoder.answers = []
  decoder.formats = []
})
afterEach(async () => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Close whatever a failed test left open.
  document.querySelector<HTMLElement>('.qm-scan-sheet__cancel')?.click()
  document.querySelector<HTMLElement>('.qm-camera-scan__cancel')?.click()
  // A cancelled sheet stays in the document until its closing transition ends, or until the 600 ms
  // fallback. Waiting here keeps it from being found by the next test's selectors.
  await vi.waitFor(() => expect(sheet() ?? cameraView()).toBeNull())
})

describe('scanner: typed code (no camera)', () => {
  it.each<[string, string, () => void, string | null]>([
    ['confirm the text as typed, blanks and all', ' 1,88 ', () => tap('.qm-scan-sheet__confirm'), ' 1,88 '],
    [
      'confirm with the keyboard',
      '880001',
      () =>
        document
          .querySelector('.qm-scan-sheet input')!
          .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 })),
      '880001',
    ],
    ['cancel', '880001', () => tap('.qm-scan-sheet__cancel'), null],
    ['tap beside the sheet', '880001', () => tap('.van-overlay'), null],
  ])('should %s', async (_case, typed, act, expected) => {
    // Held, not awaited: it resolves only once act() has confirmed or cancelled.
    const scanned = scanWithCamera({})
    await typeCode(typed)
    expect(sheet()!.textContent).toContain('输入券码')
    expect(document.querySelector('.qm-scan-sheet input')!.getAttribute('placeholder')).toBe(
      '请输入或粘贴券码',
    )
    act()
    expect(await scanned).toBe(expected)
    // The promise resolves when closing begins, so the sheet's removal has to be awaited
    // separately.
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })

  it('should name the code the caller asks for, in the title and the placeholder', async () => {
    // Without a camera, scanType plays no part; only codeName shapes the sheet.
    const scanned = scanWithCamera({ scanType: ['barCode'], codeName: '条形码' })
    await typeCode('6921001000001')
    expect(document.querySelector('.qm-scan-sheet__title')!.textContent).toBe('输入条形码')
    expect(document.querySelector('.qm-scan-sheet input')!.getAttribute('placeholder')).toBe(
      '请输入或粘贴条形码',
    )
    tap('.qm-scan-sheet__confirm')
    expect(await scanned).toBe('6921001000001')
  })

  it('should focus the field once the sheet has opened, for the clerk to type at once', async () => {
    const scanned = scanWithCamera({})
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('.qm-scan-sheet input')!
    // Autofocus is not relied on: browsers ignore it on a field added after the page loaded.
    expect(input.hasAttribute('autofocus')).toBe(false)
    await vi.waitFor(() => expect(document.activeElement).toBe(input))
    tap('.qm-scan-sheet__cancel')
    expect(await scanned).toBeNull()
  })

  it('should not confirm an empty code', async () => {
    const scanned = scanWithCamera({})
    await typeCode('')
    const confirm = document.querySelector<HTMLButtonElement>('.qm-scan-sheet__confirm')!
    // Confirming would do nothing with an empty field, so the test has to cancel to settle the
    // promise.
    expect(confirm.disabled).toBe(true)
    tap('.qm-scan-sheet__cancel')
    expect(await scanned).toBeNull()
  })

  it('should offer the typed code when the camera is refused', async () => {
    installCamera({ refuse: true })
    const scanned = scanWithCamera({})
    await typeCode('880001')
    expect(cameraView()).toBeNull()
    tap('.qm-scan-sheet__confirm')
    expect(await scanned).toBe('880001')
  })
})

describe('scanner: camera', () => {
  it('should read the first code with our own wasm, then turn the camera off', async () => {
    const camera = installCamera()
    // The first detect finds nothing, the view waits 150 ms, and the second returns the text. This
    // covers the polling as well as the read.
    decoder.answers = [[], [{ rawValue: '1,5001' }]]
    const scanned = scanWithCamera({ onlyFromCamera: true, scanType: ['qrCode'] })
    expect(await scanned).toBe('1,5001')
    expect(camera.stopped()).toBe(true)
    expect(cameraView()).toBeNull()
    expect(decoder.formats).toEqual([['qr_code']])
    const locate = decoder.prepared[0]?.overrides?.locateFile
    // For a .wasm path the offered prefix is ignored and a root-relative URL comes back; other
    // paths would keep their prefix.
    expect(locate?.('zxing_reader.wasm', 'https://cdn.example/')).toMatch(/^\/.*zxing_reader\.wasm$/)
  })

  it('should ask for QR codes and barcodes when no kind is given', async () => {
    installCamera()
    decoder.answers = [[{ rawValue: '880001' }]]
    expect(await scanWithCamera({})).toBe('880001')
    expect(decoder.formats[0]).toEqual(expect.arrayContaining(['qr_code', 'code_128', 'ean_13']))
    // Located once: new overrides on every scan would load the wasm again each time.
    expect(decoder.prepared).toHaveLength(1)
  })

  it.each<[string, () => void | Promise<void>, string | null]>([
    ['cancelled', () => tap('.qm-camera-scan__cancel'), null],
    [
      'switched to the typed code',
      async () => {
        // This settles the camera view first, which stops the track and unmounts it; only then
        // does scanWithCamera open the sheet that typeCode waits for.
        tap('.qm-camera-scan__type')
        await typeCode('880001')
        tap('.qm-scan-sheet__confirm')
      },
      '880001',
    ],
    [
      'left by a decoder that cannot start',
      async () => {
        // Queued behind the four empty answers set below, the error is reached on the fifth
        // detect, after about 4 × 150 = 600 ms. That still fits within vi.waitFor's default limit
        // of one second in typeCode.
        decoder.answers.push(new Error('wasm failed'))
        await typeCode('880002')
        tap('.qm-scan-sheet__confirm')
      },
      '880002',
    ],
  ])('should turn the camera off when %s', async (_case, act, expected) => {
    const camera = installCamera()
    decoder.answers = [[], [], [], []]
    const scanned = scanWithCamera({})
    await vi.waitFor(() => expect(cameraView()).not.toBeNull())
    await act()
    expect(await scanned).toBe(expected)
    // The view's onDone stops the stream before it resolves, so no further waiting is needed here.
    expect(camera.stopped()).toBe(true)
    expect(cameraView()).toBeNull()
  })

  it.each([
    ['the coupon code by default', {}, '输入券码'],
    ['the code the caller names', { codeName: '条形码' }, '输入条形码'],
  ])('should offer to type %s instead, and name it in the sheet', async (_case, options, named) => {
    installCamera()
    decoder.answers = [[], [], []]
    const scanned = scanWithCamera(options)
    await vi.waitFor(() => expect(cameraView()).not.toBeNull())
    expect(document.querySelector('.qm-camera-scan__type')!.textContent).toBe(named)
    tap('.qm-camera-scan__type')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(document.querySelector('.qm-scan-sheet__title')!.textContent).toBe(named)
    tap('.qm-scan-sheet__cancel')
    expect(await scanned).toBeNull()
  })

  it('should serve the wasm of the decoder version bundled in the scanner', async () => {
    // importActual bypasses the mock above, so the checksum comes from the real package.
    const { ZXING_WASM_SHA256 } =
      await vi.importActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill')
    // Resolves the same package path that the scanner imports as a URL, but to a file on disk. If
    // the installed wasm and the decoder's bundled glue code drift apart, the hashes differ and
    // this test fails.
    const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm')
    expect(createHash('sha256').update(readFileSync(wasm)).digest('hex')).toBe(ZXING_WASM_SHA256)
  })
})
