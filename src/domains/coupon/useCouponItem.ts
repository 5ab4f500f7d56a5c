import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { componentsDetail, type CouponItem } from '@/api/coupon'
import type { DictEntry } from '@/api/dict'
import { DICT } from '@/api/dictCodes'
import { useDictionaries } from '@/composables/useDictionaries'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/core/reply'
import { firstCouponItem } from '@/domains/coupon/scanRule'

/** Said when a look-up did not answer, or refused without a message of its own. */
export const COUPON_LOAD_FAILED = '优惠券加载失败'
/** Said when the look-up answered with no item for the id. */
export const COUPON_NOT_FOUND = '没有查询到此优惠券'

/**
 * Where the look-up stands: on its way, answered with the item, answered without one, or
 * failed (refused, lost, unreadable) and worth another try.
 */
export type CouponLookup = 'loading' | 'ready' | 'missing' | 'failed'

export interface CouponItemState {
  /** The id of the page's query (the scanned text or the barcode's value); '' until it opens. */
  id: Ref<string>
  /** The item looked up; undefined until it has come, and for a refusal or an unknown id. */
  item: ShallowRef<CouponItem | undefined>
  lookup: Readonly<Ref<CouponLookup>>
  /** What the clerk is told when the look-up failed: the reply's message, else our own. */
  failure: Readonly<Ref<string>>
  /** Asks for the item again (after a failure). */
  retry(): void
  /** The coupon type labels the card lays the amount out by. */
  types: ComputedRef<readonly DictEntry[]>
}

/** The coupon item a voucher page shows: the one its `id` query names, and the type labels. */
export function useCouponItem(): CouponItemState {
  const dictionaries = useDictionaries([DICT.couponType])
  const id = ref('')
  const item = shallowRef<CouponItem>()
  const lookup = ref<CouponLookup>('loading')
  const failure = ref('')

  function load(): void {
    lookup.value = 'loading'
    failure.value = ''
    componentsDetail(
      { id: id.value },
      (res) => {
        const reply = replyOf(res)
        if (!reply.success) {
          failure.value = reply.msg || COUPON_LOAD_FAILED
          lookup.value = 'failed'
          return
        }
        item.value = firstCouponItem(res)
        lookup.value = item.value ? 'ready' : 'missing'
      },
      () => {
        failure.value = COUPON_LOAD_FAILED
        lookup.value = 'failed'
      },
    )
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    load()
  })
  return {
    id,
    item,
    lookup,
    failure,
    retry: load,
    types: computed(() => dictionaries.list(DICT.couponType)),
  }
}
