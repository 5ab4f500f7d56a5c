/** The members' attribute profiles: contacts, habits and the flags of the attribute page. */

/** The mark of a member disabled for a reason given in `attr11`. */
export const DISABLED_MARK = 'HYJYBZ001'

export type Profile = Record<string, unknown>

const FLAGS = [
  'isRetire',
  'notReceiveSms',
  'notAnsweringCall',
  'notReceiveWechat',
  'homeOld',
  'homeChildren',
  'pregnant',
  'old',
  'lonelyMan',
  'isEasyMove',
  'isSensitive',
  'isDrinkAlcohol',
  'expiryDatePrefer',
] as const

const TEXTS = [
  'urgentContact',
  'urgentContactPhone',
  'nation',
  'employer',
  'email',
  'height',
  'weight',
  'waistline',
  'constellation',
  'attr12',
  'hobby',
  'allergyHistory',
  'lossReason',
  'attr10',
  'attr11',
  'freezeTime',
] as const

function blankProfile(memberId: string): Profile {
  const profile: Profile = { id: `A${memberId}`, memberId }
  for (const field of FLAGS) profile[field] = 0
  for (const field of TEXTS) profile[field] = ''
  return profile
}

const SEED_PROFILES: Record<string, Profile> = {
  '3001': {
    urgentContact: '张伟',
    urgentContactPhone: '13900001111',
    nation: 'HYJBMZ01',
    employer: '西湖区实验小学',
    isRetire: 1,
    height: 162,
    weight: 55,
    constellation: 'HYJBXZ12',
    attr12: 'HYJBYL01',
    hobby: 'HYXQAH04',
    homeOld: 1,
    isSensitive: 1,
    allergyHistory: '青霉素',
    expiryDatePrefer: 1,
  },
  // Frozen, and marked as disabled without a reason: the page cannot save it.
  '3012': { attr10: DISABLED_MARK, attr11: '', freezeTime: '2026-03-01' },
}

/** The profile a member starts with: the seeded one, or a blank one for any other member. */
export function seedProfile(memberId: string): Profile {
  return { ...blankProfile(memberId), ...structuredClone(SEED_PROFILES[memberId] ?? {}) }
}
