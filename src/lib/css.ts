/**
 * A CSS `url()` of a picture address. The address is quoted and escaped, so an address from the
 * backend (a data URL with quotes or brackets, say) stays one value and cannot end the rule.
 */
export function cssUrl(address: string | null | undefined): string {
  if (!address) return 'none'
  const escaped = address.replace(/[\\"]/g, (character) => `\\${character}`).replace(/[\n\r\f]/g, '')
  return `url("${escaped}")`
}
