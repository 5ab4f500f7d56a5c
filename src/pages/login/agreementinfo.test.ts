/*
 * Checks the agreement page, and the records behind it, against the same agreementRecords()
 * function that supplies the expected texts. The page tests open the route, tap a name and compare
 * the text shown. The record tests call the function directly and check its tenant, format and
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { launchApp, type LaunchedApp } from '@/testing/platform'
import { router } from '@/platform/router'
import { config } from '@/config'
import { agreementRecords } from './agreements'

/**
 * Relies on the service agreement coming first and the privacy policy second.
 */
const [service, privacy] = agreementRecords()

async function openAgreements(): Promise<LaunchedApp> {
  return launchApp({ route: '/pages/login/agreementinfo' })
}

const shownText = (app: LaunchedApp): string => app.page().find('.agreement__text').text()

/**
 * Matches the whole name. If no button has it, nothing is clicked and the caller's text check
 * fails.
 */
async function tapName(app: LaunchedApp, name: string): Promise<void> {
  const button = app
    .page()
    .findAll('.agreement__name')
    .find((found) => found.text() === name)
  await button?.trigger('click')
}

describe('agreement page', () => {
  it('should show the service agreement under a bar naming both texts', async () => {
    const app = await openAgreements()
    expect(shownText(app)).toBe(service?.pactionDetail)
    expect(app.page().find('.agreement__bar').text()).toBe('请阅读服务协议和隐私政策')
  })

  it('should show the tapped text and go back to the service agreement on a new show', async () => {
    const app = await openAgreements()
    await tapName(app, '隐私政策')
    expect(shownText(app)).toBe(privacy?.pactionDetail)

    // Covering the page and going back shows it again without a new launch, which is what must
    // reset the choice.
    await router.open('/pages/login/register')
    await app.settle()
    router.back()
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/agreementinfo')
    expect(shownText(app)).toBe(service?.pactionDetail)
  })
})

describe('agreement records', () => {
  // The configuration object is shared, so the changed tenant is put back. The constant declared
  // below the hook is already set when the hook runs.
  afterEach(() => {
    config.signInTenantId = tenantAtStart
  })
  const tenantAtStart = config.signInTenantId

  it('should carry the tenant configured when the records are built', () => {
    // Set before the call, because the tenant is copied into the records as they are built.
    config.signInTenantId = '200002'
    expect(agreementRecords().map(({ tenantId }) => tenantId)).toEqual(['200002', '200002'])
  })

  it('should hold plain one-block texts and the service opening on both records', () => {
    const records = agreementRecords()
    for (const record of records) {
      expect(record).toMatchObject({
        id: expect.stringMatching(/^\d{19}$/),
        createUser: expect.stringMatching(/^\d{19}$/),
        updateUser: expect.stringMatching(/^\d{19}$/),
        createTime: expect.stringMatching(/^2022-09-07 \d{2}:\d{2}:\d{2}$/),
        updateTime: expect.stringMatching(/^2022-09-07 \d{2}:\d{2}:\d{2}$/),
      })
      expect(record.pactionDetail).not.toMatch(/[<>\n]/)
      // The privacy record carries the service agreement's opening too, not one of its own.
      expect(record.pactionComm).toBe(service?.pactionComm)
    }
    expect(service?.pactionDetail).toContain(service?.pactionComm)
    expect(records.map(({ sort }) => sort)).toEqual([1, 2])
    expect(new Set(records.map(({ id }) => id)).size).toBe(2)
  })
})
