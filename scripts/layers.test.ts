// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The folder above scripts/, taken from this module's own URL, so it does not depend on where the
 * test run was started. ESLint gets it as cwd and resolves the relative file paths of the rows
 * below against it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The id under which ESLint reports the rule: plugin prefix, slash, rule name. It filters the
 * messages in layerMessages and looks up the severity in the computed configuration, so it has to
 * match the project configuration exactly. With a wrong id the forbidden cases would fail, while
 * the allowed ones would still pass because no message would match.
 */
const RULE = 'local/layers'

// The project's own configuration, so the cases also prove the rule is wired in and loads.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: fileURLToPath(new URL('../eslint.config.js', import.meta.url)),
})

/** The layer rule's messages for `code` linted as if it were the file `filePath`. */
async function layerMessages(code: string, filePath: string): Promise<string[]> {
  // The text is linted from memory, so the file at filePath need not exist. The path still
  // matters: it selects the configuration that applies and tells the rule which layer the
  // importing code belongs to. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath })
  // No result counts as no messages, which a forbidden case then turns into a failure because it
  // expects exactly one.
  const messages = result?.messages ?? []
  // A case that does not parse would pass as "allowed" for the wrong reason.
  expect(messages.filter((message) => message.fatal)).toEqual([])
  // Other rules may have their say about these snippets, which import names and never use them,
  // and that must not count here. Parse errors carry no rule id, so this filter would drop them
  // silently; the check for fatal messages therefore has to come first.
  return messages.filter((message) => message.ruleId === RULE).map((message) => message.message)
}

/** A single-file component whose script holds `script`. */
function component(script: string): string {
  // Rows whose path ends in .vue pass their code through here, because such a file is read for its
  // script block and a bare import line would not be in one. The lang="ts" lets type imports parse
  // as they do in a .ts row. Any new .vue row needs the same wrapping.
  return `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`
}

/**
 * The first item only feeds the test title; the other two are the input. A relative import in the
 * code is meant from the folder of filePath: '../../platform/http' in src/pages/member/Wrong.ts
 * climbs from src/pages/member to src and so names src/platform/http, the same module as
 * '@/platform/http'.
 */
type Row = [who: string, filePath: string, code: string]

