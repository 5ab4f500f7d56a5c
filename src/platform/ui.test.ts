import { beforeEach, describe, expect, it, vi } from 'vitest'

// What the kit's toast was asked to show, through the module `ui` loads on first use.
let calls: string[] = []
const workingKit = () => ({
  showToast: ({ message }: { message: string }) => calls.push(`toast ${message}`),
  showLoadingToast: ({ message }: { message: string }) => calls.push(`loading ${message}`),
  closeToast: () => calls.push('close'),
})

beforeEach(() => {
  vi.resetModules()
  calls = []
  vi.doMock('./toast', workingKit)
})

async function freshUi() {
  return (await import('./ui')).createVantUi()
}

describe('the toasts of the kit', () => {
  it('should show what was asked while the toast code loads, in order, and later toasts at once', async () => {
    const ui = await freshUi()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.toast({ title: '已保存' })
    expect(calls).toEqual([])
    // The toast's module arrives after a dynamic import, which may take more than a tick.
    await vi.waitFor(() => expect(calls).toEqual(['loading 加载中', 'close', 'toast 已保存']))
    ui.toast({ title: '再次' })
    expect(calls.at(-1)).toBe('toast 再次')
  })
})
