/** The drug chooser's tabs and the choice it hands back. */
import type { DrugRow } from '@/api/chronicLookupApi'
import { text } from '@/lib/narrow'
import { DRUG_SOURCE, type DrugChoice } from './drugChoice'

export type ChooserTab = 'bought' | 'library'

export const CHOOSER_TABS: readonly { tab: ChooserTab; title: string; changeType: string }[] = [
  { tab: 'bought', title: '我买过的药品', changeType: DRUG_SOURCE.bought },
  { tab: 'library', title: '药品库', changeType: DRUG_SOURCE.library },
]

/** The value of a row's radio button: its product and its order item, joined by ",". */
export const choiceValue = (row: DrugRow): string => `${text(row.productId)},${text(row.orderItemId)}`

/**
 * The choice of the radio value `value` on `tab`: the fields of the first listed row of that
 * product (two bought rows of one product give the first one's), overlaid with the product, the
 * order item of the chosen row (a library drug has none) and where the drug came from.
 */
export function choiceOf(value: string, tab: ChooserTab, rows: readonly DrugRow[]): DrugChoice {
  const comma = value.indexOf(',')
  const productId = comma < 0 ? value : value.slice(0, comma)
  const orderItemId = tab === 'bought' && comma >= 0 ? value.slice(comma + 1) : ''
  const changeType = tab === 'bought' ? DRUG_SOURCE.bought : DRUG_SOURCE.library
  const row = rows.find((candidate) => text(candidate.productId) === productId)
  return { ...row, productId, orderItemId, changeType }
}
