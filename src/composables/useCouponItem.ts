import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { componentsDetail, type CouponItem } from '@/api/coupon'
import type { DictEntry } from '@/api/dict'
import { DICT } from '@/api/dictCodes'
import { useDictionaries } from '@/composables/useDictionaries'
import { onLoad } from '@/platform/lifecycle'
import { firstCouponItem } from '@/utils/scanRule'

export interface CouponItemState {
  /** The id of the page's query (the scanned text or the barcode's value); '' until it opens. */
  id: Ref<string>
  /** The item looked up; undefined until it has come, and for a refusal or an unknown id. */
  item: ShallowRef<CouponItem | undefined>
  /** The coupon type labels the card lays the amount out by. */
  types: ComputedRef<readonly DictEntry[]>
}

/** The coupon item a voucher page shows: the one its `id` query names, and the type labels. */
export function useCouponItem(): CouponItemState {
  const dictionaries = useDictionaries([DICT.couponType])
  const id = ref('')
  const item = shallowRef<CouponItem>()
  onLoad((query) => {
    id.value = query.id ?? ''
    componentsDetail({ id: id.value }, (res) => {
      item.value = firstCouponItem(res)
    })
  })
  return { id, item, types: computed(() => dictionaries.list(DICT.couponType)) }
}