// Imports that cross a layer, by the zone that must report them.
const FORBIDDEN: Record<string, Row[]> = {
  transport: [
    ['a component', 'src/components/Wrong.ts', "import { http } from '@/platform/http'"],
    ['a page, relatively', 'src/pages/member/Wrong.ts', "import { http } from '../../platform/http'"],
    ['a page component', 'src/pages/member/Wrong.vue', component("import { http } from '@/platform/http'")],
    [
      'a core module off the allow-list',
      'src/core/Wrong.ts',
      "import { NETWORK_TIMEOUT_MS } from './../platform/http'",
    ],
    ['an api module, with the extension', 'src/api/Wrong.ts', "import { http } from '@/platform/http.ts'"],
    [
      'a value beside a type',
      'src/composables/Wrong.ts',
      "import { http, type HttpResponse } from '@/platform/http'",
    ],
    ['a side-effect import', 'src/store/Wrong.ts', "import '@/platform/http'"],
    ['a re-export', 'src/api/Wrong.ts', "export { http } from '@/platform/http'"],
    ['an export-all', 'src/composables/Wrong.ts', "export * from '@/platform/http'"],
    ['a dynamic import', 'src/components/Wrong.ts', "export const load = () => import('@/platform/http')"],
    ['a file outside src', 'mock-backend/Wrong.ts', "import { http } from '../src/platform/http'"],
  ],
  'request-layer': [
    ['a page', 'src/pages/member/Wrong.ts', "import { get } from '@/core/request'"],
    ['a page directly in src/pages', 'src/pages/Wrong.ts', "import { post } from '../core/request'"],
    ['a component file', 'src/components/Wrong.vue', component("import { post } from '@/core/request'")],
    ['a page re-export', 'src/pages/user/Wrong.ts', "export { encodeFields } from '@/core/request'"],
    ['a domain', 'src/domains/member/Wrong.ts', "import { get } from '@/core/request'"],
  ],
  'shared-to-pages': [
    ['a lib module', 'src/lib/Wrong.ts', "import { OVERVIEW_PATH } from '@/pages/member/rules'"],
    ['a domain', 'src/domains/member/Wrong.ts', "import { OVERVIEW_PATH } from '@/pages/member/rules'"],
    ['a component', 'src/components/Wrong.ts', "import { OVERVIEW_PATH } from '../pages/member/rules'"],
    ['a composable', 'src/composables/Wrong.ts', "export * from '@/pages/notice/useKnowledgeList'"],
    ['an api module', 'src/api/Wrong.ts', "import { OVERVIEW_PATH } from '@/pages/member/rules'"],
    ['the store', 'src/store/Wrong.ts', "import { OVERVIEW_PATH } from '@/pages/member/rules'"],
    [
      'the platform layer',
      'src/platform/Wrong.ts',
      "export const load = () => import('@/pages/defaultPage.vue')",
    ],
    ['a module not written yet', 'src/core/Wrong.ts', "import { later } from '@/pages/member/later'"],
  ],
  'page-areas': [
    [
      'another area, relatively',
      'src/pages/train/Wrong.ts',
      "import { useKnowledgeArticle } from '../notice/useKnowledgeList'",
    ],
    [
      'another area from a nested folder',
      'src/pages/member/address/Wrong.ts',
      "import { signIn } from '@/pages/login/signIn'",
    ],
    ['a file directly in src/pages', 'src/pages/Wrong.ts', "import { OVERVIEW_PATH } from './member/rules'"],
    [
      'another area, dynamically',
      'src/pages/home/Wrong.ts',
      "export const load = () => import('@/pages/member/index.vue')",
    ],
    [
      'a plain template',
      'src/pages/home/Wrong.ts',
      'export const load = () => import(`../member/index.vue`)',
    ],
  ],
  'page-router': [
    [
      'a page component',
      'src/pages/member/Wrong.vue',
      component("import { router } from '@/platform/router'"),
    ],
    ['a component', 'src/components/Wrong.vue', component("import { router } from '@/platform/router'")],
    [
      'a page module, relatively',
      'src/pages/home/Wrong.ts',
      "import { router } from '../../platform/router'",
    ],
    [
      'a page module, renamed',
      'src/pages/home/Wrong.ts',
      "import { router as plain } from '@/platform/router'",
    ],
    [
      'the router beside another export',
      'src/pages/home/Wrong.ts',
      "import { navigationCount, router } from '@/platform/router.ts'",
    ],
    [
      'the router beside a type',
      'src/components/Wrong.ts',
      "import { router, type PageInstance } from '@/platform/router'",
    ],
    ['a namespace import', 'src/pages/user/Wrong.ts', "import * as routing from '@/platform/router'"],
    ['a re-export', 'src/pages/user/Wrong.ts', "export { router } from '@/platform/router'"],
    ['an export-all', 'src/components/Wrong.ts', "export * from '@/platform/router'"],
    [
      "a domain's component",
      'src/domains/member/Wrong.vue',
      component("import { router } from '@/platform/router'"),
    ],
    ['a dynamic import', 'src/pages/Wrong.ts', "export const load = () => import('@/platform/router')"],
  ],
  testing: [
    ['a page', 'src/pages/member/Wrong.ts', "import { launchSignedIn } from '@/testing/platform'"],
    ['a component', 'src/components/Wrong.vue', component("import { tap } from '@/testing/page'")],
    ['the double by its alias', 'src/api/Wrong.ts', "import { db } from '@double/db'"],
    [
      'the double by its path',
      'src/domains/member/Wrong.ts',
      "import { server } from '../../../mock-backend/node'",
    ],
    [
      'a type of test support',
      'src/platform/Wrong.ts',
      "import type { LaunchedApp } from '@/testing/platform'",
    ],
  ],
  lib: [
    ['the settings', 'src/lib/Wrong.ts', "import { config } from '@/config'"],
    ['the platform, relatively', 'src/lib/Wrong.ts', "import { storage } from '../platform/storage'"],
    ['a type of an api module', 'src/lib/Wrong.ts', "import type { RegionEntry } from '@/api/address'"],
    ['the page table', 'src/lib/Wrong.ts', "import { findPage } from '@/pages'"],
  ],
  config: [['the platform', 'src/config.ts', "import { storage } from './platform/storage'"]],
  platform: [
    ['the request layer', 'src/platform/Wrong.ts', "import { replyOf } from '@/core/reply'"],
    ['an api module', 'src/platform/shell/Wrong.vue', component("import { getList } from '@/api/member'")],
    ['a domain', 'src/platform/Wrong.ts', "export const load = () => import('@/domains/menu')"],
    [
      'the page table outside the router and shell',
      'src/platform/Wrong.ts',
      "import { findPage } from '@/pages'",
    ],
  ],
  'page-table': [['the request layer', 'src/pages.ts', "import { replyOf } from './core/reply'"]],
  core: [
    ['an api module', 'src/core/Wrong.ts', "import { dictLabel } from '@/api/dict'"],
    ['the kit', 'src/core/Wrong.ts', "import { useSubmit } from '../composables/useSubmit'"],
  ],
  api: [
    ['the kit', 'src/api/Wrong.ts', "import { useLatest } from '@/composables/useLatest'"],
    ['a domain', 'src/api/Wrong.ts', "import { isFrozen } from '@/domains/member'"],
  ],
  kit: [
    ['a component', 'src/components/Wrong.vue', component("import { isFrozen } from '@/domains/member'")],
    ['a composable', 'src/composables/Wrong.ts', "import { fetchMenuTree } from '../domains/menu/menu'"],
    ['the store', 'src/store/Wrong.ts', "import { coldStart } from '@/domains/session'"],
  ],
  domain: [
    [
      'the inside of another domain',
      'src/domains/knowledge/Wrong.ts',
      "import { afterStartPaint } from '@/domains/session/startup'",
    ],
    [
      "another domain's component, relatively",
      'src/domains/coupon/Wrong.vue',
      component("import MemberCard from '../member/MemberCard.vue'"),
    ],
    ["the app's start", 'src/domains/member/Wrong.ts', "import { createQuillmarkApp } from '@/app'"],
  ],
  pages: [["the app's start", 'src/pages/home/Wrong.ts', "import { createQuillmarkApp } from '@/app'"]],
}

