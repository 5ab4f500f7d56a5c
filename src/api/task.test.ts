/*
 * Pins down the requests that the listed menu and task functions send: HTTP method, path, query
 * fields and JSON body. Each row of one table holds a title, a call and the expected request.
 * `received` runs the call through `sent` and, with `fields`, turns the raw search string and body
 * text into plain values, which the single assertion compares with the row. What the backend
 * answers is not compared, so a change in a reply's shape does not show here, while a renamed
 * field, a moved path or a changed fixed code does.
 */
import { describe, expect, it } from 'vitest'
import type { Callback } from '@/core/request'
import { sent, useCatchAllBackend } from '@/testing/endpoint'
import * as menu from './menu'
import { add } from './maintainTask'
import * as task from './task'

// Runs while the module loads, before any case calls `sent`, which comes from the same helper
// module.
useCatchAllBackend()

/**
 * A sent request in comparable form. Query values are text, whatever type the caller passed, while
 * body values keep their JSON types: `current: 1` in a query is expected as '1', but `issueAmount:
 * 2` in a body stays the number 2.
 */
interface Received {
  method: string
  /**
   * Compared without the query string, which `sent` hands over separately as `search`.
   */
  path: string
  /** GET: the query fields. */
  query: Record<string, string | string[]>
  /** POST: the parsed JSON body. */
  body: unknown
}

/** The query fields, a key sent more than once as the list of its values. */
function fields(search: string): Record<string, string | string[]> {
  const params = new URLSearchParams(search)
  const found: Record<string, string | string[]> = {}
  // `keys()` yields a repeated key once per pair; the set visits it once.
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key)
    // "a=1&a=2" gives `{ a: ['1', '2'] }` and "a=1" gives `{ a: '1' }`, so a field sent twice by
    // mistake cannot pass for a single one. The key came from `params`, so `values` has at least
    // one element and the `!` holds.
    found[key] = values.length === 1 ? values[0]! : values
  }
  return found
}

/** Sends one call and resolves with its query fields and parsed body. */
async function received(call: (success: Callback<unknown>) => void): Promise<Received> {
  const { method, path, search, body } = await sent(call)
  // An empty body becomes undefined because `JSON.parse('')` throws. Any other text that is no
  // JSON rejects the promise and fails the case.
  return {
    method,
    path,
    query: fields(search),
    body: body === '' ? undefined : (JSON.parse(body) as unknown),
  }
}

/**
 * The paths are spelt out here, not taken from the modules under test, so that changing one there
 * fails the cases that use it.
 */
const MEMBER = '/api/crm-clerk-app/maintaintaskmember'
const TEMPLATE = '/api/crm-clerk-app/maintaintasktemplet/detail'
/**
 * Title, call and expected request. The expectation is partial: a GET row leaves out `body` and a
 * POST row leaves out `query`, and the assertion fills in the empty defaults.
 */
type Case = [string, (success: Callback<unknown>) => void, Partial<Received>]

/**
 * The three member fields are not part of `TaskMemberOwner`; they type-check through the open
 * record in `NewTaskMember` and must reach the backend unchanged.
 */
const chosen: task.NewTaskMember = {
  memberId: 'M7001',
  memberName: '陈建国',
  memberMobile: '13700001001',
  maintainId: 'T01',
  maintainStatus: 'WXRWLBZT01',
  storeId: '2001',
  userId: '1001',
  userName: 'demo',
  userCode: 'DY1001',
}

/**
 * Holds none of the four task codes, so the `add` case proves that `add` supplies them. The empty
 * `comments` must arrive as '' and not be dropped.
 */
const newTask: task.NewMaintainTask = {
  maintainName: '端午关怀',
  startTime: '2025-06-01 00:00:00',
  endTime: '2025-06-30 23:59:59',
  comments: '',
  suggestedWording: '节日快乐',
}

/**
 * Here `userId` is the colleague who receives the members and `guideId` the clerk who gives them
 * up, whereas in `chosen` `userId` is the clerk adding the member.
 */
const handOut: task.HandOut = {
  maintainId: 'T01',
  maintainStatus: 'WXRWLBZT01',
  guideId: '1001',
  names: '李新',
  userId: '1002',
  issueAmount: 2,
}

/**
 * A maintenance contact, so it carries `maintainCategories` and no `taskType`. Its status is the
 * done status of that category, and the empty `visitTime` is expected in the body too.
 */
const contact: task.RecordedContact = {
  id: '5101',
  maintainId: 'T01',
  memberId: 'M5101',
  visitTime: '',
  comments: '已电话告知',
  maintainStatus: 'WXRWLBZT02',
  channelType: 'WXQDDH',
  maintainResult: 'DHJG01',
  maintainCategories: 'WXRWFL02',
}

