import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import type { ClerkAccount } from '../data/clerks'
import { sessionToken } from '../cipher'
import { closeSocketsOf } from './chat'
import { APP, bodyFields, guarded, guardThenRecord, ok, queryFields, recordThenGuard, refuse } from '../reply'

function profileOf(clerk: ClerkAccount) {
  return {
    name: clerk.name,
    realName: clerk.realName,
    code: clerk.code,
    account: clerk.account,
    avatar: clerk.avatar,
    phone: clerk.phone,
    // The dataset keeps "no sex" as 0; the backend gives it as an empty text.
    sex: clerk.sex === 0 ? '' : clerk.sex,
    sexName: clerk.sexName,
    birthday: clerk.birthday,
    email: clerk.email,
    deptId: clerk.deptId,
    deptCode: clerk.deptCode,
    deptIds: clerk.deptIds,
    deptCodes: clerk.deptCodes,
    deptNames: clerk.deptNames,
    dutyname: clerk.dutyname,
  }
}

/** Colleagues without an app account in the double; one has left the company. */
const STORE_STAFF = [
  {
    realName: '赵晓燕',
    sex: 2,
    avatar: '',
    account: 'zhaoxy',
    phone: '13600136001',
    roleName: '店职员',
    jobStatus: '0',
  },
  {
    realName: '钱进',
    sex: 1,
    avatar: '',
    account: 'qianjin',
    phone: '13600136002',
    roleName: '店职员',
    jobStatus: '0',
  },
  {
    realName: '孙海',
    sex: 1,
    avatar: '',
    account: 'sunhai',
    phone: '13600136003',
    roleName: '店职员',
    jobStatus: '1',
  },
]

/** The fields of the profile the editor may change. */
const EDITABLE = ['name', 'realName', 'avatar', 'phone', 'sexName', 'birthday', 'email'] as const

const BIRTHDAY = /^\d{4}-\d{2}-\d{2} 00:00:00$/

export const userHandlers: RequestHandler[] = [
  http.get(
    '*/api/blade-system/info',
    recordThenGuard('getBaseUserInfo', queryFields, (request, clerk) => ok(request, profileOf(clerk))),
  ),

  http.get(
    '*/api/blade-system/userextend/queryUserPostData',
    guarded((request) => {
      const owner = db.clerks.find((clerk) => clerk.userId === queryFields(request).userId)
      const postIds = owner ? owner.postIds.split(',') : []
      return ok(
        request,
        db.posts.filter((post) => postIds.includes(post.id)),
      )
    }),
  ),

  http.post(
    '*/api/blade-system/update',
    guardThenRecord('editBaseUserInfo', bodyFields, (request, clerk, fields) => {
      if (typeof fields.sex !== 'number' && fields.sex !== '') return refuse(request, '性别格式不正确')
      if (typeof fields.birthday !== 'string' || (fields.birthday !== '' && !BIRTHDAY.test(fields.birthday)))
        return refuse(request, '生日格式不正确')
      for (const key of EDITABLE) {
        const value = fields[key]
        if (typeof value === 'string') clerk[key] = value
      }
      clerk.sex = fields.sex === '' ? 0 : fields.sex
      return ok(request)
    }),
  ),

  http.get('*/api/blade-auth/oauth/logout', ({ request }) => {
    record('LogOut', queryFields(request))
    // Signing out twice, or with a lapsed token, still ends in a signed-out app.
    const token = sessionToken(request)
    db.sessions.delete(token)
    closeSocketsOf(token)
    return ok(request)
  }),

  http.get(
    '*/api/blade-system/getDeptUserListByUser',
    recordThenGuard('getAllClerk', queryFields, (request, clerk, fields) => {
      const accounts = db.clerks
        .filter((candidate) => candidate.deptId === clerk.deptId)
        .map((candidate) => ({
          realName: candidate.realName,
          sex: candidate.sex,
          avatar: candidate.avatar,
          account: candidate.account,
          phone: candidate.phone,
          roleName: candidate.dutyname,
          jobStatus: '0',
        }))
      const rows = [...accounts, ...STORE_STAFF]
        .filter((row) => fields.jobStatus === undefined || row.jobStatus === fields.jobStatus)
        .map((row) => ({ ...row, storeName: clerk.deptNames }))
      return ok(request, rows)
    }),
  ),

  // WeCom's user detail of an authorisation code. The double has no WeCom: any code passes
  // but an empty one and those starting with "invalid", which stand for a spent or forged code.
  http.get(
    '*/api/crm-third/companyweixinuser/getUserDetail',
    recordThenGuard('getUserDetail', queryFields, (request, clerk, fields) => {
      const code = fields.code ?? ''
      if (code === '' || code.startsWith('invalid')) return refuse(request, '授权码无效或已过期', 400)
      return ok(request, { userid: clerk.code, name: clerk.realName, mobile: clerk.phone })
    }),
  ),

  http.get(
    `${APP}/companyweixinuser/getQrCode`,
    guarded((request, clerk) =>
      ok(request, { qrCode: qrPicture(clerk.code), guideName: clerk.realName, guideCode: clerk.code }),
    ),
  ),
]

/** A placeholder picture that carries the clerk code, standing in for WeCom's contact code. */
function qrPicture(code: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">' +
    '<rect width="160" height="160" fill="#fff" stroke="#333"/>' +
    `<text x="80" y="86" font-size="16" text-anchor="middle">${code}</text></svg>`
  return 'data:image/svg+xml;base64,' + btoa(svg)
}
