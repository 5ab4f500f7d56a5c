import type { Component } from 'vue'

/**
 * The loader of every file under src/pages/, each its own chunk. This table grows with every
 * page, so it is a chunk of its own rather than part of the entry (see pageModules.ts).
 */
export const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
