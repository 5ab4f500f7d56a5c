import type { MemberRow } from '@/api/member'
import { device } from '@/platform/device'
import type { PageRouter } from '@/platform/pageRouter'
import { ui } from '@/platform/ui'
import { tagUrl } from './memberRules'

const NO_NUMBER = '暂无手机号'

/** Calls the member, or says there is no number. */
export function callMember(row: MemberRow): void {
  if (!device.makePhoneCall(row.memberMobile)) ui.toast({ title: NO_NUMBER, icon: 'none' })
}

/** Opens a text message to the member, or says there is no number. */
export function messageMember(row: MemberRow): void {
  if (!device.sendSms(row.memberMobile, '')) ui.toast({ title: NO_NUMBER, icon: 'none' })
}

export interface MemberCardHandlers {
  open(row: MemberRow): void
  /** `index` is the row's place in the whole list. */
  freeze(row: MemberRow, index: number): void
}

/**
 * The one tap listener of a list of member cards drawn with `delegated-index` (MemberCard.vue):
 * it finds the card (`data-member-index`, the row's place in `rows()`) and the part tapped
 * (`data-card`), and does what the card's own listener would. A card then adds no listener of
 * its own, however long the list grows.
 */
export function memberCardTaps(
  rows: () => readonly MemberRow[],
  router: Pick<PageRouter, 'open'>,
  handlers: MemberCardHandlers,
): (event: Event) => void {
  return (event) => {
    if (!(event.target instanceof Element)) return
    const part = event.target.closest<HTMLElement>('[data-card]')
    const card = part?.closest<HTMLElement>('[data-member-index]')
    const index = Number(card?.dataset.memberIndex)
    const row = Number.isInteger(index) ? rows()[index] : undefined
    if (!part || !row) return
    const action = part.dataset.card
    if (action === 'tag') void router.open(tagUrl(row))
    else if (action === 'freeze') handlers.freeze(row, index)
    else if (action === 'open') handlers.open(row)
    else if (action === 'call') callMember(row)
    else if (action === 'sms') messageMember(row)
  }
}
