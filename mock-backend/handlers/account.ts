/**
 * The endpoints of the account: sign-in (captcha, token, posts, the login log), the password
 * (the forgotten-password check, the SMS code, the reset and the change) and signing a new
 * member up.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { member } from '../data/members'
import {
  APP,
  bodyFields,
  guarded,
  guardThenRecord,
  needed,
  ok,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { chainTime } from '../clock'

/** The code every SMS of the double carries. */
export const SMS_CODE = '123456'

/**
 * These texts are exported so that callers can compare a refusal with the same constant that
 * takenMessage returns.
 */
export const MOBILE_TAKEN = '该手机号已注册会员'
export const FAMILY_PHONE_TAKEN = '该固话已被其他会员使用'
export const CARD_TAKEN = '该实体卡号已被其他会员使用'

const MEMBER = `${APP}/member`

// A small grey captcha picture; the app never shows it.
const CAPTCHA_IMAGE =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="32"><rect width="90" height="32" fill="#eee"/></svg>',
  )

/** The next number handed out with a captcha key or an access token. */
function nextIssue(): number {
  // Captcha keys and tokens share this counter, so after a reset the first captcha is captcha-1
  // and a sign-in of clerk 1001 right after it gets token-1001-2.
  db.issued += 1
  return db.issued
}

/** A password field: only a text counts. */
const passwordText = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Both values must belong to the same clerk. The result is the record held in db.clerks, so a
 * change made to it lasts until the next reset.
 */
function clerkOf(account: string, phone: string) {
  return db.clerks.find((clerk) => clerk.account === account && clerk.phone === phone)
}

/**
 * Every SMS carries the same code, so it is the mobile that tells whether a code was requested for
 * this number.
 */
function wasSent(mobile: string, code: string): boolean {
  return db.sentSms.some((sms) => sms.mobile === mobile && sms.code === code)
}

/**
 * The names match the member fields, which lets one key index both this and a member.
 */
interface CheckedFields {
  memberMobile: string
  familyPhone: string
  cardNo: string
}

/** The refusal for the first value another member already holds; '' when all are free. */
function takenMessage({ memberMobile, familyPhone, cardNo }: CheckedFields): string {
  // Empty values never count as held, since members without a landline or card store '' there and
  // would otherwise clash with each other.
  const held = (field: keyof CheckedFields, value: string): boolean =>
    value !== '' && db.members.some((member) => member[field] === value)
  // The order decides the message when several values are taken: mobile first, then landline, then
  // card.
  if (held('memberMobile', memberMobile)) return MOBILE_TAKEN
  if (held('familyPhone', familyPhone)) return FAMILY_PHONE_TAKEN
  if (held('cardNo', cardNo)) return CARD_TAKEN
  return ''
}

function nextMemberId(): string {
  // Ids that are not numbers count as 0, and the floor of 3000 makes 3001 the first id of an empty
  // list. With 3006 as the highest, the next is 3007.
  const highest = db.members.reduce((top, member) => Math.max(top, Number(member.memberId) || 0), 3000)
  return String(highest + 1)
}

