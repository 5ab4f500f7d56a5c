/**
 * The browser's code scanner: a full-screen camera view that reads QR codes and barcodes, or,
 * where there is no camera or it is refused, a sheet to type or paste the code. This module
 * loads only when a scan starts; the decoder and its wasm load only when a camera is in use.
 */
/* eslint-disable vue/one-component-per-file -- both views are private to the scanner, mounted from here */
import {
  createApp,
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  type Component,
  type PropType,
} from 'vue'
import { Button, Field, Popup, type FieldInstance } from 'vant'
import 'vant/es/button/style'
import 'vant/es/field/style'
import 'vant/es/popup/style'
import type { BarcodeFormat } from 'barcode-detector/ponyfill'
// Served from our own build: the decoder would otherwise fetch it from a public CDN.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { ScanOptions } from './device'

type ScanType = NonNullable<ScanOptions['scanType']>[number]

const FORMATS: Record<ScanType, BarcodeFormat[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf'],
}

const DETECT_INTERVAL_MS = 150
// HTMLMediaElement.HAVE_CURRENT_DATA: a frame is there to read.
const HAVE_CURRENT_DATA = 2
// A fallback in case the closing transition never reports its end.
const CLOSE_FALLBACK_MS = 600

const SHEET_STYLE = {
  title: { margin: '0', padding: '16px 16px 8px', fontSize: '16px', fontWeight: '600', textAlign: 'center' },
  actions: { display: 'flex', gap: '12px', padding: '16px' },
  button: { flex: '1' },
} as const

const CAMERA_STYLE = {
  root: { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', overflow: 'hidden' },
  video: { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' },
  frame: {
    position: 'absolute',
    left: '50%',
    top: '42%',
    width: 'min(70vw, 300px)',
    height: 'min(70vw, 300px)',
    transform: 'translate(-50%, -50%)',
    border: '2px solid var(--qm-green, #1aad5b)',
    borderRadius: '8px',
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
  },
  hint: {
    position: 'absolute',
    left: '0',
    right: '0',
    top: 'calc(42% + min(35vw, 150px) + 16px)',
    margin: '0',
    color: '#fff',
    fontSize: '14px',
    textAlign: 'center',
  },
  actions: {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: 'calc(32px + env(safe-area-inset-bottom))',
    display: 'flex',
    gap: '16px',
    justifyContent: 'center',
    padding: '0 24px',
  },
  button: { flex: '1', maxWidth: '160px' },
} as const

/** The decoder formats for the asked kinds of code; both kinds when none is asked. */
export function formatsFor(scanType: ScanOptions['scanType']): BarcodeFormat[] {
  const kinds: ScanType[] = scanType?.length ? scanType : ['qrCode', 'barCode']
  return kinds.flatMap((kind) => FORMATS[kind])
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

// One set of overrides for the whole session: new ones would make the decoder load its wasm again.
const wasmOverrides = {
  locateFile: (path: string, prefix: string): string =>
    path.endsWith('.wasm') ? zxingReaderWasm : prefix + path,
}
let wasmLocated = false

async function createDetector(formats: BarcodeFormat[]): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  if (!wasmLocated) {
    prepareZXingModule({ overrides: wasmOverrides })
    wasmLocated = true
  }
  return new BarcodeDetector({ formats })
}

/** The rear camera's stream; null when the browser has no camera or the clerk refuses it. */
async function openCamera(): Promise<MediaStream | null> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (typeof media?.getUserMedia !== 'function') return null
  try {
    if (typeof media.enumerateDevices === 'function') {
      const devices = await media.enumerateDevices()
      if (!devices.some((device) => device.kind === 'videoinput')) return null
    }
    return await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    return null
  }
}

function stopCamera(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop())
}

/** Mounts a component of its own into the document; the returned function removes it. */
function mountOverlay(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    app.unmount()
    host.remove()
  }
}

/** The kind of code typed in when the caller names none. */
export const DEFAULT_CODE_NAME = '券码'

const TypedCodeSheet = defineComponent({
  props: {
    codeName: { type: String, required: true },
    onDone: { type: Function as PropType<(text: string | null) => void>, required: true },
    onClosed: { type: Function as PropType<() => void>, required: true },
  },
  setup(props) {
    const show = ref(true)
    const code = ref('')
    const field = ref<FieldInstance>()
    let finished = false
    const finish = (text: string | null): void => {
      if (finished) return
      finished = true
      show.value = false
      props.onDone(text)
      setTimeout(props.onClosed, CLOSE_FALLBACK_MS)
    }
    const confirm = (): void => {
      if (code.value !== '') finish(code.value)
    }
    return () =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          class: 'qm-scan-sheet',
          safeAreaInsetBottom: true,
          // The sheet slides in when it mounts, and says so when it is in.
          transitionAppear: true,
          onClickOverlay: () => finish(null),
          // Browsers ignore autofocus on a field added after the page loaded: the field is
          // focused once the sheet has slid in, so the clerk can type at once.
          onOpened: () => field.value?.focus(),
          onClosed: props.onClosed,
        },
        () => [
          h('h2', { class: 'qm-scan-sheet__title', style: SHEET_STYLE.title }, `输入${props.codeName}`),
          h(Field, {
            ref: field,
            modelValue: code.value,
            'onUpdate:modelValue': (value: string) => (code.value = value),
            class: 'qm-scan-sheet__field',
            placeholder: `请输入或粘贴${props.codeName}`,
            clearable: true,
            enterkeyhint: 'done',
            onKeypress: (event: KeyboardEvent) => {
              if (event.key === 'Enter') confirm()
            },
          }),
          h('div', { class: 'qm-scan-sheet__actions', style: SHEET_STYLE.actions }, [
            h(
              Button,
              {
                class: 'qm-scan-sheet__cancel',
                round: true,
                style: SHEET_STYLE.button,
                onClick: () => finish(null),
              },
              () => '取消',
            ),
            h(
              Button,
              {
                class: 'qm-scan-sheet__confirm',
                type: 'primary',
                round: true,
                disabled: code.value === '',
                style: SHEET_STYLE.button,
                onClick: confirm,
              },
              () => '确定',
            ),
          ]),
        ],
      )
  },
})

