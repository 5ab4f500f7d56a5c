import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

// A file of its own: the module registry of another test's toast must not answer this one's.
const calls: string[] = []
const workingKit = () => ({
  showToast: ({ message }: { message: string }) => calls.push(`toast ${message}`),
  showLoadingToast: ({ message }: { message: string }) => calls.push(`loading ${message}`),
  closeToast: () => calls.push('close'),
})
const lostKit = () => {
  throw new Error('Failed to fetch dynamically imported module')
}

async function freshUi() {
  return (await import('./ui')).createVantUi()
}

describe('the toasts of the kit when its code does not arrive', () => {
  it('should drop the toasts of a load that failed and load again for the next one', async () => {
    vi.doMock('./toast', lostKit)
    const ui = await freshUi()
    ui.toast({ title: '丢失' })
    await flushPromises()
    expect(calls).toEqual([])
    // The runner keeps a failed import, as a browser may not: a fresh registry stands for the retry.
    vi.resetModules()
    vi.doMock('./toast', workingKit)
    ui.toast({ title: '网络恢复' })
    await vi.waitFor(() => expect(calls).toEqual(['toast 网络恢复']))
  })
})
