import type { InjectionKey } from 'vue'

/**
 * Given by the page frame to what its page draws: the floating home button calls it when it
 * appears and the returned release when it goes. While a page shows the button, its frame keeps
 * the band the button floats in free of the page's content.
 */
export const HOME_BUTTON_KEY: InjectionKey<() => () => void> = Symbol('home button')
