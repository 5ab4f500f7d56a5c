/** A device service whose implementation can be replaced: by test doubles, or by a native shell. */
export interface Replaceable<T> {
  /**
   * Stands for the installed implementation. Each call goes to the one installed at the moment
   * of the call, so a method taken early (`const { toast } = ui`) still reaches a later install;
   * a member that is not a method is read from the installed implementation when it is read.
   */
  readonly service: T
  install: (next: T) => void
}

/** `create` makes the default implementation, on first use only. */
export function replaceable<T extends object>(create: () => T): Replaceable<T> {
  let installed: T | undefined
  const current = (): T => (installed ??= create())

  // Each method's forwarder is made once and kept on the target: `service.x` stays one
  // function, and `vi.spyOn(service, 'x')` can put its spy there.
  const forwarders: object = {}
  const service = new Proxy(forwarders, {
    has: (target, key) => key in target || key in current(),
    get(target, key) {
      if (Object.hasOwn(target, key)) return Reflect.get(target, key)
      const member: unknown = Reflect.get(current(), key)
      if (typeof member !== 'function') return member
      const forward = (...args: unknown[]): unknown => {
        const method: unknown = Reflect.get(current(), key)
        if (typeof method !== 'function') throw new TypeError(`${String(key)} is not a method`)
        return Reflect.apply(method, current(), args)
      }
      Reflect.set(target, key, forward)
      return forward
    },
  })
  return {
    // The proxy answers every member of T by forwarding it, which the type system cannot follow.
    service: service as T,
    install: (next) => {
      installed = next
    },
  }
}
