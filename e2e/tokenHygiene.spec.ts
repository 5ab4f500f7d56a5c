/*
 * Follows the access token of a signed-in session through requests, stores, console, dialogs and
 * screen, and fails if it turns up anywhere but its one header and its one storage key. The token
 * reply is altered on its way in, so that the page holds a recognisable sentinel, and the real
 * token is put back on the way out. Listeners fill lists during the whole test; `checkStop`
 * searches them together with the stores at each page, and a last pass repeats the search after
 * the sign-out. The routes and listeners must be set up before the sign-in.
 */
import { createHash } from 'node:crypto'
import type { Page, Route } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD, expect, signInThroughForm, test } from './fixtures'

// What the app sends of the demo clerk's password, and a usable coupon of the seed.
const PASSWORD_DIGEST = createHash('md5').update(DEMO_PASSWORD).digest('hex')
const COUPON = '880001'

/** What the sign-out leaves in localStorage: its keep-list and the account for the prefill. */
const SIGN_OUT_KEYS = ['qm:agentId', 'qm:appId', 'qm:login_userCode', 'qm:qywxId']

/**
 * The name under which the page finds the test's callback on `window`; the exposed binding and the
 * init script must agree on it.
 */
const DIALOG_BINDING = '__e2eDialogText'

interface SentRequest {
  url: string
  headers: Record<string, string>
  body: string | null
}

interface Stores {
  local: Record<string, string>
  session: Record<string, string>
  cookie: string
  /** Every text, number and byte run (read as Latin-1) held in IndexedDB, keys included. */
  indexedDb: string[]
}

/**
 * The function body runs inside the browser and sees nothing of the test's scope. It hands back
 * plain strings, since handles and keys could not be carried across.
 */
function readStores(page: Page): Promise<Stores> {
  return page.evaluate(async () => {
    const entries = (store: Storage): Record<string, string> => {
      const found: Record<string, string> = {}
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index)
        if (key !== null) found[key] = store.getItem(key) ?? ''
      }
      return found
    }
    const texts: string[] = []
    // A single-byte decoder gives one character per byte and does not fail on binary data, so
    // plain ASCII text buried in a buffer can still be found by a substring search.
    const latin1 = new TextDecoder('latin1')
    // Walks nested values down to their texts. Buffers are caught before the general object
    // branch, which would break a byte array up into separate numbers and hide the text in it. A
    // CryptoKey is passed over because its material is not among its properties.
    const collect = (value: unknown): void => {
      if (value === null || value === undefined) return
      if (typeof value === 'string' || typeof value === 'number') texts.push(String(value))
      else if (value instanceof ArrayBuffer) texts.push(latin1.decode(value))
      else if (ArrayBuffer.isView(value)) texts.push(latin1.decode(value))
      else if (Array.isArray(value)) value.forEach(collect)
      else if (typeof value === 'object' && !(value instanceof CryptoKey))
        Object.values(value).forEach(collect)
    }
    const settle = <T>(request: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
      })
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      // Opened without a version, so the database keeps the one it has and no upgrade is started.
      const database = await settle(indexedDB.open(name))
      try {
        for (const storeName of Array.from(database.objectStoreNames)) {
          const store = database.transaction(storeName, 'readonly').objectStore(storeName)
          collect(await settle(store.getAllKeys()))
          // This request is made right after the key request succeeds, while the transaction is
          // still active. Waiting for anything else in between would let the transaction finish
          // and make the call throw.
          collect(await settle(store.getAll()))
        }
      } finally {
        // A connection left open would hold up the page if it later deletes or upgrades this
        // database.
        database.close()
      }
    }
    return {
      local: entries(window.localStorage),
      session: entries(window.sessionStorage),
      cookie: document.cookie,
      indexedDb: texts,
    }
  })
}

