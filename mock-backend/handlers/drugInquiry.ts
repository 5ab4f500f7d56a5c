/**
 * The product catalogue of the drug inquiry: the search by common name or mnemonic code (a part
 * of either, letters in any case; an empty text finds every product), one product by its record
 * id or its barcode (none when not found), and the product's four paged lists.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { APP, ok, page, pageAsked, queryFields, recordThenGuard } from '../reply'

const PRODUCT = `${APP}/product`

function matches(name: string, mnemonic: string, typed: string): boolean {
  const wanted = typed.trim().toLowerCase()
  return wanted === '' || name.toLowerCase().includes(wanted) || mnemonic.toLowerCase().includes(wanted)
}

/** A list of the product's rows, paged by the request. */
function productList<Row extends { productId: string }>(
  endpoint: string,
  rows: () => Row[],
  keep: (row: Row, query: Record<string, string>) => boolean = () => true,
): RequestHandler {
  return http.get(
    `${PRODUCT}/${endpoint}`,
    recordThenGuard(endpoint, queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(query)
      const found = rows()
        .filter((row) => row.productId === (query.productId ?? '') && keep(row, query))
        .map(({ productId: _productId, ...row }) => row)
      return ok(request, page(found, current, size))
    }),
  )
}

export const drugInquiryHandlers: RequestHandler[] = [
  http.get(
    `${PRODUCT}/product/productLists`,
    recordThenGuard('product/productLists', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(query)
      const found = db.drugCatalogue.products.filter((product) =>
        matches(product.commonName, product.mnemonicCode, query.commonName ?? ''),
      )
      return ok(request, page(found, current, size))
    }),
  ),

  http.get(
    `${PRODUCT}/product/detail`,
    recordThenGuard('product/detail', queryFields, (request, _clerk, query) => {
      const id = query.id ?? ''
      const barcode = query.attr01 ?? ''
      const product = db.drugCatalogue.products.find((candidate) =>
        id !== '' ? candidate.id === id : barcode !== '' && candidate.attr01 === barcode,
      )
      return ok(request, product ?? null)
    }),
  ),

  productList('productrelation/list', () => db.drugCatalogue.relations),
  productList('productdosage/list', () => db.drugCatalogue.dosages),
  productList('productmedication/list', () => db.drugCatalogue.medications),
  productList(
    'productserviceremind/list',
    () => db.drugCatalogue.reminders,
    (row, query) => !query.serviceType || row.serviceType === query.serviceType,
  ),
]
