import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { componentsDetail, type CouponItem } from '@/api/coupon'
import type { DictEntry } from '@/api/dict'
import { DICT } from '@/api/dictCodes'
import { useDictionaries } from '@/composables/useDictionaries'
import { firstCouponItem } from '@/utils/scanRule'

export interface CouponItemState {
  /** The item looked up; undefined until it has come, and for a refusal or an unknown id. */
  item: ShallowRef<CouponItem | undefined>
  /** The coupon type labels the card lays the amount out by. */
  types: ComputedRef<readonly DictEntry[]>
  /** Looks the item up by its id (the scanned text or the barcode's value). */
  load(id: string): void
}

/** One coupon item as a voucher page shows it: the item by its id and the type labels. */
export function useCouponItem(): CouponItemState {
  const dictionaries = useDictionaries([DICT.couponType])
  const item = shallowRef<CouponItem>()
  return {
    item,
    types: computed(() => dictionaries.list(DICT.couponType)),
    load(id) {
      componentsDetail({ id }, (res) => {
        item.value = firstCouponItem(res)
      })
    },
  }
}