/**
 * Imports on which the layer rule must stay silent; what other rules think of them is not tested.
 * Many rows are the near twin of a forbidden one and mark where the border runs: navigationCount
 * alone may be imported from the router module, but not beside router, and '@/domains/session' is
 * open to another domain while '@/domains/session/startup' is not. Some rows need a real file name
 * instead of Fine.ts, because the permission hangs on the path: src/core/dictionary.ts may import
 * the transport, src/core/Wrong.ts may not.
 */
const ALLOWED: Row[] = [
  [
    'a type import of the transport',
    'src/components/Fine.ts',
    "import type { HttpResponse } from '@/platform/http'",
  ],
  ['type specifiers only', 'src/pages/member/Fine.ts', "import { type HttpResponse } from '@/platform/http'"],
  [
    'a type re-export of the request layer',
    'src/pages/member/Fine.ts',
    "export type { ApiReply } from '@/core/request'",
  ],
  [
    'a type import in a component file',
    'src/components/Fine.vue',
    component("import type { ApiReply } from '@/core/request'"),
  ],
  ['the request layer using the transport', 'src/core/request.ts', "import { http } from '@/platform/http'"],
  ['the platform layer using the transport', 'src/platform/Fine.ts', "import { http } from './http'"],
  ['an allow-listed transport import', 'src/core/dictionary.ts', "import { http } from '@/platform/http'"],
  ['a page calling an api module', 'src/pages/member/Fine.ts', "import { getList } from '@/api/member'"],
  [
    'shared code calling the request layer',
    'src/composables/Fine.ts',
    "import { get } from '@/core/request'",
  ],
  ['a same-area import', 'src/pages/member/Fine.ts', "import { OVERVIEW_PATH } from './rules'"],
  [
    'a same-area import from a nested folder',
    'src/pages/member/address/Fine.ts',
    "import { OVERVIEW_PATH } from '@/pages/member/rules'",
  ],
  // Not an area folder: a page may use a file that sits directly in src/pages/.
  [
    'a page importing a file directly in src/pages',
    'src/pages/home/Fine.ts',
    "export const load = () => import('../defaultPage.vue')",
  ],
  // `@/pages` is the page table src/pages.ts, not the folder.
  ['a domain reading the page table', 'src/domains/menu/Fine.ts', "import { findPage } from '@/pages'"],
  ['a package name', 'src/pages/member/Fine.ts', "import { ref } from 'vue'"],
  [
    'a page on the page-bound router',
    'src/pages/member/Fine.vue',
    component("import { usePageRouter } from '@/platform/pageRouter'"),
  ],
  [
    'a type import of the router',
    'src/pages/member/Fine.ts',
    "import type { PageInstance } from '@/platform/router'",
  ],
  ['the router as a type', 'src/components/Fine.ts', "import { type router } from '@/platform/router'"],
  [
    'another export of the router module',
    'src/components/Fine.ts',
    "import { navigationCount } from '@/platform/router'",
  ],
  // The request layer re-launches the sign-in page after a 401 from whatever page is on top.
  ['the request layer using the router', 'src/core/request.ts', "import { router } from '@/platform/router'"],
  ['the app start using the router', 'src/main.ts', "import { router } from './platform/router'"],
  ['shared code using the router', 'src/core/Fine.ts', "import { router } from '@/platform/router'"],
  [
    'a domain module starting the app',
    'src/domains/session/Fine.ts',
    "import { router } from '@/platform/router'",
  ],
  [
    'a test importing what it tests',
    'src/components/Fine.test.ts',
    "import { http } from '@/platform/http'\nimport { OVERVIEW_PATH } from '@/pages/member/rules'",
  ],
  [
    'a spec file',
    'src/pages/home/Fine.spec.ts',
    "import { post } from '@/core/request'\nimport { signIn } from '@/pages/login/signIn'",
  ],
  [
    'a page test using the router',
    'src/pages/member/Fine.test.ts',
    "import { router } from '@/platform/router'",
  ],
  // Each layer imports its own folder and the layers below.
  [
    'a lib module using another and a package',
    'src/lib/Fine.ts',
    "import { text } from './narrow'\nimport dayjs from 'dayjs'",
  ],
  [
    'the platform using lib and the settings',
    'src/platform/Fine.ts',
    "import { dialable } from '@/lib/phone'\nimport { config } from '../config'",
  ],
  ['the router reading the page table', 'src/platform/router.ts', "import { findPage } from '@/pages'"],
  [
    'the shell reading the page table',
    'src/platform/shell/Fine.vue',
    component("import { tabBar } from '@/pages'"),
  ],
  [
    "the page table using the shell's theme",
    'src/pages.ts',
    "import { APP_GREEN } from './platform/shell/theme'",
  ],
  [
    'the request layer using the platform, lib and the settings',
    'src/core/Fine.ts',
    "import { storage } from '@/platform/storage'\nimport { text } from '@/lib/narrow'\nimport { config } from '@/config'",
  ],
  [
    'an api module using the request layer',
    'src/api/Fine.ts',
    "import { getEndpoint } from '@/core/request'",
  ],
  ['the kit calling an api module', 'src/composables/Fine.ts', "import { getList } from '@/api/knowledge'"],
  [
    'a domain using the kit',
    'src/domains/member/Fine.ts',
    "import { useSubmit } from '@/composables/useSubmit'",
  ],
  [
    'a domain using its own modules',
    'src/domains/member/Fine.vue',
    component("import { isFrozen } from './memberRules'"),
  ],
  [
    "another domain's face",
    'src/domains/knowledge/Fine.ts',
    "import { afterStartPaint } from '@/domains/session'",
  ],
  ["another domain's face, relatively", 'src/domains/knowledge/Fine.ts', "export * from '../session/index'"],
  ['a style sheet from a domain', 'src/domains/tasks/Fine.vue', component("import '@/styles/hitArea.css'")],
  [
    "a page using a domain's module",
    'src/pages/member/Fine.ts',
    "import { isFrozen } from '@/domains/member/memberRules'",
  ],
  ["the app's start loading a page", 'src/main.ts', "import Login from './pages/login/login.vue'"],
  [
    'test support using the double',
    'src/testing/Fine.ts',
    "import { db } from '@double/db'\nimport { get } from '@/core/request'",
  ],
  [
    'a test using test support and the double',
    'src/pages/member/Fine.test.ts',
    "import { launchSignedIn } from '@/testing/platform'\nimport { server } from '../../../mock-backend/node'",
  ],
  ['the double itself', 'mock-backend/Fine.ts', "import { encipherReply } from '../src/core/replyCipher'"],
]

