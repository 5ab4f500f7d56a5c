/** Rules of the stored-value card pages: where a card leads and how a movement's amount reads. */
import type { CardFlow } from '@/api/storedCard'
import { routeUrl } from '@/platform/query'
import { text } from '@/lib/narrow'

export const CARD_PAGE_SIZE = 10
export const CARD_MOVEMENTS_PATH = '/pages/member/giftCardItem'
/** The one movement that adds to the card. */
export const TOP_UP = '充值'

export interface CardIdentity {
  id: string
  cardNo: string
  cardName: string
}

export const movementsUrl = (card: CardIdentity): string => routeUrl(CARD_MOVEMENTS_PATH, { ...card })

/** A top-up shows "+" and is highlighted; every other movement shows "-". */
export function signedMoney(flow: CardFlow): { text: string; topUp: boolean } {
  const topUp = flow.type === TOP_UP
  return { text: `${topUp ? '+' : '-'}${text(flow.money)}`, topUp }
}
