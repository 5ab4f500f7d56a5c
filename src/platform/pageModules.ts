import type { Component } from 'vue'

type PageModule = { default: Component }

// Each route of the page table is a file under src/pages/; each loads as its own chunk.
const modules = import.meta.glob<PageModule>('../pages/**/*.vue')

/** The loader of a route's component, or undefined when no file exists for it. */
export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  return modules[`../${route}.vue`]
}

/** The routes that have a component (the browser walk uses it). */
export function builtRoutes(): string[] {
  return Object.keys(modules).map((file) => file.slice(3, -4))
}
