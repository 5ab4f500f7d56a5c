/*
 * Checks the clerk list page from the requests it sends to the text on its cards. A case may first
 * replace the double's clerk or dictionary reply, then launches the page with `openList` and reads
 * the result through `cards`. The replacement has to come before the launch, because opening the
 * page already sends both requests. The later cases cover failure with retry, the order of
 * dictionary and list, and the reload on return.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import defaultAvatar from '@/static/img/default-avatar.svg'
import { tapText } from '@/testing/page'

const CLERK_LIST = '*/api/blade-system/getDeptUserListByUser'
const DICTIONARY = '*/api/blade-system/dict-biz/dictionary'

/**
 * A complete row by default, so a case names only the fields it is about. The overrides are spread
 * last and win, also when they are null.
 */
function clerkRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    realName: '赵晓燕',
    sex: 2,
    avatar: 'https://img.test/zhao.png',
    account: 'zhaoxy',
    phone: '13600136001',
    roleName: '店职员',
    jobStatus: '0',
    storeName: '人民路店',
    ...overrides,
  }
}

function answerList(reply: Record<string, unknown>): void {
  // `success` and `data` come from the caller; without `once` the reply stays in force for
  // repeated requests within the case.
  server.use(http.get(CLERK_LIST, () => HttpResponse.json({ code: 200, ...reply })))
}

async function openList(): Promise<LaunchedApp> {
  return launchSignedIn({ route: '/pages/user/allList', storage: { versionName: '本地版' } })
}

interface ShownCard {
  name: string
  sex: string
  role: string | null
  avatar: string | undefined
  lines: string[]
}

/**
 * Reads the cards back as plain objects, so that whole lists can be compared at once. The sex is
 * taken from an aria-label and is an empty text when its element is absent.
 */
function cards(app: LaunchedApp): ShownCard[] {
  return app
    .page()
    .findAll('.clerk-card')
    .map((card) => {
      // A missing role element becomes null, which keeps it distinct from one that is there but
      // blank.
      const role = card.find('.clerk-card__role')
      return {
        name: card.find('.clerk-card__name').text(),
        sex: card.find('.clerk-card__sex').exists()
          ? card.find('.clerk-card__sex').attributes('aria-label')!
          : '',
        role: role.exists() ? role.text() : null,
        avatar: card.find('img').attributes('src'),
        lines: card.findAll('.clerk-card__line').map((line) => line.text()),
      }
    })
}

describe('clerk list', () => {
  it('should list the clerks in service of the backend double', async () => {
    const app = await openList()
    // The path ending in getDeptUserListByUser is recorded by the double under the name
    // getAllClerk.
    expect(sent('getAllClerk')).toEqual([{ jobStatus: '0' }])
    expect(cards(app).map((card) => card.name)).toEqual(['王小明', '李新', '赵晓燕', '钱进'])
    expect(cards(app)[0]!.lines).toEqual([
      '登录账号：demo',
      '手机号：13800138000',
      '在职状态：在职',
      '所属门店：人民路店',
    ])
  })

  it('should label each row from the dictionary and show what a row lacks as nothing', async () => {
    answerList({
      success: true,
      data: [
        clerkRow(),
        clerkRow({ realName: '孙海', sex: 1, jobStatus: 1, roleName: '店长', avatar: '' }),
        clerkRow({ realName: '周末', sex: 0, jobStatus: '9', roleName: null, phone: null }),
      ],
    })
    const app = await openList()
    // Status '0' is a text and 1 a number, yet both find their label. Status '9' has none, and
    // neither it nor the null phone leaves "null" or a raw key after the colon.
    expect(cards(app)).toEqual([
      {
        name: '赵晓燕',
        sex: '女',
        role: '店职员',
        avatar: 'https://img.test/zhao.png',
        lines: ['登录账号：zhaoxy', '手机号：13600136001', '在职状态：在职', '所属门店：人民路店'],
      },
      {
        name: '孙海',
        sex: '男',
        role: '店长',
        avatar: defaultAvatar,
        lines: ['登录账号：zhaoxy', '手机号：13600136001', '在职状态：离职', '所属门店：人民路店'],
      },
      {
        name: '周末',
        sex: '',
        role: null,
        avatar: 'https://img.test/zhao.png',
        lines: ['登录账号：zhaoxy', '手机号：', '在职状态：', '所属门店：人民路店'],
      },
    ])
  })

  it('should show the empty state after an empty list', async () => {
    answerList({ success: true, data: [] })
    const app = await openList()
    expect(app.page().find('.van-empty').text()).toContain('暂无数据')
    expect(app.page().text()).not.toContain('加载失败')
    // An empty list is a normal answer, so it shows the empty state without any toast.
    expect(app.ui.lastToast()).toBeUndefined()
  })

  it.each([
    [
      'refused',
      () => HttpResponse.json({ code: 200, success: false, data: null, msg: '无权查看店员' }),
      '无权查看店员',
    ],
    ['lost', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['not JSON', () => HttpResponse.text('<html>oops</html>'), undefined],
  ])('should say the list failed when it was %s, and load it on 重试', async (_case, reply, toast) => {
    server.use(http.get(CLERK_LIST, reply, { once: true }))
    const app = await openList()
    expect(app.page().find('[role="alert"]').text()).toContain('加载失败')
    // A failed load must not look like an empty list: the alert takes the place of the empty
    // state.
    expect(app.page().find('.van-empty').exists()).toBe(false)
    // The case without an expected message leaves the toast unchecked.
    if (toast !== undefined) expect(app.ui.lastToast()).toBe(toast)
    await tapText(app, 'button', '重试')
    // The override answered the first request; the double itself answers the retry.
    expect(sent('getAllClerk')).toHaveLength(1)
    expect(cards(app)).toHaveLength(4)
    expect(app.page().text()).not.toContain('加载失败')
  })

  it('should ask for the clerks only once the dictionary has replied', async () => {
    // The promise executor runs at once, so `release` is the real resolver from the next line on.
    // The first value only satisfies the compiler.
    let release = (): void => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(DICTIONARY, async () => {
        await gate
        return HttpResponse.json({ code: 200, success: true, data: [{ dictKey: '0', dictValue: '在职' }] })
      }),
    )
    // Not awaited yet, since the launch may itself be waiting for the dictionary that the gate
    // holds back.
    const launching = openList()
    // Real time for a premature clerk request to show itself. Without this pause the empty check
    // below would pass even if both requests were sent together.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent('getAllClerk')).toEqual([])
    release()
    const app = await launching
    await app.settle()
    expect(sent('getAllClerk')).toHaveLength(1)
    expect(cards(app)[0]!.lines).toContain('在职状态：在职')
  })

  it('should list with empty states when the dictionary is refused', async () => {
    server.use(
      http.get(DICTIONARY, () =>
        HttpResponse.json({ code: 400, success: false, data: null, msg: '字典不可用' }),
      ),
    )
    const app = await openList()
    // The length is checked first because `every` is true for an empty list. Index 2 is the status
    // line, after account and phone.
    expect(cards(app)).toHaveLength(4)
    expect(cards(app).every((card) => card.lines[2] === '在职状态：')).toBe(true)
  })

  it('should reload from scratch when it comes back on top', async () => {
    const app = await openList()
    await router.open('/pages/user/editMSG')
    await app.settle()
    router.back()
    await app.settle()
    // One request from the launch and one from the return. The four cards show that the second
    // load replaces the first instead of adding to it, which would give eight.
    expect(sent('getAllClerk')).toHaveLength(2)
    expect(cards(app)).toHaveLength(4)
  })
})
