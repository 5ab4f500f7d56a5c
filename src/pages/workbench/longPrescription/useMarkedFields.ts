import { ref } from 'vue'
import { ui } from '@/platform/ui'
import type { FieldProblem } from './addRules'

/**
 * The fields a form shows as wrong, and the check before a save: every field with a problem is
 * marked (the others unmarked) and the first problem's message is toasted.
 */
export function useMarkedFields<Field extends string>() {
  const marked = ref<Field[]>([])

  /** Marks the fields of `problems`; true when there are none and the save may go. */
  function check(problems: readonly FieldProblem<Field>[]): boolean {
    marked.value = problems.map((problem) => problem.field)
    const [first] = problems
    if (first) ui.toast({ title: first.message, icon: 'none' })
    return first === undefined
  }

  return { marked, check }
}