test('the access token travels only in Blade-Auth and rests only under qm:accessToken', async ({ page }) => {
  let realToken = ''
  let sentinel = ''
  const sent: SentRequest[] = []
  const consoleTexts: string[] = []
  const dialogTexts: string[] = []
  // Console arguments are decoded asynchronously; their promises are kept here until a check waits
  // for them.
  const pending: Promise<unknown>[] = []

  const record = async (route: Route): Promise<void> => {
    const request = route.request()
    // `allHeaders` also reports headers the browser adds itself, such as Cookie, so a token placed
    // there is seen too.
    sent.push({ url: request.url(), headers: await request.allHeaders(), body: request.postData() })
  }
  // Every request as the page sent it; the sentinel is swapped back for the issued token on
  // the way out, so the double keeps serving the session.
  await page.route('**/*', async (route) => {
    // Recorded before the swap below, so `sent` holds the header as the page wrote it and not the
    // one that goes out.
    await record(route)
    const headers = route.request().headers()
    if (sentinel !== '' && headers['blade-auth'] === `bearer ${sentinel}`) {
      await route.continue({ headers: { ...headers, 'blade-auth': `bearer ${realToken}` } })
      return
    }
    await route.continue()
  })
  // The page is handed the sentinel in place of the token the double issues.
  await page.route('**/api/blade-auth/oauth/token', async (route) => {
    // Playwright tries the route registered last first, so this handler answers the token request
    // without the catch-all above seeing it. It therefore has to record the request itself.
    await record(route)
    const response = await route.fetch()
    const reply = (await response.json()) as Record<string, unknown>
    realToken = String(reply.access_token)
    // A reply of token-abc reaches the page as SENTINEL-token-abc. Searches look for this longer
    // text, which the page can only have from the altered reply.
    sentinel = `SENTINEL-${realToken}`
    await route.fulfill({ response, json: { ...reply, access_token: sentinel } })
  })

  page.on('console', (message) => {
    consoleTexts.push(message.text())
    for (const argument of message.args()) {
      pending.push(
        argument
          .jsonValue()
          .then((value: unknown) => consoleTexts.push(JSON.stringify(value) ?? String(value)))
          .catch(() => undefined),
      )
    }
  })

  // Toasts and dialogs come and go: every text they show is forwarded as it appears.
  await page.exposeBinding(DIALOG_BINDING, (_source, text: string) => {
    dialogTexts.push(text)
  })
  await page.addInitScript((binding) => {
    // Holds the last text forwarded for each element, so one toast is reported again only when its
    // text changes, however many mutations occur. Being weak, it does not keep removed elements
    // alive.
    const seen = new WeakMap<Element, string>()
    const report = (): void => {
      const forward = (window as unknown as Record<string, ((text: string) => Promise<void>) | undefined>)[
        binding
      ]
      for (const element of document.querySelectorAll('.van-toast, .van-dialog, .van-notify')) {
        const text = element.textContent?.trim() ?? ''
        if (text === '' || seen.get(element) === text) continue
        seen.set(element, text)
        void forward?.(text)
      }
    }
    // Observes `document` itself, because the body does not exist yet when an init script runs.
    new MutationObserver(report).observe(document, { subtree: true, childList: true, characterData: true })
  }, DIALOG_BINDING)

  /** What travelled and what was shown so far: the token only ever as the Blade-Auth bearer. */
  async function expectNoLeakSoFar(stop: string): Promise<void> {
    // The lists are not cleared between stops, so each check covers everything since the start;
    // `stop` says where a leak was first noticed.
    const leaks = sent.flatMap((request) => {
      const found: string[] = []
      if (request.url.includes(sentinel)) found.push(`URL ${request.url}`)
      if (request.body?.includes(sentinel)) found.push(`body of ${request.url}`)
      for (const [name, value] of Object.entries(request.headers)) {
        if (!value.includes(sentinel)) continue
        // Both name and value must match exactly: the same bearer text under `authorization`, or
        // extra text around it in `blade-auth`, counts as a leak.
        if (name === 'blade-auth' && value === `bearer ${sentinel}`) continue
        found.push(`header ${name} of ${request.url}`)
      }
      return found
    })
    expect(leaks, `${stop}: requests carrying the token elsewhere`).toEqual([])
    // Has to come before the console check, since these promises are what add the decoded
    // arguments. `splice(0)` empties the list, so later stops wait only for new ones.
    await Promise.all(pending.splice(0))
    expect(
      consoleTexts.filter((text) => text.includes(sentinel)),
      `${stop}: console`,
    ).toEqual([])
    expect(
      dialogTexts.filter((text) => text.includes(sentinel)),
      `${stop}: toasts and dialogs`,
    ).toEqual([])
  }

  /** The stores and the screen at one stop of the road, while the clerk is signed in. */
  async function checkStop(stop: string): Promise<void> {
    await page.waitForLoadState('networkidle')
    const stores = await readStores(page)
    expect(stores.local['qm:accessToken'], stop).toBe(JSON.stringify(sentinel))
    // Each text is joined as key=value, so a token used as part of a key name is found as well.
    const holders = [
      ...Object.entries(stores.local)
        .filter(([key]) => key !== 'qm:accessToken')
        .map(([key, value]) => [`localStorage ${key}`, `${key}=${value}`]),
      ...Object.entries(stores.session).map(([key, value]) => [`sessionStorage ${key}`, `${key}=${value}`]),
      ['document.cookie', stores.cookie],
    ]
    expect(
      holders.filter(([, text]) => text?.includes(sentinel)).map(([where]) => where),
      `${stop}: stores holding the token`,
    ).toEqual([])
    // The token's own entry is added back here: it may hold the token, but not the password or its
    // digest.
    expect(
      [...holders, ['localStorage qm:accessToken', stores.local['qm:accessToken'] ?? '']]
        .filter(([, text]) => text?.includes(DEMO_PASSWORD) || text?.includes(PASSWORD_DIGEST))
        .map(([where]) => where),
      `${stop}: stores holding the password`,
    ).toEqual([])
    expect(
      stores.indexedDb.filter(
        (text) => text.includes(sentinel) || text.includes(DEMO_PASSWORD) || text.includes(PASSWORD_DIGEST),
      ),
      `${stop}: IndexedDB in the clear`,
    ).toEqual([])
    expect(await page.locator('body').innerText(), `${stop}: visible text`).not.toContain(sentinel)
    // The markup includes attributes and hidden elements, which the visible text above leaves out.
    expect(await page.content(), `${stop}: document`).not.toContain(sentinel)
    await expectNoLeakSoFar(stop)
  }

  await signInThroughForm(page)
  const home = page.locator('.qm-page[data-route="pages/home/index"]')
  await expect(home.locator('.home__name')).toHaveText('王小明')
  expect(sentinel).toMatch(/^SENTINEL-token-/)
  // The double is reached with the sentinel in place of the token it issued.
  await expect
    .poll(() => sent.some((request) => request.headers['blade-auth'] === `bearer ${sentinel}`))
    .toBe(true)
  await checkStop('home tab')

  await home.locator('.home__card-head', { hasText: '通知公告' }).click()
  const notices = page.locator('.qm-page[data-route="pages/notice/index"]')
  await expect(notices.locator('.knowledge-row').first()).toBeVisible()
  await checkStop('notice list')

  await notices.locator('.knowledge-row').first().click()
  const notice = page.locator('.qm-page[data-route="pages/notice/info"]')
  await expect(notice.locator('.knowledge-article__subject')).not.toBeEmpty()
  await checkStop('notice')

  await notice.getByRole('button', { name: '返回首页' }).click()
  await expect(home).toBeVisible()
  await page.locator('.qm-tabbar').getByText('我的', { exact: true }).click()
  const me = page.locator('.qm-page[data-route="pages/user/index"]')
  await expect(me.getByText('王小明')).toBeVisible()
  await checkStop('me tab')

  // Going through about:blank forces a full start, so the session has to come back from
  // localStorage. The lists live in the test and survive it.
  await page.goto('about:blank')
  await page.goto(`./#/pages/home/voucherDetail?id=${COUPON}`)
  const voucher = page.locator('.qm-page[data-route="pages/home/voucherDetail"]')
  await expect(voucher.getByText(COUPON, { exact: true })).toBeVisible()
  await checkStop('write-off page')

  await page.goto('about:blank')
  await page.goto('./#/pages/user/index')
  // The sign-out keeps the account of the profile the tab has shown.
  await expect(me.getByText('王小明')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await me.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('欢迎登录!')).toBeVisible()
  await page.waitForLoadState('networkidle')

  const after = await readStores(page)
  // The keys must match exactly, so an extra one fails just like a missing one. `SIGN_OUT_KEYS`
  // has to stay in sorted order for this comparison.
  expect(Object.keys(after.local).sort(), 'localStorage after the sign-out').toEqual(SIGN_OUT_KEYS)
  expect(after.local['qm:login_userCode']).toBe(JSON.stringify(DEMO_ACCOUNT))
  const kept = [...Object.values(after.local), ...Object.values(after.session), after.cookie]
  expect(
    kept.filter((text) => text.includes(sentinel)),
    'the token after the sign-out',
  ).toEqual([])
  expect(
    kept.filter((text) => text.includes(DEMO_PASSWORD) || text.includes(PASSWORD_DIGEST)),
    'the password after the sign-out',
  ).toEqual([])
  expect(
    after.indexedDb.filter(
      (text) => text.includes(sentinel) || text.includes(DEMO_PASSWORD) || text.includes(PASSWORD_DIGEST),
    ),
    'IndexedDB in the clear after the sign-out',
  ).toEqual([])

  await expectNoLeakSoFar('after the sign-out')
})