/**
 * The typed-code sheet, named for `codeName`: resolves the text as typed (nothing trimmed), or
 * null when cancelled.
 */
export function askForCode(codeName = DEFAULT_CODE_NAME): Promise<string | null> {
  return new Promise((resolve) => {
    const remove = mountOverlay(TypedCodeSheet, {
      codeName,
      onDone: resolve,
      onClosed: () => remove(),
    })
  })
}

type CameraResult = { text: string } | { typed: true } | null

const CameraView = defineComponent({
  props: {
    stream: { type: Object as PropType<MediaStream>, required: true },
    formats: { type: Array as PropType<BarcodeFormat[]>, required: true },
    codeName: { type: String, required: true },
    onDone: { type: Function as PropType<(result: CameraResult) => void>, required: true },
  },
  setup(props) {
    const video = ref<HTMLVideoElement>()
    const hint = ref('将二维码/条码放入框内，即可自动扫描')
    let active = true
    let timer: ReturnType<typeof setTimeout> | undefined

    const finish = (result: CameraResult): void => {
      if (!active) return
      active = false
      clearTimeout(timer)
      props.onDone(result)
    }

    async function watchFrames(detector: Detector, element: HTMLVideoElement): Promise<void> {
      if (!active) return
      if (element.readyState >= HAVE_CURRENT_DATA) {
        try {
          const found = (await detector.detect(element)).find((code) => code.rawValue !== '')
          if (found) return finish({ text: found.rawValue })
        } catch {
          // The decoder could not start (its wasm did not load): offer the typed code instead.
          return finish({ typed: true })
        }
      }
      if (active) timer = setTimeout(() => void watchFrames(detector, element), DETECT_INTERVAL_MS)
    }

    onMounted(async () => {
      const element = video.value
      if (!element) return
      try {
        element.srcObject = props.stream
        element.play().catch(() => {
          hint.value = '无法打开摄像头画面'
        })
        const detector = await createDetector(props.formats)
        void watchFrames(detector, element)
      } catch {
        // No picture or no decoder: the clerk types the code instead, and the camera goes off.
        finish({ typed: true })
      }
    })
    onBeforeUnmount(() => {
      active = false
      clearTimeout(timer)
    })

    return () =>
      h('div', { class: 'qm-camera-scan', style: CAMERA_STYLE.root }, [
        h('video', {
          ref: video,
          class: 'qm-camera-scan__video',
          style: CAMERA_STYLE.video,
          autoplay: true,
          muted: true,
          playsinline: true,
        }),
        h('div', { class: 'qm-camera-scan__frame', style: CAMERA_STYLE.frame }),
        h('p', { class: 'qm-camera-scan__hint', style: CAMERA_STYLE.hint }, hint.value),
        h('div', { class: 'qm-camera-scan__actions', style: CAMERA_STYLE.actions }, [
          h(
            Button,
            {
              class: 'qm-camera-scan__type',
              round: true,
              plain: true,
              style: CAMERA_STYLE.button,
              onClick: () => finish({ typed: true }),
            },
            () => `输入${props.codeName}`,
          ),
          h(
            Button,
            {
              class: 'qm-camera-scan__cancel',
              round: true,
              style: CAMERA_STYLE.button,
              onClick: () => finish(null),
            },
            () => '取消',
          ),
        ]),
      ])
  },
})

function scanFromCamera(
  stream: MediaStream,
  formats: BarcodeFormat[],
  codeName: string,
): Promise<CameraResult> {
  return new Promise((resolve) => {
    const remove = mountOverlay(CameraView, {
      stream,
      formats,
      codeName,
      onDone: (result: CameraResult) => {
        // The camera goes off as soon as the view has its answer.
        stopCamera(stream)
        remove()
        resolve(result)
      },
    })
  })
}

/**
 * Scans one code and resolves its text as read, or null when cancelled. Only the camera or a
 * typed code (the sheet and the camera's switch to it name `codeName`): there is no picture
 * from the album, whatever `onlyFromCamera` says.
 */
export async function scanWithCamera(options: ScanOptions): Promise<string | null> {
  const codeName = options.codeName || DEFAULT_CODE_NAME
  const stream = await openCamera()
  if (!stream) return askForCode(codeName)
  const result = await scanFromCamera(stream, formatsFor(options.scanType), codeName)
  if (result === null) return null
  return 'text' in result ? result.text : askForCode(codeName)
}
