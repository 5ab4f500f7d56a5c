import mitt from 'mitt'

/** The app-wide event channel. Payloads are whatever the emitting page sends. */
type AppEvents = Record<string, unknown>

const emitter = mitt<AppEvents>()

export const events = {
  emit: (name: string, payload?: unknown): void => emitter.emit(name, payload),
  on: (name: string, handler: (payload: unknown) => void): void => emitter.on(name, handler),
  off: (name: string, handler?: (payload: unknown) => void): void => emitter.off(name, handler),
  once(name: string, handler: (payload: unknown) => void): void {
    const wrapped = (payload: unknown): void => {
      emitter.off(name, wrapped)
      handler(payload)
    }
    emitter.on(name, wrapped)
  },
  /** Drops every handler (between tests). */
  reset: (): void => emitter.all.clear(),
}
