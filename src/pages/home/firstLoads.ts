/**
 * What a cold start that opens the home tab asks for from the entry, beside the download of the
 * tab's code (see main.ts): the banner (the largest picture of the tab's first screen), the
 * shortcuts and the notices, without which the tab is of no use yet. The tab takes these
 * answers on its first load; any later load asks the backend itself.
 */
import { getList, NOTICE_LARGE_CLASS, NOTICE_MIDDLE_CLASS } from '@/api/knowledge'
import { getAllFunc } from '@/api/menu'
import { getBannerList } from '@/api/wecom'
import { clerk } from '@/core/clerk'
import { ahead } from '@/core/ahead'

/** Articles on each of the tab's two article cards. */
export const ARTICLES_SHOWN = 3

export const bannersAhead = ahead(getBannerList)

/** The signed-in clerk's menu tree, whose shortcuts are the tab's tiles. */
export const menuAhead = ahead(getAllFunc, () => ({ memberId: clerk().userId }))

/** The newest notices, for the notice card. */
export const noticesAhead = ahead(getList, () => ({
  kLargeClass: NOTICE_LARGE_CLASS,
  kMiddleClass: NOTICE_MIDDLE_CLASS,
  current: 1,
  size: ARTICLES_SHOWN,
}))

/** Sends them all, the banner first. */
export function askHomeAhead(): void {
  bannersAhead.send()
  menuAhead.send()
  noticesAhead.send()
}
