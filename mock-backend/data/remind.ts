/** Reminder tasks of the double and the announced package version. */
export interface SeedReminderSummary {
  maintainId: string
  maintainName: string
  count: number
  taskType: number
}

export interface SeedVersion {
  appVersion: string
  appDlurl: string
}

export function seedReminders(): SeedReminderSummary[] {
  return []
}

export function seedVersion(): SeedVersion {
  return { appVersion: '1.3.1', appDlurl: '' }
}
