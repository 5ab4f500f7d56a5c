import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getAddressLazyTreeList, regionEntriesOf, type RegionEntry } from '@/api/address'
import type { PickerOption } from '@/components/PickerSheet.vue'
import { replyOf } from '@/core/reply'
import { regionOf, regionOptions, type RegionLevel } from '@/components/region'
import { useLatest } from './useLatest'

export interface RegionPickerOptions {
  /** The code whose children a level's list offers, as the form has chosen so far. */
  parentCode(level: RegionLevel): string
  /** Takes a region chosen at `level` into the form (and clears the levels below, as the form does). */
  pick(level: RegionLevel, region: RegionEntry): void
  /** A level whose parent is not chosen yet ('' as its code) asks nothing and opens nothing. */
  needsParent?: boolean
  /** An answered list without regions still opens (empty); otherwise it opens nothing. */
  showEmpty?: boolean
  /**
   * Shows a list with what its choice does, for a page whose one sheet serves other lists as
   * well; without it the list goes to `shown` and `columns`.
   */
  offer?(columns: PickerOption[], apply: (option: PickerOption) => void): void
}

export interface RegionPicker {
  /** The sheet of the region list is open. */
  shown: Ref<boolean>
  /** The list the sheet offers. */
  columns: ShallowRef<PickerOption[]>
  /** A tap on a level: asks for its list and opens it once it came (the tap's alone, the last). */
  open(level: RegionLevel): void
  /** The option chosen in the sheet, for the level it was opened at. */
  choose(option: PickerOption): void
}

/**
 * The province, city and district pickers of a form: each level's list is asked of the backend
 * when its field is tapped, the children of the code chosen above it. Only the last tap opens a
 * list; a refused or lost one opens nothing.
 */
export function useRegionPicker(options: RegionPickerOptions): RegionPicker {
  const shown = ref(false)
  const columns = shallowRef<PickerOption[]>([])
  let level: RegionLevel = 'province'
  const latest = useLatest()

  const choose = (option: PickerOption): void => options.pick(level, regionOf(option))

  function open(tapped: RegionLevel): void {
    const parentCode = options.parentCode(tapped)
    if (options.needsParent && parentCode === '') return
    const isLatest = latest.begin()
    getAddressLazyTreeList({ parentCode }, (res) => {
      const reply = replyOf(res)
      if (!isLatest() || !reply.success) return
      const offered = regionOptions(regionEntriesOf(reply.data))
      if (offered.length === 0 && !options.showEmpty) return
      if (options.offer) {
        options.offer(offered, (option) => options.pick(tapped, regionOf(option)))
        return
      }
      level = tapped
      columns.value = offered
      shown.value = true
    })
  }

  return { shown, columns, open, choose }
}
