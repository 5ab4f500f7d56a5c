/*
 * Drives the browser's picture chooser without a real dialog. Each test silences the input's
 * `click`, finds the hidden input in the document, and raises the `change` or `cancel` event a
 * browser would send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPicture } from './picture'

/**
 * Works without waiting, because `chooseImage` appends its input synchronously, before it returns
 * the promise.
 */
function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file chooser was opened')
  return input
}

describe('the browser picture chooser', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // `chooserInput` takes the first match, so an input left by a failed test would mislead the
    // next one.
    document.querySelectorAll('input[type="file"]').forEach((input) => input.remove())
  })

  it.each([
    { source: ['camera'] as const, capture: 'environment' },
    { source: ['camera', 'album'] as const, capture: '' },
    { source: undefined, capture: '' },
  ])('opens an image chooser (source $source → capture "$capture")', async ({ source, capture }) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = createBrowserPicture().chooseImage({ source })
    const input = chooserInput()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture') ?? '').toBe(capture)

    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // An own property shadows the prototype's `files`, whose setter does not take a plain array.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    await expect(chosen).resolves.toBe(file)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('answers null when the clerk cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = createBrowserPicture().chooseImage()
    chooserInput().dispatchEvent(new Event('cancel'))
    await expect(chosen).resolves.toBeNull()
  })
})
