import { defineAsyncComponent, h, type Component } from 'vue'
import { loadPart } from './pageSupport'

/**
 * A component whose code (a heavy library's part, the editor say) loads once it is first drawn,
 * so the page around it draws its own content without waiting. Until it is in, an empty box of
 * class `placeholder` holds its place (the page gives that box the part's size, so nothing moves
 * when it arrives). It counts as a page load while on the way (see `loadPart`). A template ref
 * to it reaches the loaded component.
 */
export function lazyPart<T extends Component>(load: () => Promise<{ default: T }>, placeholder: string): T {
  return defineAsyncComponent({
    loader: () => loadPart(load).then((module) => module.default),
    // `data-lazy-part` marks what a page draws after its own content (the benchmark's time to
    // content leaves it out); the parts' own roots carry it as well.
    loadingComponent: {
      render: () => h('div', { class: placeholder, 'aria-busy': 'true', 'data-lazy-part': '' }),
    },
    delay: 0,
  }) as unknown as T
}
