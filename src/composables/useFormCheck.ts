import { ref, type Ref } from 'vue'
import { ui } from '@/platform/ui'

/** One problem a form's rules found. */
export interface FormProblem<Field extends string = string> {
  /** What the clerk is told. */
  message: string
  /** The field the problem marks; none (or '') for a problem of the form as a whole. */
  field?: Field | ''
  /** How long its toast stays, in ms, where not the toast's default. */
  duration?: number
}

/**
 * What a form's rules found: a message ('' for none), one problem, every problem in the form's
 * order, or nothing.
 */
export type FormFindings<Field extends string = string> =
  string | FormProblem<Field> | readonly FormProblem<Field>[] | null | undefined

function problemsOf<Field extends string>(found: FormFindings<Field>): readonly FormProblem<Field>[] {
  if (found === null || found === undefined || found === '') return []
  if (typeof found === 'string') return [{ message: found }]
  return 'message' in found ? [found] : found
}

/**
 * The check before a save (or as a field is left): the first problem is toasted, text only, for
 * its own duration where it names one. True when nothing was found and the form may go on.
 */
export function checkForm<Field extends string>(found: FormFindings<Field>): boolean {
  const [first] = problemsOf(found)
  if (!first) return true
  ui.toast({ title: first.message, icon: 'none', ...(first.duration ? { duration: first.duration } : {}) })
  return false
}

export interface FormCheck<Field extends string> {
  /** The fields the form shows as wrong. */
  marked: Ref<Field[]>
  isMarked(field: Field): boolean
  /** Marks one field (or takes its mark away), the others as they are. */
  mark(field: Field, on?: boolean): void
  /**
   * `checkForm` with marks: the field of every problem found is marked and every other field
   * unmarked, then the first problem is toasted. True when nothing was found.
   */
  check(found: FormFindings<Field>): boolean
}

/** The fields a form marks as wrong, and its check before a save. */
export function useFormCheck<Field extends string>(): FormCheck<Field> {
  const marked = ref<Field[]>([]) as Ref<Field[]>
  return {
    marked,
    isMarked: (field) => marked.value.includes(field),
    mark(field, on = true) {
      const others = marked.value.filter((one) => one !== field)
      marked.value = on ? [...others, field] : others
    },
    check(found) {
      const fields: Field[] = []
      for (const { field } of problemsOf(found)) if (field && !fields.includes(field)) fields.push(field)
      marked.value = fields
      return checkForm(found)
    },
  }
}
