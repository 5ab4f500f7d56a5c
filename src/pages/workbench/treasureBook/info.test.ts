/*
 * Opens the handbook entry page in a launched app against the doubled backend and reads what it
 * draws. The page asks for its entry by `id` at every show, so a failure has to be set up with
 * `refuse` beforehand: ahead of the opening for a first answer, or between two shows for a later
 * one.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, tapTab, texts } from '@/testing/page'

const DETAIL = '*/api/crm-clerk-app/diseasebooks/detail'

const open = (id: string, name = '普通感冒'): Promise<LaunchedApp> =>
  openPage('pages/workbench/treasureBook/info', { id, name })

const concept = (app: LaunchedApp): string => app.page().find('.handbook-entry__concept').text()
const tabText = (app: LaunchedApp): string => app.page().find('.handbook-entry__text').text()

describe('pharmacy handbook entry', () => {
  it('should show the concept and each tab’s own text under the name', async () => {
    const app = await open('db-009', '高血压')
    expect(sent('diseasebooks/detail')).toEqual([{ id: 'db-009' }])
    expect(app.page().find('.qm-titlebar').text()).toBe('高血压')
    expect(texts(app, '.handbook-entry__label')).toEqual(['基本概念：'])
    expect(concept(app)).toContain('高血压是药店柜台常见的问诊病症')
    expect(texts(app, '.van-tab')).toEqual(['用药指导', '临床表现', '注意鉴别', '健康宣教'])
    const shown: string[] = []
    // The tabs show their text in the same element, so it is read right after each tap, before the
    // next tab replaces it.
    for (const index of [0, 1, 2, 3]) {
      await tapTab(app, index)
      shown.push(tabText(app))
    }
    // The field and the tab pair as the texts say, not by their names.
    expect(shown).toEqual([
      '按说明书或遵医嘱用药；高血压症状较重时建议就医。',
      '分级收缩压1级140–1592级160–179',
      '注意与其他相似病症鉴别，必要时建议到医院检查。',
      '多休息、多饮水，饮食清淡。',
    ])
    expect(app.page().find('.handbook-entry__text span').attributes('style')).toBe('color: #1aad5b')
  })

  it.each([
    ['without', 'db-003', '', ['暂无数据']],
    ['with', 'db-001', '按说明书或遵医嘱用药', []],
  ])('should show an entry %s its medication text accordingly', async (_case, id, text, empty) => {
    const app = await open(id)
    expect(tabText(app)).toContain(text)
    expect(texts(app, '.handbook-entry__text .van-empty__description')).toEqual(empty)
  })

  it('should ask again at every show and keep the entry when that fails', async () => {
    const app = await open('db-001')
    // Covers the entry with another page and goes back, which shows it anew without a new launch.
    // Settling in between lets the first navigation finish before `back`.
    const comeBack = async (): Promise<void> => {
      await router.open('/pages/notice/index')
      await app.settle()
      router.back()
      await app.settle()
    }
    await comeBack()
    expect(sent('diseasebooks/detail')).toEqual([{ id: 'db-001' }, { id: 'db-001' }])

    // Set only now, so the two earlier requests succeed and there is an entry to keep when the
    // third is refused.
    refuse('get', DETAIL, '服务繁忙')
    await comeBack()
    expect(app.ui.lastToast()).toBe('服务繁忙')
    expect(concept(app)).toContain('普通感冒')
  })

  it('should offer a retry when the first answer is refused', async () => {
    refuse('get', DETAIL, '词条不存在')
    const app = await open('db-001')
    expect(app.ui.lastToast()).toBe('词条不存在')
    expect(app.page().find('.handbook-entry__label').exists()).toBe(false)
    // Drops the refusal, so the retry gets the double's own answer for `db-001`.
    server.resetHandlers()
    await tap(app, '.load-failed__retry')
    expect(concept(app)).toContain('普通感冒')
  })
})
