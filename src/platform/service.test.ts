/*
 * Checks that a replaceable service creates its default lazily, follows later installs and can be
 * spied on. The double is a class whose greet reads this, so a forwarder that lost the instance
 * would fail here.
 */
import { describe, expect, it, vi } from 'vitest'
import { replaceable } from './service'

interface Greeter {
  greet(name: string): string
  session: { get(key: string): string | null }
}

/** A class double: its methods live on the prototype and read the instance through `this`. */
class NamedGreeter implements Greeter {
  readonly session
  constructor(
    private readonly word: string,
    stored: Record<string, string> = {},
  ) {
    this.session = { get: (key: string) => stored[key] ?? null }
  }
  greet(name: string): string {
    return `${this.word} ${name}`
  }
}

describe('replaceable', () => {
  it('makes the default implementation on first use only, and once', () => {
    const create = vi.fn(() => new NamedGreeter('你好'))
    const { service } = replaceable<Greeter>(create)
    expect(create).not.toHaveBeenCalled()
    expect(service.greet('王小明')).toBe('你好 王小明')
    expect(service.greet('李四')).toBe('你好 李四')
    expect(create).toHaveBeenCalledTimes(1)
  })

  it('sends every call to the implementation installed at the time of the call', () => {
    const { service, install } = replaceable<Greeter>(() => new NamedGreeter('你好'))
    // Taken before any install, so it can reach the new greeter only by looking it up at call
    // time.
    const { greet } = service
    const before = service.greet
    install(new NamedGreeter('欢迎', { user: 'clerk01' }))
    expect(greet('王小明')).toBe('欢迎 王小明')
    expect(service.greet).toBe(before)
    // session is not a method, so it is read straight from the installed greeter.
    expect(service.session.get('user')).toBe('clerk01')
    expect('greet' in service).toBe(true)
    expect('missing' in service).toBe(false)
  })

  it('lets a test spy on a method and put it back', () => {
    const { service, install } = replaceable<Greeter>(() => new NamedGreeter('你好'))
    // The spy wraps the forwarder, not the first greeter's method, so it stays in place across the
    // install below and still passes calls on.
    const spy = vi.spyOn(service, 'greet')
    install(new NamedGreeter('欢迎'))
    expect(service.greet('王小明')).toBe('欢迎 王小明')
    expect(spy).toHaveBeenCalledWith('王小明')

    spy.mockReturnValue('stubbed')
    expect(service.greet('李四')).toBe('stubbed')
    expect(spy).toHaveBeenCalledTimes(2)
    spy.mockRestore()
    expect(service.greet('李四')).toBe('欢迎 李四')
  })
})
