/*
 * Drives the task endpoints of the backend double through fetch, reading lists and totals and then
 * changing members to see the change in the next read. Small helpers build the query or body and
 * unwrap the reply, with defaults for store 2001 and clerk 1001. The clock is pinned and a session
 * put into the shared db before each test. The expected ids and counts are those of the seed, so a
 * change to the seeded tasks has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { pinClock } from '@/testing/backend'

// The seeded times as they are written.
beforeEach(() => pinClock())

const TOKEN = 'token-tasks'
const MEMBER = '/api/crm-clerk-app/maintaintaskmember'

beforeEach(() => {
  db.sessions.set(TOKEN, '1001')
})

interface Reply<T = unknown> {
  code: number
  success: boolean
  data: T
  msg: string
}

interface Page<T> {
  records: T[]
  total: number
}

type Row = Record<string, string>

/**
 * The presence of a body picks the method: undefined sends a GET, and anything else, even an empty
 * list, a POST.
 */
async function call<T = unknown>(path: string, body?: unknown, token = TOKEN): Promise<Reply<T>> {
  const response = await fetch(`https://backend.test${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Blade-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply<T>
}

const queryOf = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString()

/**
 * Reads `records` without looking at `success`, so it suits only calls that are expected to answer
 * with a page.
 */
async function ids(path: string, fields: Record<string, string | number>): Promise<string[]> {
  const reply = await call<Page<Row>>(`${path}?${queryOf(fields)}`)
  return reply.data.records.map((row) => row.id ?? '')
}

/**
 * `fields` is spread last, so a test can override the store or the page.
 */
const taskIds = (fields: Record<string, string | number>) =>
  ids('/api/crm-clerk-app/maintaintask/getMaintainTaskList', {
    deptId: '2001',
    current: 1,
    size: 10,
    ...fields,
  })

const memberIds = (fields: Record<string, string | number>) =>
  ids(`${MEMBER}/getStaysAlreadyList`, { current: 1, size: 10, ...fields })

/**
 * Counts for clerk 1001 unless told otherwise; the totals of a whole task would need a call
 * without `guideId`.
 */
async function totals(maintainId: string, type: string, guideId = '1001') {
  return (await call(`${MEMBER}/getMaintainTaskMemberToal?${queryOf({ maintainId, type, guideId })}`)).data
}

describe('task handlers', () => {
  it('should refuse every task endpoint without a session', async () => {
    // The empty token has to be passed explicitly, since undefined would bring back the default
    // one.
    expect(
      await call('/api/crm-clerk-app/maintaintask/getTaskList?current=1&size=20', undefined, ''),
    ).toMatchObject({
      code: 401,
    })
  })

  it('should give one card record per category of the running tasks of the clerk', async () => {
    const reply = await call<Page<Row>>('/api/crm-clerk-app/maintaintask/getTaskList?current=1&size=30')
    // The order is that in which the categories first turn up among the clerk's running tasks, not
    // an order by code.
    expect(reply.data.records.map((task) => task.maintainCategories)).toEqual([
      'WXRWFL02',
      'WXRWFL01',
      'WXRWFL03',
      'WXRWFL05',
    ])
  })

  it.each([
    ['WXRWFL02', 'RWZT000000', ['T01', 'T04']],
    ['WXRWFL02', 'RWZT02', ['T01']],
    ['WXRWFL01', 'RWZT03', ['T05']],
  ])(
    'should list the %s tasks of the store in status %s',
    async (maintainCategories, maintainStatus, expected) => {
      // "RWZT000000" switches the status filter off, which is why T04 joins T01 in the first case
      // only.
      expect(await taskIds({ maintainCategories, maintainStatus })).toEqual(expected)
    },
  )

  it.each([
    [
      'the clerk',
      { maintainId: 'T01', maintainStatus: 'WXRWLBZT01', guideId: '1001' },
      ['5101', '5102', '5103'],
    ],
    ['the task', { maintainId: 'T01', maintainStatus: 'WXRWLBZT01' }, ['5101', '5102', '5103', '5105']],
    ['the done list', { maintainId: 'T01', maintainStatus: 'WXRWLBZT02', guideId: '1001' }, ['5104']],
    [
      'another category',
      { maintainId: 'T01', maintainCategories: 'WXRWFL01', maintainStatus: 'WXRWLBZT01' },
      [],
    ],
    ['a second page', { maintainId: 'T01', current: 2, size: 2 }, ['5103', '5104']],
  ])('should list the members of %s', async (_case, fields, expected) => {
    // Member 5105 shows up only without a `guideId`, as it belongs to another clerk. A category
    // that does not fit gives an empty list and not a refusal. The second page of size 2 holds the
    // third and fourth of the task's members, open and done together.
    expect(await memberIds(fields)).toEqual(expected)
  })

  it.each([
    ['T01', '1', { waitTotal: 3, alreadyTotal: 1 }],
    ['T02', '2', { waitTotal: 2, alreadyTotal: 1 }],
  ])('should count the open and done members of %s for type %s', async (maintainId, type, expected) => {
    // Type "2" counts a different pair of statuses from type "1", so the type has to fit the task.
    expect(await totals(maintainId, type)).toEqual(expected)
  })

  it('should create a clerk task that the list then shows', async () => {
    const reply = await call<{ id: string }>('/api/crm-clerk-app/maintaintask/save', {
      maintainName: '端午关怀',
      startTime: '2025-06-26 00:00:00',
      endTime: '2027-06-30 23:59:59',
      comments: '',
      suggestedWording: '',
      maintainCategories: 'WXRWFL02',
      maintainType: 'RWLY02',
      executeClass: 'ZXFL02',
      maintainStatus: 'RWZT02',
    })
    // The new task comes first because the list is sorted by start time, latest first.
    expect(await taskIds({ maintainCategories: 'WXRWFL02', maintainStatus: 'RWZT02' })).toEqual([
      reply.data.id,
      'T01',
    ])
  })

  it('should add the chosen members once, and refuse a body that is not a list', async () => {
    const row = { memberId: 'M8001', memberName: '新会员', maintainId: 'T01', maintainStatus: 'WXRWLBZT01' }
    const owner = { storeId: '2001', userId: '1001', userName: 'demo', userCode: 'DY1001' }
    // The same row is sent twice in one body, so the second has to be recognised although the
    // first is not stored yet.
    expect(
      (
        await call(`${MEMBER}/saveList`, [
          { ...row, ...owner },
          { ...row, ...owner },
        ])
      ).success,
    ).toBe(true)
    expect((await call(`${MEMBER}/saveList`, { list: [{ ...row, ...owner }] })).success).toBe(false)
    // Three open members plus one make 4: the repeated row and the refused body added nothing.
    expect(await totals('T01', '1')).toEqual({ waitTotal: 4, alreadyTotal: 1 })
  })

  it('should hand open members to a colleague, but not more than there are', async () => {
    const handOut = (issueAmount: number) =>
      call(`${MEMBER}/batchUpdate`, {
        maintainId: 'T01',
        maintainStatus: 'WXRWLBZT01',
        guideId: '1001',
        names: '李新',
        userId: '1002',
        issueAmount,
      })
    // Clerk 1001 has three open members, so asking for 4 is refused as a whole. The next call for
    // 2 still finds all three and leaves 1.
    expect((await handOut(4)).success).toBe(false)
    expect((await handOut(2)).success).toBe(true)
    expect(await totals('T01', '1')).toEqual({ waitTotal: 1, alreadyTotal: 1 })
    // Clerk 1002 already had one open member, 5105, and the two handed over make 3.
    expect(await totals('T01', '1', '1002')).toEqual({ waitTotal: 3, alreadyTotal: 0 })
  })

  it('should move the named members to a colleague', async () => {
    expect((await call(`${MEMBER}/update`, { userId: '1002', names: '李新', ids: ['5101'] })).success).toBe(
      true,
    )
    // Member 5101 is listed before 5105 because a move changes the owner and not the place in the
    // task.
    expect(await memberIds({ maintainId: 'T01', maintainStatus: 'WXRWLBZT01', guideId: '1002' })).toEqual([
      '5101',
      '5105',
    ])
  })

  it('should record a contact, requiring a result for a call', async () => {
    const contact = {
      id: '5102',
      maintainId: 'T01',
      memberId: 'M5102',
      visitTime: '',
      comments: '已告知活动',
      maintainStatus: 'WXRWLBZT02',
      channelType: 'WXQDDH',
      maintainCategories: 'WXRWFL02',
    }
    // The refusal comes before anything is stored, so the same contact can be sent again with a
    // result.
    expect((await call(`${MEMBER}/updateMaintain`, { ...contact, maintainResult: '' })).success).toBe(false)
    expect((await call(`${MEMBER}/updateMaintain`, { ...contact, maintainResult: 'DHJG01' })).success).toBe(
      true,
    )
    const done = await call<Page<Row>>(
      `${MEMBER}/getStaysAlreadyList?maintainId=T01&maintainStatus=WXRWLBZT02`,
    )
    // The time is set by the handler and not sent by the client, so only its format is checked.
    expect(done.data.records.find((row) => row.id === '5102')).toMatchObject({
      channelType: 'WXQDDH',
      maintainResult: 'DHJG01',
      comments: '已告知活动',
      maintainTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })

  it.each([
    ['T03', { msgType: 'link', title: '夏季防暑指南' }],
    ['T01', null],
  ])('should answer the template of %s', async (taskId, expected) => {
    const { data } = await call(`/api/crm-clerk-app/maintaintasktemplet/detail?taskId=${taskId}`)
    // `expected &&` passes null through, so a task without a template has to answer exactly null;
    // otherwise only the named fields are compared.
    expect(data).toEqual(expected && expect.objectContaining(expected))
  })

  it.each([
    ['2001', ['1001', '1002']],
    ['9999', null],
  ])('should list the colleagues of store %s, null when there are none', async (deptId, expected) => {
    const { data } = await call<Page<Row> | null>(
      `/api/blade-system/selectNameList?jobStatus=0&current=1&size=1000&deptId=${deptId}`,
    )
    // The null answer has no records to map, so it is compared as it is.
    expect(data && data.records.map((staff) => staff.id)).toEqual(expected)
  })
})
