/**
 * The home tab's member search: first among the clerk's own members, then among all members;
 * a text that matches nobody opens the no-match page and stays in the box.
 */
import { getList_ } from '@/api/member'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { foundMembers, searchFields } from '@/utils/memberSearch'

export type SearchOutcome = 'own' | 'all' | 'none' | 'refused'

const PAGE = { current: 1, size: 5, type: 0 }

/** Runs both stages; `done` is told how it ended (never for a lost reply). */
export function searchMembers(text: string, done: (outcome: SearchOutcome) => void): void {
  const fields = { ...PAGE, ...searchFields(text) }
  const openResults = (isShowMe: '1' | '0'): void => {
    storage.set('keyword', text)
    void router.open(`/pages/member/searchIndex?isShowMe=${isShowMe}`)
  }
  getList_({ ...fields, id: storage.text('userId') }, (own) => {
    const ownMatch = foundMembers(own)
    if (ownMatch === undefined) return done('refused')
    if (ownMatch) {
      openResults('1')
      return done('own')
    }
    getList_(fields, (all) => {
      const anyMatch = foundMembers(all)
      if (anyMatch === undefined) return done('refused')
      if (anyMatch) {
        openResults('0')
        return done('all')
      }
      void router.open('/pages/member/emptyPage')
      done('none')
    })
  })
}
