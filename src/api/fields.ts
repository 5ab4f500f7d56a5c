/**
 * The field types the API modules' records share, and the path prefix of the clerk app's
 * endpoints. A module whose field has another shape keeps its own type beside these.
 */

/** A text field of a record; the backend may leave it out or send null. */
export type Text = string | null

/** A figure: the backend sends a number, some endpoints its text. */
export type Figure = number | string | null

/** The prefix of the clerk app's endpoints. */
export const APP = '/api/crm-clerk-app'
