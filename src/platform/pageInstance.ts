import { markRaw, ref, type Component, type Ref } from 'vue'
import type { PageRecord } from '@/pages'
import { routeUrl } from './query'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'navBarButtonTap'
  | 'backPress'

type Hook = (argument?: unknown) => unknown

let nextId = 1

/** One live page: its route, query, component and the lifecycle hooks its setup registered. */
export class PageInstance {
  readonly id = nextId++
  readonly component: Component
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** Set once the page has been loaded and shown for the first time. */
  started = false
  private readonly hooks = new Map<HookName, Hook[]>()

  constructor(
    readonly route: string,
    readonly query: Record<string, string>,
    readonly record: PageRecord,
    component: Component,
  ) {
    this.component = markRaw(component)
    this.title = ref(record.title)
  }

  get url(): string {
    return routeUrl(this.route, this.query)
  }

  /** Shows the pull-down indicator and tells the page to refresh. */
  beginRefresh(): void {
    this.refreshing.value = true
    this.fire('pullDownRefresh')
  }

  endRefresh(): void {
    this.refreshing.value = false
  }

  /** Registers a hook; the answer takes it off again. */
  on(name: HookName, hook: Hook): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(hook)
    this.hooks.set(name, list)
    return () => {
      const current = this.hooks.get(name) ?? []
      this.hooks.set(
        name,
        current.filter((registered) => registered !== hook),
      )
    }
  }

  /** Calls every hook of that name; returns true when one of them returned true. */
  fire(name: HookName, argument?: unknown): boolean {
    let handled = false
    for (const hook of this.hooks.get(name) ?? []) {
      try {
        const result = hook(argument)
        if (result === true) handled = true
        if (result instanceof Promise) {
          result.catch((error: unknown) => console.error(`[page ${this.route}] ${name} hook failed`, error))
        }
      } catch (error) {
        console.error(`[page ${this.route}] ${name} hook failed`, error)
      }
    }
    return handled
  }
}
