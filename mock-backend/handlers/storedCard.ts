/** A member's stored-value cards and the movements of a card, in the seed's order. */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { APP, guardThenRecord, ok, page, pageAsked, queryFields } from '../reply'

export const storedCardHandlers: RequestHandler[] = [
  http.get(
    `${APP}/storedcardpayment/list`,
    guardThenRecord('storedcardpayment/list', queryFields, (request, _clerk, query) => {
      // A missing `memberId` is compared as an empty string, so it does not list the cards of
      // every member. The rest pattern then takes `memberId` out of the rows sent.
      const rows = db.purchases.storedCards
        .filter((card) => card.memberId === (query.memberId ?? ''))
        .map(({ memberId: _memberId, ...card }) => card)
      return ok(request, page(rows, ...pageAsked(query)))
    }),
  ),

  http.get(
    `${APP}/storedcardpaymentflow/list`,
    guardThenRecord('storedcardpaymentflow/list', queryFields, (request, _clerk, query) => {
      // The four fields are picked by name, so a field added to the stored movements stays out of
      // the answer until it is named here.
      const rows = db.purchases.cardFlows
        .filter((flow) => flow.pId === (query.pId ?? ''))
        .map(({ type, money, storeName, happenTime }) => ({ type, money, storeName, happenTime }))
      return ok(request, page(rows, ...pageAsked(query)))
    }),
  ),
]
