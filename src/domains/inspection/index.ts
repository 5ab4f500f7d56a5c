/**
 * The inspection domain: test items, their bands and grades, and how a record's values read,
 * shared by the measuring and the testing pages. Other domains import it only through this face.
 */
export * from './inspection'
