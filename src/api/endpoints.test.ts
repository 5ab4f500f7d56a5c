/*
 * Checks the requests that the account, user, wecom and remind calls put on the wire: method,
 * path, query, content type and body. Each case is a row of a table holding a title, a function
 * that makes the call with the callback it is handed, and the parts expected of the request. The
 * tables go through one helper, which runs the call through `sent` and compares what comes back.
 * Replies are not examined, only what was sent. The tenant in `config` is shared state: it feeds
 * several expected values, and one case changes it.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { Callback } from '@/core/request'
import * as account from './account'
import { sent, useCatchAllBackend, type Received } from '@/testing/endpoint'
import * as remind from './remind'
import * as user from './user'
import * as wecom from './wecom'

// Neither resetuserPassword nor validateUser is handed a tenant by its case, yet both must send
// `tenantId=T01`. Changing the tenant here means changing those expected texts too.
useCatchAllBackend({ tenantId: 'T01' })

/**
 * Compared as a whole string, so a content type reported with a suffix such as a charset would not
 * match.
 */
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
/**
 * The call is wrapped in a function so that it runs inside its test, not while the table is built.
 * `Partial` lets a row leave out parts, and a part left out is not checked.
 */
type Case = [string, (success: Callback<unknown>) => void, Partial<Received>]

/** One test a case: the call must put at least the expected parts on the wire. */
function itSends(cases: Case[]): void {
  // `it.each` spreads each row over the three parameters and puts its first element in place of
  // `%s`, giving titles like "should send getCaptcha". It registers tests, so it has to be called
  // while a `describe` body runs.
  it.each<Case>(cases)('should send %s', async (_name, call, expected) => {
    // `toMatchObject` ignores parts the row does not name, but compares the named ones exactly:
    // `search: ''` demands that there is no query, and a body text fixes the order of its fields
    // as well.
    expect(await sent(call)).toMatchObject(expected)
  })
}

/**
 * Serves as both the input and, through `JSON.stringify`, the expected body of editBaseUserInfo.
 * The empty `avatar` and `email` must therefore be sent too, and `sex` must stay the number 1, not
 * "1".
 */
const profile: user.ClerkProfileEdit = {
  name: '王小明',
  realName: '王小明',
  code: 'DY1001',
  account: 'demo',
  avatar: '',
  phone: '13800138000',
  sex: 1,
  sexName: '男',
  birthday: '1990-05-20 00:00:00',
  email: '',
  deptId: '2001',
  deptCode: 'MD2001',
  deptIds: '2001',
  deptCodes: 'MD2001',
  deptNames: '人民路店',
  dutyname: '店职员',
}

describe('account module', () => {
  // Several rows expect fields the caller never passes, such as `type=third` or `platfrom=XCX`,
  // which the module has to add itself. An empty value is still sent: `cardNo: ''` becomes
  // `cardNo=`.
  itSends([
    [
      'getCaptcha',
      (done) => account.getCaptcha({}, done),
      { method: 'GET', path: '/api/blade-auth/oauth/captcha', search: '' },
    ],
    [
      'addLoginLog as JSON with the aapEdition field',
      (done) =>
        account.addLoginLog(
          {
            userCode: 'demo',
            userName: '王小明',
            deptId: '2001',
            lastLoginTime: '2024-06-01 09:30:00',
            aapEdition: '1.3.1',
            userId: '1001',
          },
          done,
        ),
      {
        method: 'POST',
        path: '/api/crm-clerk-app/appLoginLog/save',
        contentType: JSON_TYPE,
        body: '{"userCode":"demo","userName":"王小明","deptId":"2001","lastLoginTime":"2024-06-01 09:30:00","aapEdition":"1.3.1","userId":"1001"}',
      },
    ],
    [
      'updatePassword as form fields',
      (done) => account.updatePassword({ oldPassword: 'a1', newPassword: 'b2', newPassword1: 'b2' }, done),
      {
        method: 'POST',
        path: '/api/blade-system/update-password',
        contentType: FORM,
        body: 'oldPassword=a1&newPassword=b2&newPassword1=b2',
      },
    ],
    [
      'resetuserPassword as form fields with type and the tenant',
      (done) =>
        account.resetuserPassword({ account: 'demo', phone: '138', code: '123456', password: 'd1' }, done),
      {
        method: 'POST',
        path: '/api/blade-system/resetUserPassword',
        contentType: FORM,
        body: 'account=demo&phone=138&code=123456&password=d1&type=third&tenantId=T01',
      },
    ],
    [
      'validateUser with the tenant in the query',
      (done) => account.validateUser({ account: 'demo', phone: '138' }, done),
      {
        method: 'GET',
        path: '/api/blade-system/verificationUserInfo',
        search: '?account=demo&phone=138&tenantId=T01',
      },
    ],
    [
      'sendNote as form fields',
      (done) => account.sendNote({ mobile: '13800138000' }, done),
      {
        method: 'POST',
        path: '/api/crm-marketing/resource/sms/lianlu/sendvalidateMessageNew',
        contentType: FORM,
        body: 'sceneType=1&mobile=13800138000&templateId=1',
      },
    ],
    [
      'codeCheck',
      (done) => account.codeCheck({ memberMobile: '139', familyPhone: '010-1234', cardNo: '' }, done),
      {
        method: 'GET',
        path: '/api/crm-clerk-app/member/checkFields',
        search: '?memberMobile=139&familyPhone=010-1234&cardNo=',
      },
    ],
    [
      'register as JSON with type third',
      (done) => account.register({ memberName: '张丽', memberMobile: '139' }, done),
      {
        method: 'POST',
        path: '/api/crm-clerk-app/member/appRegister',
        contentType: JSON_TYPE,
        body: '{"memberName":"张丽","memberMobile":"139","type":"third"}',
      },
    ],
    [
      'getAppId with the field spelled platfrom',
      (done) => account.getAppId({ deptId: '2001', deptCode: 'MD2001' }, done),
      {
        method: 'GET',
        path: '/api/crm-clerk-app/wechatconfig/getWechatConfig',
        search: '?deptId=2001&deptCode=MD2001&platfrom=XCX',
      },
    ],
  ])
})

