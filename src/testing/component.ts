/**
 * Runs a shared component in a test on its own, outside the app shell: a memory store, the UI
 * double, and the real request road to the backend double, with a wait for its answers.
 */
import { flushPromises } from '@vue/test-utils'
import { createFetchClient, installHttp, type HttpClient } from '@/platform/http'
import { createMemoryStore, installStore, type StoredValue } from '@/platform/storage'
import { UiDouble } from '@/testing/platform'
import { installUi } from '@/platform/ui'

export interface ComponentServices {
  ui: UiDouble
  /** Waits until every request sent so far has been answered and its callback has run. */
  answered(): Promise<void>
}

/** Installs the services a component reaches, the store holding `stored`. */
export function installComponentServices(stored: Record<string, StoredValue> = {}): ComponentServices {
  installStore(createMemoryStore(stored))
  const ui = new UiDouble()
  installUi(ui)
  const inFlight: Promise<unknown>[] = []
  const client = createFetchClient()
  const tracked: HttpClient = {
    ...client,
    request: (request) => {
      const reply = client.request(request)
      inFlight.push(reply)
      return reply
    },
  }
  installHttp(tracked)
  return {
    ui,
    async answered() {
      await Promise.allSettled(inFlight)
      await flushPromises()
    },
  }
}