describe('menu and task modules', () => {
  // Numbers given to a GET are expected as text. The `getStoreUserList` row passes only `deptId`,
  // so its other three fields come from the function itself; `jobStatus` 0 has to arrive as '0',
  // which fails if a falsy value is skipped.
  it.each<Case>([
    [
      'getAllFunc with the clerk id as memberId',
      (done) => menu.getAllFunc({ memberId: '1001' }, done),
      { method: 'GET', path: '/api/blade-system/menu/appMenuTree', query: { memberId: '1001' } },
    ],
    [
      'addMenu with the entries as userWorkbenchMenu',
      (done) =>
        menu.addMenu({ userWorkbenchMenu: [{ menuId: '1101', alias: '我的会员', checked: true }] }, done),
      {
        method: 'POST',
        path: '/api/blade-system/userworkbenchmenu/saveBatchAppMenu',
        body: { userWorkbenchMenu: [{ menuId: '1101', alias: '我的会员', checked: true }] },
      },
    ],
    [
      'getServiceCount without fields',
      (done) => menu.getServiceCount(done),
      { method: 'GET', path: '/api/crm-clerk-app/sr/servicerequest/srTotal', query: {} },
    ],
    [
      'saveLogMenu with the tapped path',
      (done) => menu.saveLogMenu({ operationUrl: '/pages/notice/index' }, done),
      {
        method: 'POST',
        path: '/api/blade-system/applog/save',
        body: { operationUrl: '/pages/notice/index' },
      },
    ],
    [
      'getTaskList',
      (done) => task.getTaskList({ current: 1, size: 30 }, done),
      {
        method: 'GET',
        path: '/api/crm-clerk-app/maintaintask/getTaskList',
        query: { current: '1', size: '30' },
      },
    ],
    [
      'getMaintainTaskList',
      (done) =>
        task.getMaintainTaskList(
          {
            deptId: '2001',
            current: 2,
            size: 10,
            maintainCategories: 'WXRWFL02',
            maintainStatus: 'RWZT000000',
          },
          done,
        ),
      {
        method: 'GET',
        path: '/api/crm-clerk-app/maintaintask/getMaintainTaskList',
        query: {
          deptId: '2001',
          current: '2',
          size: '10',
          maintainCategories: 'WXRWFL02',
          maintainStatus: 'RWZT000000',
        },
      },
    ],
    [
      'add with the codes of a clerk-made task',
      (done) => add(newTask, done),
      {
        method: 'POST',
        path: '/api/crm-clerk-app/maintaintask/save',
        body: {
          ...newTask,
          maintainCategories: 'WXRWFL02',
          maintainType: 'RWLY02',
          executeClass: 'ZXFL02',
          maintainStatus: 'RWZT02',
        },
      },
    ],
    [
      'getMaintainTaskMemberToal, spelt "Toal"',
      (done) =>
        task.getMaintainTaskMemberToal(
          { maintainId: 'T02', type: '2', storeId: '2001', guideId: '1001' },
          done,
        ),
      {
        method: 'GET',
        path: `${MEMBER}/getMaintainTaskMemberToal`,
        query: { maintainId: 'T02', type: '2', storeId: '2001', guideId: '1001' },
      },
    ],
    [
      'getStaysAlreadyList, spelt "Stays"',
      (done) =>
        task.getStaysAlreadyList(
          {
            corpId: 'ww-corp',
            maintainCategories: 'WXRWFL02',
            maintainId: 'T01',
            maintainStatus: 'WXRWLBZT01',
            current: 1,
            size: 10,
            guideId: '1001',
          },
          done,
        ),
      {
        method: 'GET',
        path: `${MEMBER}/getStaysAlreadyList`,
        query: {
          corpId: 'ww-corp',
          maintainCategories: 'WXRWFL02',
          maintainId: 'T01',
          maintainStatus: 'WXRWLBZT01',
          current: '1',
          size: '10',
          guideId: '1001',
        },
      },
    ],
    [
      'saveMember with the array itself as the body',
      (done) => task.saveMember([chosen, { ...chosen, memberId: 'M7002' }], done),
      { method: 'POST', path: `${MEMBER}/saveList`, body: [chosen, { ...chosen, memberId: 'M7002' }] },
    ],
    [
      'saveAllMember',
      (done) => task.saveAllMember({ maintainId: 'T01' }, done),
      { method: 'POST', path: `${MEMBER}/saveAll`, body: { maintainId: 'T01' } },
    ],
    [
      'update with the ids as a JSON list',
      (done) => task.update({ userId: '1002', names: '李新', ids: ['5101', '5102'] }, done),
      {
        method: 'POST',
        path: `${MEMBER}/update`,
        body: { userId: '1002', names: '李新', ids: ['5101', '5102'] },
      },
    ],
    [
      'handOut to batchUpdate',
      (done) => task.handOut(handOut, done),
      { method: 'POST', path: `${MEMBER}/batchUpdate`, body: handOut },
    ],
    [
      'updateMaintain',
      (done) => task.updateMaintain(contact, done),
      { method: 'POST', path: `${MEMBER}/updateMaintain`, body: contact },
    ],
    [
      'getModuleDetail',
      (done) => task.getModuleDetail({ taskId: 'T03' }, done),
      { method: 'GET', path: TEMPLATE, query: { taskId: 'T03' } },
    ],
    [
      'setCopyText, the same request as getModuleDetail',
      (done) => task.setCopyText({ taskId: 'T03' }, done),
      { method: 'GET', path: TEMPLATE, query: { taskId: 'T03' } },
    ],
    [
      'getStoreUserList with the fixed paging of the colleague list',
      (done) => task.getStoreUserList({ deptId: '2001' }, done),
      {
        method: 'GET',
        path: '/api/blade-system/selectNameList',
        query: { jobStatus: '0', current: '1', size: '1000', deptId: '2001' },
      },
    ],
  ])('should send %s', async (_name, call, expected) => {
    // `expected` is spread last so that a row's own fields replace the defaults. The defaults
    // still count: a POST that also sends a query field, or a GET that sends a body, fails
    // although its row mentions neither.
    expect(await received(call)).toEqual({ query: {}, body: undefined, ...expected })
  })
})
