/*
 * Opens the landscape barcode page for a signed-in clerk and checks that the route's id is drawn
 * as bars and printed below, even when no bars can be drawn.
 */
import { describe, expect, it } from 'vitest'
import { launchSignedIn } from '@/testing/platform'
import { routeUrl } from '@/platform/query'

const openCode = (id: string) => launchSignedIn({ route: routeUrl('/pages/member/horizontalCode', { id }) })

describe('landscape barcode', () => {
  it('should draw the id as bars and print it below', async () => {
    // Left unencoded in the route, the "&" would end the id at "C2024".
    const app = await openCode('C2024&0001')
    const page = app.page()
    expect(page.find('.barcode').attributes('aria-label')).toBe('C2024&0001')
    expect(page.findAll('.barcode svg rect').length).toBeGreaterThan(1)
    expect(page.find('.horizontal-code__text').text()).toBe('C2024&0001')
  })

  it('should print an id that CODE128 cannot draw without bars', async () => {
    const app = await openCode('券码一')
    expect(app.page().find('.barcode svg').element.childElementCount).toBe(0)
    expect(app.page().find('.horizontal-code__text').text()).toBe('券码一')
  })
})