// The cases share the one ESLint instance above, so the configuration is not loaded anew for each
// row. They stay independent of each other, since linting a text writes no file.
describe('the layer rule', () => {
  // An empty text is enough, as only the loading matters and the result is thrown away. The 30
  // seconds apply to this hook alone; without it the first case would have to fit the loading into
  // its own, much shorter, time limit.
  beforeAll(async () => {
    // Loading the configuration and the parsers takes a while the first time.
    await eslint.lintText('', { filePath: 'src/lib/warm.ts' })
  }, 30_000)

  // The cases below filter messages by rule id and ignore their severity, so they would still pass
  // if the rule were lowered to a warning. This case is the one that notices.
  it('is on at error in the project configuration', async () => {
    // Works out the merged configuration for a path without linting anything. The cast names just
    // the part that is read here, since ESLint's own type for the result is loose.
    const config = (await eslint.calculateConfigForFile('src/pages/member/index.vue')) as {
      rules: Record<string, unknown[]>
    }
    // ESLint stores a computed rule as an array with the numeric severity first, whatever way it
    // was written: 'error' becomes 2, 'warn' would be 1. If the rule is not configured at all, the
    // optional access gives undefined and the comparison fails with a readable message instead of
    // a TypeError.
    expect(config.rules[RULE]?.[0]).toBe(2)
  })

  // Flattens the table into one test per row and copies the zone's key into each. Rows become
  // objects because the $who and $zone in the title are filled from property names; the first
  // transport row, for example, runs as "reports a component in the transport zone". A new zone
  // needs no more than a new key with its rows.
  it.each(
    Object.entries(FORBIDDEN).flatMap(([zone, rows]) =>
      rows.map(([who, filePath, code]) => ({ zone, who, filePath, code })),
    ),
  )('reports $who in the $zone zone', async ({ zone, filePath, code }) => {
    const messages = await layerMessages(code, filePath)
    // Exactly one message, even where an import could offend in more than one way. A domain that
    // imports '@/pages/member/rules' breaks the rule for shared code and also reaches above its
    // own layer, yet only shared-to-pages may report it. Likewise `import { http, type
    // HttpResponse }` counts once, not once per name.
    expect(messages).toHaveLength(1)
    // The keys of FORBIDDEN double as the zone names in the messages, so the two must be spelled
    // alike. They consist of letters and hyphens and need no escaping in the pattern. The colon
    // and space close the name, so a longer zone name with the same beginning would not match.
    expect(messages[0]).toMatch(new RegExp(`^layers/${zone}: `))
  })

  // Each row is a tuple here, so its items arrive as separate arguments in the order of Row, and
  // %s takes the first one for the title.
  it.each(ALLOWED)('allows %s', async (_what, filePath, code) => {
    // Comparing with an empty list instead of checking the length makes a failure print the
    // unwanted message, whose prefix tells which zone fired.
    expect(await layerMessages(code, filePath)).toEqual([])
  })

  // The table above checks no more than the zone prefix of a message. This case and the two after
  // it pin the advice that follows, which is what a developer acts on.
  it('says what to use instead', async () => {
    // Takes the first message. If the rule stays silent, message is undefined and the check below
    // fails, so a missing report cannot pass as correct advice.
    const [message] = await layerMessages("import { get } from '@/core/request'", 'src/pages/member/Wrong.ts')
    expect(message).toContain(
      'pages and components reach the backend through src/api/ modules, not the request layer',
    )
  })

  // The import is the one from the first row of the domain zone. The advice has to be worked out
  // from the import, not from the importing file: the file sits in the knowledge domain, but the
  // face to use belongs to session.
  it('names the face a domain reaches another domain through', async () => {
    const [message] = await layerMessages(
      "import { afterStartPaint } from '@/domains/session/startup'",
      'src/domains/knowledge/Wrong.ts',
    )
    // The expected path is the imported one cut after the domain's name, so '/startup' is gone.
    // That shorter path is what the allowed row for another domain's face imports.
    expect(message).toContain("'@/domains/session' (its index.ts)")
  })

  // The same import is fine in src/core/Fine.ts, so the message has to speak to pages in
  // particular. An allowed row shows that a page may indeed import the replacement named here.
  it('points a page that uses the plain router to the page-bound one', async () => {
    const [message] = await layerMessages(
      "import { router } from '@/platform/router'",
      'src/pages/member/Wrong.ts',
    )
    // The expected text starts in the middle of the sentence, with the closing backtick of the
    // code sample, so the words before it can change without breaking the case. The function's
    // name and the module path cannot.
    expect(message).toContain("usePageRouter()` from '@/platform/pageRouter'")
  })
})
