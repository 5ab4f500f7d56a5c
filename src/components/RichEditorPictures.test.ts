import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { launchSignedIn, testPicture } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import RichEditor from './RichEditor.vue'

// The sanitising of what the editor reports is tested under jsdom (RichEditor.test.ts); these
// run under happy-dom, whose fetch reaches the backend double at the app's relative addresses.
// so they look at the editor's own document.

async function insertPicture(): Promise<{
  wrapper: ReturnType<typeof mount>
  app: Awaited<ReturnType<typeof launchSignedIn>>
}> {
  const app = await launchSignedIn()
  app.picture.chooseReturns(testPicture())
  const wrapper = mount(RichEditor, { props: { initialHtml: '<p>正文</p>' }, attachTo: document.body })
  await flushPromises()
  await wrapper
    .findAll('.rich-editor__tool')
    .find((tool) => tool.text() === '图片')
    ?.trigger('click')
  await app.settle()
  await flushPromises()
  return { wrapper, app }
}

describe('pictures in the rich-text editor', () => {
  it('uploads a chosen picture and inserts it at its stored address', async () => {
    const { wrapper, app } = await insertPicture()
    expect(app.picture.requests).toEqual([{ source: ['camera', 'album'] }])
    const inserted = wrapper.findAll('.ProseMirror img').map((image) => image.attributes('src'))
    expect(inserted).toEqual([`${location.origin}/api/blade-system/oss/files/upload/1.png`])
    wrapper.unmount()
  })

  it('says why a picture was not inserted when the upload fails', async () => {
    refuse('post', '*/api/blade-system/oss/endpoint/put-file')
    const { wrapper, app } = await insertPicture()
    expect(wrapper.findAll('.ProseMirror img')).toHaveLength(0)
    expect(app.ui.toasts.map((toast) => toast.title)).toContain('上传失败')
    wrapper.unmount()
  })
})
