/**
 * The drug chooser's hand-over: the page it is, the app-wide event that carries the chosen drug
 * back to the form that opened it, and the listener such a form holds from its load to its
 * unload.
 */
import { onUnmounted } from 'vue'
import type { DrugRow } from '@/api/chronicLookupApi'
import { events } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { isRecord, text } from '@/lib/narrow'

export const CHOOSER_PATH = '/pages/workbench/chronicDiseaseManagement/medicationModel/choiceOfDrugs'

export const CHOICE_EVENT = 'updateChoiceData'

/** Where a chosen drug came from: keys of the dictionary "MBXXLY". */
export const DRUG_SOURCE = { bought: 'MBXXLY01', library: 'MBXXLY02', typed: 'MBXXLY03' } as const

/** The chosen row's fields, with the choice's own three always set. */
export interface DrugChoice extends DrugRow {
  productId: string
  /** The order item of a bought drug; '' for one of the library. */
  orderItemId: string
  /** `DRUG_SOURCE.bought` or `DRUG_SOURCE.library`. */
  changeType: string
}

/** A payload of the event as a choice; null for anything without a product. */
export function drugChoiceOf(payload: unknown): DrugChoice | null {
  if (!isRecord(payload) || text(payload.productId) === '') return null
  return {
    ...payload,
    productId: text(payload.productId),
    orderItemId: text(payload.orderItemId),
    changeType: text(payload.changeType),
  }
}

/** Hands each drug chosen while the calling page lives to `receive`: one listener per page. */
export function useDrugChoice(receive: (choice: DrugChoice) => void): void {
  const listener = (payload: unknown): void => {
    const choice = drugChoiceOf(payload)
    if (choice) receive(choice)
  }
  let listening = false
  const stop = (): void => {
    if (!listening) return
    listening = false
    events.off(CHOICE_EVENT, listener)
  }
  onLoad(() => {
    if (listening) return
    listening = true
    events.on(CHOICE_EVENT, listener)
  })
  onUnload(stop)
  onUnmounted(stop)
}
