/** The fields of a member's basic record that the members of the shared seed do not carry. */
import type { SeedMember } from './members'

export interface BasicExtras {
  descripton: string
  certificateType: string
  province: string
  city: string
  district: string
  familyAddress: string
  occupation: string
}

export const blankExtras = (): BasicExtras => ({
  descripton: '',
  certificateType: '',
  province: '',
  city: '',
  district: '',
  familyAddress: '',
  occupation: '',
})

const SEED_EXTRAS: Record<string, Partial<BasicExtras>> = {
  '3001': {
    descripton: 'ZL',
    province: '330000',
    city: '330100',
    district: '330106',
    familyAddress: '保俶路 18 号 2 幢 301 室',
    occupation: 'HYJBZY03',
  },
  '3002': {
    descripton: 'LQ',
    province: '330000',
    city: '330100',
    district: '330108',
    occupation: 'HYJBZY01',
  },
}

/** The extras a member starts with; the certificate type follows the certificate they hold. */
export function seedBasicExtras(member: SeedMember): BasicExtras {
  return {
    ...blankExtras(),
    certificateType: member.certificateCode ? '1' : '',
    ...SEED_EXTRAS[member.memberId],
  }
}
