/**
 * The home tab's member search: first among the clerk's own members, then among all members;
 * a text that matches nobody opens the no-match page and stays in the box.
 */
import { getList_ } from '@/api/member'
import { clerk } from '@/core/clerk'
import type { PageRouter } from '@/platform/pageRouter'
import { storage } from '@/platform/storage'
import { foundMembers, searchFields } from '@/domains/member/memberSearch'
import type { ApiCall } from '@/core/reply'

export type SearchOutcome = 'own' | 'all' | 'none'

const PAGE = { current: 1, size: 5, type: 0 }

/**
 * Both stages as one call, for the page's submit guard: `success` gets the reply that decided,
 * a refusal's at once and a match's (or no match's) once the page it leads to has opened, so no
 * second search can start on the way; `fail` is told of a lost reply. `found` is told how an
 * answered search ended, before its page opens. The page opens through the home tab's `router`,
 * so a late reply does not open it over a page the clerk has gone on to.
 */
export function searchMembers(
  router: Pick<PageRouter, 'open'>,
  text: string,
  found: (outcome: SearchOutcome) => void,
): ApiCall {
  const fields = { ...PAGE, ...searchFields(text) }
  return (success, fail) => {
    const lead = (url: string, outcome: SearchOutcome, res: Parameters<typeof success>[0]): void => {
      if (outcome !== 'none') storage.set('keyword', text)
      found(outcome)
      const settle = (): void => success(res)
      void router.open(url).then(settle, settle)
    }
    getList_(
      { ...fields, id: clerk().userId },
      (own) => {
        const ownMatch = foundMembers(own)
        if (ownMatch === undefined) return success(own)
        if (ownMatch) return lead('/pages/member/searchIndex?isShowMe=1', 'own', own)
        getList_(
          fields,
          (all) => {
            const anyMatch = foundMembers(all)
            if (anyMatch === undefined) return success(all)
            if (anyMatch) return lead('/pages/member/searchIndex?isShowMe=0', 'all', all)
            lead('/pages/member/emptyPage', 'none', all)
          },
          fail,
        )
      },
      fail,
    )
  }
}
