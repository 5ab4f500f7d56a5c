// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import RichEditor from './RichEditor.vue'

/**
 * Names the one method read off the component instance; `wrapper.vm` is cast to it through
 * `unknown`.
 */
type Editor = { html(): string }

async function mountEditor(initialHtml = '') {
  const wrapper = mount(RichEditor, {
    props: { initialHtml, placeholder: '开始介绍你的精彩活动吧' },
    attachTo: document.body,
  })
  // Lets pending promise callbacks run, so the tests look at the editor only after asynchronous
  // set-up has settled.
  await flushPromises()
  return wrapper
}

describe('RichEditor', () => {
  afterEach(() => {
    // The wrappers are not unmounted, so their attached markup is cleared here before the next
    // test.
    document.body.innerHTML = ''
  })

  it('starts from the initial HTML, sanitised, and reports it sanitised', async () => {
    const wrapper = await mountEditor(
      '<p>欢迎<strong>参加</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    )
    const reported = (wrapper.vm as unknown as Editor).html()
    expect(reported).toContain('<strong>参加</strong>')
    expect(reported).not.toMatch(/onerror|script/)

    await wrapper.find('.rich-editor__finish').trigger('click')
    // The event must carry the very string `html()` gave, so its payload is sanitised too.
    expect(wrapper.emitted('finish')?.[0]).toEqual([reported])
  })

  it('reports an empty editor as an empty text and shows the placeholder', async () => {
    const wrapper = await mountEditor()
    expect((wrapper.vm as unknown as Editor).html()).toBe('')
    expect(wrapper.find('[data-placeholder="开始介绍你的精彩活动吧"]').exists()).toBe(true)
  })
})
