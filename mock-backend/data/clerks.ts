import { md5Hex } from '../../src/lib/digest'

/** A clerk account of the double, with the fields the token reply and the profile give. */
export interface ClerkAccount {
  userId: string
  account: string
  userName: string
  /** MD5 digest of the password, as the app sends it. */
  passwordDigest: string
  realName: string
  name: string
  code: string
  avatar: string
  phone: string
  sex: number
  sexName: string
  birthday: string
  email: string
  deptId: string
  deptCode: string
  deptIds: string
  deptCodes: string
  deptNames: string
  cooCompanyId: string
  postIds: string
  dutyname: string
  /** The clerk must change the initial password at the next sign-in. */
  firstLogin: boolean
}

export interface Post {
  id: string
  postName: string
  category: string
}

/** The demo clerk's sign-in: account "demo", password "demo1234" (the double only). */
export const DEMO_ACCOUNT = 'demo'
export const DEMO_PASSWORD = 'demo1234'

export function seedClerks(): ClerkAccount[] {
  return [
    {
      userId: '1001',
      account: DEMO_ACCOUNT,
      userName: 'demo',
      passwordDigest: md5Hex(DEMO_PASSWORD),
      realName: '王小明',
      name: '王小明',
      code: 'DY1001',
      avatar: '',
      phone: '13800138000',
      sex: 1,
      sexName: '男',
      birthday: '1990-05-20 00:00:00',
      email: 'demo@example.com',
      deptId: '2001',
      deptCode: 'MD2001',
      deptIds: '2001',
      deptCodes: 'MD2001',
      deptNames: '人民路店',
      cooCompanyId: '3001',
      postIds: '501',
      dutyname: '店职员',
      firstLogin: false,
    },
    {
      userId: '1002',
      account: 'newclerk',
      userName: 'newclerk',
      passwordDigest: md5Hex('init1234'),
      realName: '李新',
      name: '李新',
      code: 'DY1002',
      avatar: '',
      phone: '13900139000',
      sex: 2,
      sexName: '女',
      birthday: '',
      email: '',
      deptId: '2001',
      deptCode: 'MD2001',
      deptIds: '2001',
      deptCodes: 'MD2001',
      deptNames: '人民路店',
      cooCompanyId: '3001',
      postIds: '502',
      dutyname: '店长',
      firstLogin: true,
    },
  ]
}

export function seedPosts(): Post[] {
  return [
    { id: '501', postName: '店员', category: '2' },
    { id: '502', postName: '店长', category: '1' },
  ]
}