describe('user module', () => {
  // An empty text and an absent field differ here: `userId: ''` gives `?userId=`, while a
  // `corpSecret` left out disappears from the query. Values are encoded, so the code `c&1` travels
  // as `c%261` and does not split into two parameters.
  itSends([
    [
      'getBaseUserInfo with an empty userId',
      (done) => user.getBaseUserInfo({ userId: '' }, done),
      { method: 'GET', path: '/api/blade-system/info', search: '?userId=' },
    ],
    [
      'getPostList',
      (done) => user.getPostList({ userId: '1001' }, done),
      { method: 'GET', path: '/api/blade-system/userextend/queryUserPostData', search: '?userId=1001' },
    ],
    [
      'editBaseUserInfo as JSON with sex as a number',
      (done) => user.editBaseUserInfo(profile, done),
      {
        method: 'POST',
        path: '/api/blade-system/update',
        contentType: JSON_TYPE,
        body: JSON.stringify(profile),
      },
    ],
    [
      'LogOut',
      (done) => user.LogOut({}, done),
      { method: 'GET', path: '/api/blade-auth/oauth/logout', search: '' },
    ],
    [
      'getAllClerk with only the query of its path',
      (done) => user.getAllClerk(done),
      { method: 'GET', path: '/api/blade-system/getDeptUserListByUser', search: '?jobStatus=0' },
    ],
    [
      'getQrCode',
      (done) => user.getQrCode({}, done),
      { method: 'GET', path: '/api/crm-clerk-app/companyweixinuser/getQrCode', search: '' },
    ],
    [
      'getUserDetail',
      (done) => user.getUserDetail({ corpId: 'ww1', corpSecret: 's', code: 'c&1' }, done),
      {
        method: 'GET',
        path: '/api/crm-third/companyweixinuser/getUserDetail',
        search: '?corpId=ww1&corpSecret=s&code=c%261',
      },
    ],
    [
      'getUserDetail without a corp secret',
      (done) => user.getUserDetail({ corpId: 'ww1', code: 'c&1' }, done),
      {
        method: 'GET',
        path: '/api/crm-third/companyweixinuser/getUserDetail',
        search: '?corpId=ww1&code=c%261',
      },
    ],
  ])
})

describe('version and remind modules', () => {
  itSends([
    [
      'getVersion with the tenant in its path, encoded',
      (done) => {
        // Set inside the call, so the expected query appears only if the tenant is read when the
        // request is made, not when the module loads. The blank and the `&` show the encoding: `T
        // 01&x` becomes `T%2001%26x`, and `appCode` follows with `&` because the path already has
        // a query. The later rows of this table expect no tenant.
        config.tenantId = 'T 01&x'
        wecom.getVersion({ appCode: 'ios' }, done)
      },
      {
        method: 'GET',
        path: '/api/crm-clerk-app/indexusagemodel/appDetail',
        search: '?tenantId=T%2001%26x&appCode=ios',
      },
    ],
    [
      'getTotal',
      (done) => remind.getTotal(done),
      { method: 'GET', path: '/api/crm-clerk-app/remind/total', search: '' },
    ],
    [
      'getList',
      (done) => remind.getList(done),
      { method: 'GET', path: '/api/crm-clerk-app/remind/list', search: '' },
    ],
    [
      'getStaysAlreadyList',
      (done) =>
        remind.getStaysAlreadyList(
          { maintainId: 'R01', maintainStatus: 'WXRWLBZT01', current: 2, size: 10 },
          done,
        ),
      {
        method: 'GET',
        path: '/api/crm-clerk-app/remind/staysList',
        search: '?maintainId=R01&maintainStatus=WXRWLBZT01&current=2&size=10',
      },
    ],
  ])
})