const signInHandlers: RequestHandler[] = [
  http.get('*/api/blade-auth/oauth/captcha', () => {
    const key = `captcha-${nextIssue()}`
    db.captchaKeys.push(key)
    return HttpResponse.json({ key, image: CAPTCHA_IMAGE })
  }),

  http.post('*/api/blade-auth/oauth/token', async ({ request }) => {
    const fields = await bodyFields(request)
    const headers = Object.fromEntries(
      [...request.headers].map(([name, value]) => [name.toLowerCase(), value]),
    )
    // Recorded before the credentials are checked, so tests can also inspect sign-ins that fail.
    record('token', { fields, headers })
    // The password sent is compared with the stored digest as it is; nothing is hashed here, so
    // the client has to send the digest.
    const clerk = db.clerks.find(
      (candidate) => candidate.account === fields.username && candidate.passwordDigest === fields.password,
    )
    // A wrong account, a wrong password and another grant type all get the same 400 reply, which
    // has its own shape instead of the one refuse builds.
    if (!clerk || fields.grant_type !== 'captcha') {
      return HttpResponse.json({ error_code: 400, error_description: 'Bad credentials' }, { status: 400 })
    }
    const token = `token-${clerk.userId}-${nextIssue()}`
    // clerkOfToken looks the token up here. Each sign-in adds its own entry, so a clerk may hold
    // several sessions at once.
    db.sessions.set(token, clerk.userId)
    return HttpResponse.json({
      access_token: token,
      token_type: 'bearer',
      avatar: clerk.avatar,
      account: clerk.account,
      user_name: clerk.userName,
      real_name: clerk.realName,
      user_id: clerk.userId,
      dept_id: clerk.deptId,
      dept_ids: clerk.deptIds,
      user_code: clerk.code,
      coo_company_id: clerk.cooCompanyId,
      post_id: clerk.postIds,
      first_login: clerk.firstLogin,
    })
  }),

  http.get(
    '*/api/blade-system/post/searchPostListByIds',
    guarded((request) => {
      // Without postIds the split gives one empty string, which matches no post that has an id.
      const ids = (new URL(request.url).searchParams.get('postIds') ?? '').split(',')
      return ok(
        request,
        db.posts.filter((post) => ids.includes(post.id)),
      )
    }),
  ),

  http.post(
    `${APP}/appLoginLog/save`,
    guardThenRecord('loginLog', bodyFields, (request) => ok(request)),
  ),
]

const passwordHandlers: RequestHandler[] = [
  http.get('*/api/blade-system/verificationUserInfo', ({ request }) => {
    const query = queryFields(request)
    record('validateUser', query)
    if (!clerkOf(passwordText(query.account), passwordText(query.phone)))
      return refuse(request, '账号与手机号不匹配')
    return ok(request)
  }),

  http.post('*/api/crm-marketing/resource/sms/lianlu/sendvalidateMessageNew', async ({ request }) => {
    const fields = await bodyFields(request)
    record('sendNote', fields)
    const mobile = passwordText(fields.mobile)
    // A refused send stays in the records but adds nothing to sentSms, so a later reset for that
    // number finds no code.
    if (!db.clerks.some((clerk) => clerk.phone === mobile)) return refuse(request, '该手机号未注册')
    db.sentSms.push({ mobile, code: SMS_CODE })
    return ok(request)
  }),

  http.post('*/api/blade-system/resetUserPassword', async ({ request }) => {
    const fields = await bodyFields(request)
    record('resetPassword', fields)
    const phone = passwordText(fields.phone)
    // The steps below use the clerk without a check, so a mismatch has to end the request here.
    const clerk = needed(request, clerkOf(passwordText(fields.account), phone), '账号与手机号不匹配')
    if (!wasSent(phone, passwordText(fields.code))) return refuse(request, '验证码不正确')
    // The next token request is compared with this new digest.
    clerk.passwordDigest = passwordText(fields.password)
    return ok(request)
  }),

  http.post(
    '*/api/blade-system/update-password',
    recordThenGuard('updatePassword', bodyFields, (request, clerk, fields) => {
      // The old password is checked first, so a request wrong in both ways gets this message.
      if (fields.oldPassword !== clerk.passwordDigest) return refuse(request, '原密码不正确')
      if (fields.newPassword !== fields.newPassword1) return refuse(request, '两次输入密码不一致')
      clerk.passwordDigest = passwordText(fields.newPassword)
      // Later sign-ins then report first_login as false.
      clerk.firstLogin = false
      return ok(request)
    }),
  ),
]

