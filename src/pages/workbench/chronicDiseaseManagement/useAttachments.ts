import { computed, onUnmounted, shallowRef, triggerRef, type ComputedRef, type ShallowRef } from 'vue'
import { uploadPicture } from '@/api/upload'
import { picture } from '@/platform/picture'
import { ui } from '@/platform/ui'
import { MAX_PICTURES, UPLOADING_MESSAGE, type Attachment } from './putOnRecordRules'

/** The longest the upload's loading toast stays, should the upload itself take longer. */
const LOADING_LIMIT_MS = 30000

export interface Attachments {
  pictures: ShallowRef<Attachment[]>
  /** A picture is still on its way to the store: nothing may be saved yet. */
  uploading: ComputedRef<boolean>
  /** Lets the clerk choose a picture and uploads it at once. */
  add(): Promise<void>
  remove(id: number): void
  /** Replaces the pictures (those of a loaded file). */
  replace(pictures: Attachment[]): void
  /** A number for the next picture. */
  nextId(): number
}

/**
 * The form's attachment pictures, at most five. A chosen picture is uploaded at once, under a
 * loading toast; a failed upload is told and the picture dropped, so a save never sends a
 * picture the store does not hold.
 */
export function useAttachments(): Attachments {
  const pictures = shallowRef<Attachment[]>([])
  let counter = 0
  let inFlight = 0
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  const nextId = (): number => (counter += 1)

  function endLoading(): void {
    clearTimeout(limitTimer)
    limitTimer = undefined
    ui.hideLoading()
  }
  onUnmounted(() => clearTimeout(limitTimer))

  async function add(): Promise<void> {
    if (pictures.value.length >= MAX_PICTURES) return
    const file = await picture.chooseImage()
    if (!file || pictures.value.length >= MAX_PICTURES) return
    const item: Attachment = { id: nextId(), state: 'uploading', link: '', name: '' }
    pictures.value = [...pictures.value, item]
    inFlight += 1
    ui.showLoading({ title: UPLOADING_MESSAGE })
    clearTimeout(limitTimer)
    limitTimer = setTimeout(endLoading, LOADING_LIMIT_MS)
    const outcome = await uploadPicture(file, { withAuthorization: false })
    inFlight -= 1
    if (!outcome.ok) {
      pictures.value = pictures.value.filter((each) => each.id !== item.id)
      clearTimeout(limitTimer)
      ui.toast({ title: outcome.msg, icon: 'none' })
      return
    }
    if (inFlight === 0) endLoading()
    // A picture removed while it was on its way stays removed.
    if (!pictures.value.includes(item)) return
    Object.assign(item, { state: 'stored', link: outcome.link, name: outcome.name })
    triggerRef(pictures)
  }

  return {
    pictures,
    uploading: computed(() => pictures.value.some((each) => each.state === 'uploading')),
    add,
    remove(id) {
      pictures.value = pictures.value.filter((each) => each.id !== id)
    },
    replace(loaded) {
      pictures.value = loaded
    },
    nextId,
  }
}
