/**
 * The main-disease choice: its rows and the choice it announces, a catalogue disease or an
 * "other" disease of the two linked dictionaries.
 */
import { records, text } from '@/lib/narrow'

/** The app-wide event that carries the choice. */
export const MAIN_DISEASE_EVENT = 'choosePrimayDisease'

/** The row of the diseases outside the catalogue. */
export const OTHER_ROW_ID = 'other'

export interface MainDiseaseRow {
  id: string
  name: string
}

/** The catalogue diseases of a reply, followed by "其他疾病". */
export function mainDiseaseRows(data: unknown): MainDiseaseRow[] {
  return [
    ...records(data).map((row) => ({ id: text(row.id), name: text(row.diseaseType) })),
    { id: OTHER_ROW_ID, name: '其他疾病' },
  ]
}

/** The announced choice of a catalogue disease. */
export function catalogueChoice(row: MainDiseaseRow) {
  return {
    data: {
      type: 'notOther',
      disease: [
        {
          diseaseId: row.id,
          diseaseName: row.name,
          id: '',
          otherValue: '',
          symptomValue: '',
          diseaseCategoryId: '',
          diseaseCategoryName: '',
          filingId: '',
        },
      ],
    },
  }
}

/** The announced choice of an other disease: its category by label, its name by key and label. */
export function otherChoice(categoryLabel: string, nameKey: string, nameLabel: string) {
  return {
    data: {
      type: 'other',
      data: { filingId: '', idseaseCategory: categoryLabel, diseaseName: nameKey, id: '', name: nameLabel },
    },
  }
}