const signUpHandlers: RequestHandler[] = [
  http.get(
    `${MEMBER}/checkFields`,
    guardThenRecord(
      'member/checkFields',
      (request): CheckedFields => {
        // An absent parameter becomes '', which takenMessage treats as free, so a client may check
        // one field at a time.
        const query = new URL(request.url).searchParams
        return {
          memberMobile: query.get('memberMobile') ?? '',
          familyPhone: query.get('familyPhone') ?? '',
          cardNo: query.get('cardNo') ?? '',
        }
      },
      (request, _clerk, fields) => {
        const taken = takenMessage(fields)
        return taken ? refuse(request, taken) : ok(request)
      },
    ),
  ),

  http.post(
    `${MEMBER}/appRegister`,
    guardThenRecord('member/appRegister', bodyFields, (request, clerk, fields) => {
      const memberMobile = text(fields.memberMobile)
      const memberName = text(fields.memberName).trim()
      // Eleven digits starting with 1, with nothing before or after them.
      if (!/^1\d{10}$/.test(memberMobile)) return refuse(request, '手机号格式不正确')
      if (memberName === '') return refuse(request, '会员姓名不能为空')
      // The same check as checkFields, repeated because a client may register without asking first
      // and the values may have been taken since.
      const taken = takenMessage({
        memberMobile,
        familyPhone: text(fields.familyPhone),
        cardNo: text(fields.cardNo),
      })
      if (taken) return refuse(request, taken)
      // Keeps the date part only, so '1990-05-01' and '1990-05-01 08:00:00' both end up stored as
      // '1990-05-01 00:00:00'.
      const birthDay = text(fields.birthDay).slice(0, 10)
      const status = text(fields.memberStatus) || 'HYZT01'
      // The signed-in clerk becomes the member's guide and the clerk's department the store.
      // Fields not given here take the factory's defaults, among them statusBeforeFreeze, which
      // follows attr01.
      const registered = member({
        memberId: nextMemberId(),
        memberName,
        memberSex: text(fields.memberSex),
        memberMobile,
        familyPhone: text(fields.familyPhone),
        cardNo: text(fields.cardNo),
        certificateCode: text(fields.certificateCode),
        birthDay: birthDay === '' ? '' : `${birthDay} 00:00:00`,
        registerTime: chainTime(),
        attr01: status,
        guideId: clerk.userId,
        guideName: clerk.realName,
        storeId: clerk.deptId,
        storeName: clerk.deptNames,
      })
      // No await stands between choosing the id and this push, so two sign-ups cannot receive the
      // same id.
      db.members.push(registered)
      return ok(request, { id: registered.memberId }, '注册成功')
    }),
  ),
]

/** The member mini program configured for each store code. */
const MINI_PROGRAM_APP_IDS: Readonly<Record<string, string>> = { MD2001: 'wxd0e1m2o3a4p5p6id' }

const miniProgramHandlers: RequestHandler[] = [
  // A clerk of several stores sends their ids and codes as comma-separated lists: the first
  // configured store answers.
  http.get(
    `${APP}/wechatconfig/getWechatConfig`,
    recordThenGuard('getWechatConfig', queryFields, (request, _clerk, fields) => {
      // The key is read exactly as spelt here; a request lacking it is refused.
      if (fields.platfrom !== 'XCX') return refuse(request, '不支持的平台')
      const codes = (fields.deptCode ?? '').split(',').map((code) => code.trim())
      // For 'MD9999, MD2001' the first code has no entry and the second, trimmed of its space,
      // supplies the app id.
      const appid = codes.map((code) => MINI_PROGRAM_APP_IDS[code]).find((id) => id !== undefined)
      return appid ? ok(request, { appid }) : refuse(request, '该门店未配置小程序')
    }),
  ),
]

/**
 * msw answers with the first handler that matches. The paths of these groups do not overlap, so
 * their order is free.
 */
export const accountHandlers: RequestHandler[] = [
  ...signInHandlers,
  ...passwordHandlers,
  ...signUpHandlers,
  ...miniProgramHandlers,
]
