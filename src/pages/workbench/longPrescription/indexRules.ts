/** How a long prescription shows as a card of the list. */
import type { LongPrescription } from '@/api/longPrescriptionApi'
import { text } from '@/lib/narrow'

export interface PrescriptionCard {
  id: string
  expiresTime: string
  /** Expired from the day after its expiry day on. */
  expire: boolean
  extendDays: string
  openTime: string
  channelName: string
}

/**
 * A prescription's card on the day `today` (YYYY-MM-DD, local): expired when its expiry text is
 * below today's, so it is still valid on its expiry day. `channelName` names its channel key
 * ('' when unknown).
 */
export function prescriptionCard(
  row: LongPrescription,
  today: string,
  channelName: (key: string) => string,
): PrescriptionCard {
  const expiresTime = text(row.expiresTime)
  return {
    id: text(row.id),
    expiresTime,
    expire: expiresTime < today,
    extendDays: text(row.extendDays),
    openTime: text(row.openTime),
    channelName: channelName(text(row.prescriptionChannel)),
  }
}
