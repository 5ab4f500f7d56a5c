/**
 * The answer form of a catalogue disease: the form built from the disease's question sheet, the
 * answers it starts with, and the save request made of them. The sheet is server data, so every
 * field is narrowed; a question of a kind the form does not know is neither shown nor saved.
 */
import type { DiseaseAnswer } from '@/api/diseaseApi'
import { isRecord, recordOf, records, text } from '@/lib/narrow'

/** The kinds of question the form shows (or, "7", keeps without showing). */
export const KINDS = ['0', '1', '2', '3', '4', '5', '7'] as const
export type Kind = (typeof KINDS)[number]

const isKind = (value: string): value is Kind => (KINDS as readonly string[]).includes(value)

/** One column entry of the two-level picker of a kind "3" question. */
export interface TreeOption {
  text: string
  value: string
  children: { text: string; value: string }[]
}

export interface FormQuestion {
  id: string
  kind: Kind
  /** The sub-heading shown above the question; '' when it has none or repeats the one before. */
  subHeading: string
  /** `smallCategoryTag`. */
  tag: string
  /** The tag with the unit in parentheses. */
  label: string
  unit: string
  /** The options' texts. */
  options: string[]
  /** Kind "4": each option's text and explanation. */
  explanations: { name: string; desc: string }[]
  /** Kind "1": the chips, the options first, then saved answers no longer among them. */
  chips: string[]
  /** Kind "1": the question also takes free text. */
  withOther: boolean
  /** Kind "3": the tree of choices. */
  tree: TreeOption[]
  /** Kind "3": the dependent second question. */
  second: { id: string; label: string } | null
}

export interface FormGroup {
  title: string
  questions: FormQuestion[]
}

export interface FormSheet {
  id: string
  heading: string
  groups: FormGroup[]
}

/** An answer as the form keeps it: a list for chip questions, one text otherwise. */
export interface Answer {
  value: string | string[]
  valueId: string
  other: string
}

/** A saved value as a list: a list's texts, or a text's comma-separated parts. */
export function savedList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((entry) => entry !== '')
  return text(value)
    .split(',')
    .filter((entry) => entry !== '')
}

/**
 * A saved value as one text. A list keeps its separators: a typed text the backend handed back
 * split at its commas is the same text again, and is saved unchanged.
 */
export function savedText(value: unknown): string {
  return Array.isArray(value) ? value.map(text).join(',') : text(value)
}

const labelOf = (tag: string, unit: string): string => (unit === '' ? tag : `${tag}(${unit})`)

function treeOf(question: Record<string, unknown>): TreeOption[] {
  return records(question.diseaseCategory).map((entry, index) => ({
    text: text(entry.smallCategoryTag) || text(entry.symptomName),
    value: String(index),
    children: records(entry.diseaseSymptoms).map((symptom, below) => ({
      text: text(symptom.symptomName),
      value: `${index}-${below}`,
    })),
  }))
}

interface Read {
  question: FormQuestion
  answers: [id: string, answer: Answer][]
}

function readQuestion(raw: Record<string, unknown>): Read | undefined {
  const kind = text(raw.selectType)
  const id = text(raw.id)
  if (!isKind(kind) || id === '') return undefined
  const tag = text(raw.smallCategoryTag)
  const unit = text(raw.unit)
  const symptoms = records(raw.diseaseSymptoms)
  const options = symptoms.map((symptom) => text(symptom.symptomName))
  const withOther = kind === '1' && text(raw.otherSelect) === '0'
  const valueId = text(raw.valueId)
  const question: FormQuestion = {
    id,
    kind,
    subHeading: text(raw.middleCategoryTag),
    tag,
    label: labelOf(tag, unit),
    unit,
    options,
    explanations: symptoms.map((symptom) => ({
      name: text(symptom.symptomName),
      desc: text(symptom.symptomDesc),
    })),
    chips: options,
    withOther,
    tree: [],
    second: null,
  }
  if (kind === '1') {
    const saved = savedList(raw.value)
    // Marked options in their own order; a saved answer no longer among them is kept after them.
    const kept = saved.filter((entry) => !options.includes(entry))
    question.chips = [...options, ...kept.filter((entry, index) => kept.indexOf(entry) === index)]
    const value = [...options.filter((option) => saved.includes(option)), ...kept]
    return {
      question,
      answers: [[id, { value, valueId, other: withOther ? text(raw.other) : '' }]],
    }
  }
  const answers: Read['answers'] = [[id, { value: savedText(raw.value), valueId, other: '' }]]
  if (kind === '3') {
    question.tree = treeOf(raw)
    const second = recordOf(raw.diseaseCategorys)
    const secondId = text(second.id)
    if (isRecord(raw.diseaseCategorys) && secondId !== '') {
      question.second = { id: secondId, label: labelOf(text(second.smallCategoryTag), unit) }
      answers.push([secondId, { value: savedText(second.value), valueId: text(second.valueId), other: '' }])
    }
  }
  return { question, answers }
}

/**
 * The form of a handed sheet and the answers it starts with, by question id. A sub-heading that
 * repeats the last one shown on the page (questions without one do not count) is left out.
 */
export function readSheet(raw: Record<string, unknown>): {
  sheet: FormSheet
  answers: Record<string, Answer>
} {
  const answers: Record<string, Answer> = {}
  let lastSubHeading = ''
  const groups = records(raw.diseaseCategory).map((group) => {
    const questions: FormQuestion[] = []
    for (const rawQuestion of records(group.diseaseCategory)) {
      const read = readQuestion(rawQuestion)
      if (!read) continue
      for (const [id, answer] of read.answers) answers[id] = answer
      const { question } = read
      if (question.kind === '7') {
        // Kept and saved, never shown: it takes no part in the run of sub-headings.
        question.subHeading = ''
      } else if (question.subHeading !== '') {
        const heading = question.subHeading
        if (heading === lastSubHeading) question.subHeading = ''
        lastSubHeading = heading
      }
      questions.push(question)
    }
    return { title: text(group.bigCategoryTag), questions }
  })
  return { sheet: { id: text(raw.id), heading: text(raw.diseaseType), groups }, answers }
}

/** The entries of a save: one per kept answer, in sheet order, a second question after its first. */
export function answersToSave(
  sheet: FormSheet,
  answers: Readonly<Record<string, Answer>>,
  filingId: string,
): DiseaseAnswer[] {
  const entry = (questionId: string): DiseaseAnswer => {
    const answer = answers[questionId] ?? { value: '', valueId: '', other: '' }
    const value = Array.isArray(answer.value) ? answer.value.join(',') : answer.value
    return {
      id: answer.valueId,
      filingId,
      diseaseCategoryId: questionId,
      diseaseId: sheet.id,
      ...(value === '' ? {} : { symptomValue: value }),
      otherValue: answer.other,
    }
  }
  const list: DiseaseAnswer[] = []
  for (const group of sheet.groups)
    for (const question of group.questions) {
      list.push(entry(question.id))
      if (question.second) list.push(entry(question.second.id))
    }
  return list
}

/** What the two-level picker's confirmed columns write: the first level, and the second when there is one. */
export function treePick(selected: readonly unknown[]): { first: string; second: string | undefined } {
  const [first, second] = selected.map((option) => text(recordOf(option).text))
  return { first: first ?? '', second }
}

/** The values a two-level picker opens at for the texts an answer holds. */
export function treeStart(tree: readonly TreeOption[], first: string, second: string): string[] {
  const top = tree.find((option) => option.text === first)
  if (!top) return []
  const below = top.children.find((option) => option.text === second)
  return below ? [top.value, below.value] : [top.value]
}
