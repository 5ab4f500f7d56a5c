/**
 * The chronic-disease domain: the file look-up's steps, the stored file and its read-only mark,
 * shared by the member and workbench pages. Other domains import it only through this face.
 */
export * from './chronic'
