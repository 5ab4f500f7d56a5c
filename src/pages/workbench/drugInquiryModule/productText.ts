/**
 * How the drug inquiry writes a product's texts: the search row and the details' header, the
 * facts tab's rows and the line of a dosage. A value the backend left out is written as empty.
 */
import type { ProductDosage, ProductRecord } from '@/api/drugInquiry'
import { text } from '@/lib/narrow'

/** The search row's one line: code, name, strength and pack size one after the other. */
export const searchLine = (product: ProductRecord): string =>
  `${text(product.productCode)}${text(product.commonName)}${text(product.xAttr03)}`

/** The header's line: code, name, strength and pack size separated by blanks. */
export const headerLine = (product: ProductRecord | null): string =>
  [product?.productCode, product?.commonName, product?.xAttr03].map(text).join(' ')

/** The product facts, label and field, in the order the facts tab shows them. */
export const FACTS: readonly (readonly [field: keyof ProductRecord, label: string])[] = [
  ['productCode', '商品编码'],
  ['commonName', '商品名称'],
  ['mnemonicCode', '商品助记码'],
  ['attr03', '商品规格'],
  ['attr15', '剂型'],
  ['attr04', '生产企业'],
  ['attr07', '产地'],
  ['attr05', '标准单位'],
  ['trademark', '注册商标'],
  ['attr01', '条形码'],
  ['purchaStatus', '采购状态'],
  ['retailPrice', '最新售价'],
  ['attr10', '有效期'],
  ['attr17', '主要成份'],
  ['attr08', '是否医保产品'],
  ['attr09', '批准文号'],
  ['attr18', '贮存条件'],
  ['productDescribe', '商品描述'],
  ['productStatus', '商品状态'],
]

/** The facts of a product, every label with its value ('' until the product is known). */
export function factsOf(product: ProductRecord | null): { label: string; value: string }[] {
  return FACTS.map(([field, label]) => ({ label, value: product ? text(product[field]) : '' }))
}

/**
 * One part of a dosage line: its label and closing comma only when its first field is there,
 * its values in any case.
 */
function part(label: string, first: unknown, rest: string, last: boolean): string {
  const present = text(first) !== ''
  return `${present ? label : ''}${text(first)}${rest}${present && !last ? '，' : ''}`
}

/** The line of a dosage row: method, single dose, frequency and normal number of days. */
export function dosageLine(dosage: ProductDosage): string {
  return [
    part('服用方法：', dosage.usageMethod, '', false),
    part('单次用量：', dosage.singleNums, text(dosage.singleUnit), false),
    part(
      '频次：',
      dosage.usageTimeUnit,
      `${text(dosage.usageUnit)}${text(dosage.usageNum)}~${text(dosage.usageNums)}次`,
      false,
    ),
    part('正常服用天数：', dosage.usageDay, '', true),
  ].join('')
}
