import { readonly, ref, type Ref } from 'vue'
import { uploadPicture } from '@/api/upload'
import { ui } from '@/platform/ui'
import { useLatest } from './useLatest'

export interface PictureUpload {
  /** The shown picture's address; '' for none. */
  link: Readonly<Ref<string>>
  /** Its storage key; '' for none. */
  name: Readonly<Ref<string>>
  /** True while an upload is on its way. */
  uploading: Readonly<Ref<boolean>>
  /**
   * Uploads `file` and shows it once stored. A failure — a file that is no picture or too large
   * included — toasts its message ("上传失败" when the store said nothing) and keeps the picture
   * shown before; settles true when `file` is shown.
   */
  upload(file: Blob): Promise<boolean>
  /** Settles once no upload is on its way: false when the one on its way failed. */
  settled(): Promise<boolean>
  /** Shows a picture that is stored already; an upload on its way no longer lands. */
  show(link: string, name: string): void
  /** Removes the picture; an upload on its way no longer lands. */
  clear(): void
}

/** One picture of a form, uploaded to the file store as soon as it is chosen. */
export function usePictureUpload(options: { withAuthorization: boolean }): PictureUpload {
  const link = ref('')
  const name = ref('')
  const uploading = ref(false)
  const latest = useLatest()
  let running: Promise<boolean> = Promise.resolve(true)

  function show(nextLink: string, nextName: string): void {
    latest.drop()
    uploading.value = false
    running = Promise.resolve(true)
    link.value = nextLink
    name.value = nextName
  }

  function upload(file: Blob): Promise<boolean> {
    const isLatest = latest.begin()
    uploading.value = true
    running = uploadPicture(file, { withAuthorization: options.withAuthorization }).then((outcome) => {
      // The picture was removed or replaced meanwhile: this upload no longer counts.
      if (!isLatest()) return true
      uploading.value = false
      if (!outcome.ok) {
        ui.toast({ title: outcome.msg, icon: 'none' })
        return false
      }
      link.value = outcome.link
      name.value = outcome.name
      return true
    })
    return running
  }

  return {
    link: readonly(link),
    name: readonly(name),
    uploading: readonly(uploading),
    upload,
    settled: () => (uploading.value ? running : Promise.resolve(true)),
    show,
    clear: () => show('', ''),
  }
}
