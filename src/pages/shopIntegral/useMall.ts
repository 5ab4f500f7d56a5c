import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  FROZEN_MEMBER,
  getMemberIntegral,
  productLists,
  shopproductcategory,
  type MallProduct,
  type ProductCategory,
  type ProductListQuery,
} from '@/api/pointsMall'
import { useLatest } from '@/composables/useLatest'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { clerk } from '@/core/clerk'
import { ui } from '@/platform/ui'
import { wholePart } from '@/domains/mall/mallAmounts'
import { records, recordOf, text } from '@/lib/narrow'
import { replyOf } from '@/core/reply'
import allCategoriesIcon from '@/static/img/mall-all.svg'

/** The member the clerk serves, with both balances as whole numbers. */
export interface CurrentMember {
  id: string
  memberName: string
  consumeIntegral: string
  behaviorIntegral: string
}

export const ALL_CATEGORIES: ProductCategory = { id: '', typeName: '全部', typeIco: allCategoriesIcon }

export const PRODUCTS_PER_PAGE = 100
export const EMPTY_SEARCH = '请输入会员手机号'
export const FROZEN_TEXT = '该会员已被冻结！请搜索其他会员'
export const NOT_FOUND_TEXT = '未查询到会员信息'

export interface Mall {
  member: Readonly<ShallowRef<CurrentMember | null>>
  categories: Readonly<ShallowRef<readonly ProductCategory[]>>
  /** The chosen entry's place in the menu. */
  chosen: Readonly<Ref<number>>
  products: PagedList<MallProduct>
  /** Looks the member up by the typed mobile or card number. */
  findMember(typed: string): void
  choose(index: number): void
  /** The categories and the first page of products, for the member and category chosen. */
  show(): void
}

export function useMall(): Mall {
  const member = shallowRef<CurrentMember | null>(null)
  const categories = shallowRef<readonly ProductCategory[]>([ALL_CATEGORIES])
  const chosen = ref(0)
  // The chosen category's id stays with the choice when the menu is replaced.
  const chosenId = ref('')
  const lookup = useSubmit({ loading: '加载中', refusedText: NOT_FOUND_TEXT })
  const categoryReplies = useLatest()

  // Every page of one list is asked with the query of its first page.
  let query: Omit<ProductListQuery, 'current' | 'size'> = { typeId: '', storeId: '' }
  const products = usePagedList({
    size: PRODUCTS_PER_PAGE,
    // A refused next page leaves the products shown; a refused first page has emptied them.
    refusal: 'keep-quiet',
    endpoint: productLists,
    query: () => query,
  })

  function reloadProducts(): void {
    const current = member.value
    query = {
      // No member yet: the field is left out, not sent empty.
      ...(current ? { memberId: current.id } : {}),
      typeId: chosenId.value,
      storeId: clerk().deptId,
    }
    products.reload()
  }

  function loadCategories(): void {
    const isLatest = categoryReplies.begin()
    shopproductcategory({}, (res) => {
      const reply = replyOf(res)
      if (!isLatest() || !reply.success) return
      const received = records(recordOf(reply.data).records).map((entry) => ({
        id: text(entry.id),
        typeName: text(entry.typeName),
        typeIco: text(entry.typeIco),
      }))
      categories.value = [ALL_CATEGORIES, ...received]
    })
  }

  function becomeCurrent(found: Record<string, unknown>): void {
    member.value = {
      id: text(found.id),
      memberName: text(found.memberName),
      consumeIntegral: wholePart(found.consumeIntegral),
      behaviorIntegral: wholePart(found.behaviorIntegral),
    }
    reloadProducts()
  }

  function findMember(typed: string): void {
    if (typed.trim() === '') {
      ui.toast({ title: EMPTY_SEARCH, icon: 'none' })
      return
    }
    lookup.run(
      getMemberIntegral,
      { memberMobile: typed },
      {
        done: (reply) => {
          const found = recordOf(reply.data)
          if (text(found.id) === '') {
            member.value = null
            ui.toast({ title: NOT_FOUND_TEXT, icon: 'none' })
          } else if (found.attr01 === FROZEN_MEMBER) {
            // The member served before stays current.
            ui.toast({ title: FROZEN_TEXT, icon: 'none' })
          } else becomeCurrent(found)
        },
        refused: () => {
          member.value = null
        },
      },
    )
  }

  return {
    member,
    categories,
    chosen,
    products,
    findMember,
    choose(index) {
      chosen.value = index
      chosenId.value = text(categories.value[index]?.id)
      reloadProducts()
    },
    show() {
      loadCategories()
      reloadProducts()
    },
  }
}
