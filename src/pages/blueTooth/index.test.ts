/*
 * Walks the device page through its three stages on a simulated meter: the list of meter types for
 * a test, the search for devices of a tapped type, and the binding of a tapped device. openDevices
 * starts each test, searchFor taps a type and lets discovery run, and tapDevice picks a device and
 * lets the meter get ready. All three work on a faked clock, so the time limits pass without
 * waiting. A finished binding is seen in two places: the stored "blueToothMessage" and the reading
 * page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import type { LaunchedApp } from '@/testing/platform'
import { installBluetoothAdapter, installMeter } from '@/platform/bluetooth'
import type { SimulatedOptions } from '@/platform/bluetooth/simulated'
import { createWebBluetooth } from '@/platform/bluetooth/webBluetooth'
import { refuseDictionary } from '@/testing/backend'
import { installTestMeter, type TestMeter } from '@/testing/meter'
import { openPage, tapText, texts } from '@/testing/page'
import { DISCOVERY_LIMIT_MS, TEXTS } from './indexRules'
import { READY_LIMIT_MS } from './meterBinding'

const DEVICES = '/pages/blueTooth/index'
const PRESSURE = { filingId: 'DF001', itemId: 'IT01', testingCode: 'JCMC01', memberId: '3001' }
const HEMOGLOBIN = { ...PRESSURE, itemId: 'IT04', testingCode: 'JCMC04' }

// openDevices fakes the clock in each test, so it is given back here.
afterEach(() => {
  vi.useRealTimers()
})

interface Opened {
  app: LaunchedApp
  meter: TestMeter
}

/** Opens the workbench and from it the device page, so the page can be left again. */
async function openDevices(
  query: Record<string, string> = PRESSURE,
  meter: SimulatedOptions = {},
): Promise<Opened> {
  // The clock is faked before the page opens, so the page's own timers are caught. With
  // shouldAdvanceTime it also moves along with real time, which keeps awaited work that uses
  // timers from hanging between the jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Installed before the page opens, because the page sets the meter up while it loads.
  const installed = installTestMeter(meter)
  const app = await openPage('/pages/workbench/workbench')
  await router.open(routeUrl(DEVICES, query))
  await app.settle()
  return { app, meter: installed }
}

const typeNames = (app: LaunchedApp) => texts(app, '.meter-devices__type-name')
const deviceNames = (app: LaunchedApp) => texts(app, '.meter-devices__device-name')

/** Taps "点击连接" of `type` and lets discovery run for `ms`. */
async function searchFor(app: LaunchedApp, type: string, ms = 400): Promise<void> {
  const row = app
    .page()
    .findAll('.meter-devices__type')
    .find((node) => node.find('.meter-devices__type-name').text() === type)
  // Fails loudly when the query has filtered the type out, instead of tapping nothing.
  if (!row) throw new Error(`no type ${type}`)
  await row.trigger('click')
  // 400 ms is enough for the simulated meter to report its devices; a test that passes 60 stops
  // after the first one.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

async function tapDevice(app: LaunchedApp, name: string): Promise<void> {
  await tapText(app, '.meter-devices__device-name', name)
  // Covers the time the simulated meter takes to get ready by default. Only a test that sets a
  // longer readyMs is still connecting after this.
  await vi.advanceTimersByTimeAsync(100)
  await app.settle()
}

describe('device page: the meter types', () => {
  it.each([
    ['blood pressure', PRESSURE, ['电子血压计', '腕式血压计']],
    ['glucose', { ...PRESSURE, itemId: 'IT03', testingCode: 'JCMC03' }, ['血糖仪']],
    ['haemoglobin', { ...PRESSURE, itemId: 'IT04', testingCode: 'JCMC04' }, ['血红蛋白仪']],
    ['a test no type names', { ...PRESSURE, itemId: 'IT05', testingCode: 'JCMC05' }, []],
    [
      'a code no test has',
      { ...PRESSURE, testingCode: 'JCMC99' },
      ['电子血压计', '腕式血压计', '血糖仪', '体温计', '血红蛋白仪'],
    ],
    ['no query', {}, ['电子血压计', '腕式血压计', '血糖仪', '体温计', '血红蛋白仪']],
  ])('should list the types whose name contains the test name for %s', async (_case, query, expected) => {
    // For blood pressure the test's name is "血压", which "电子血压计" and "腕式血压计" contain and "血糖仪" does
    // not. Without a known test there is nothing to narrow by, and all five types are listed.
    const { app, meter } = await openDevices(query)
    expect(texts(app, '.meter-devices__heading')).toEqual(['设备列表'])
    expect(typeNames(app)).toEqual(expected)
    expect(texts(app, '.meter-devices__connect')).toEqual(expected.map(() => '点击连接'))
    expect(texts(app, '.meter-devices__empty')).toEqual(expected.length === 0 ? [TEXTS.noTypes] : [])
    // Set up once, with the two settings and nothing else.
    expect(meter.setUps).toEqual([{ _appId: expect.any(String), _wxSdkKey: expect.any(String) }])
  })

  it('should offer a retry when a dictionary does not arrive, and list the types after it', async () => {
    refuseDictionary('BTTYPE')
    const { app } = await openDevices()
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(typeNames(app)).toEqual([])
    // Drops the refusal before the retry, so the second load gets its dictionary.
    server.resetHandlers()
    await app.page().find('.load-failed__retry').trigger('click')
    await app.settle()
    expect(typeNames(app)).toEqual(['电子血压计', '腕式血压计'])
  })
})

describe('device page: searching', () => {
  it('should list the devices as they are found, without the blank and unknown names', async () => {
    const { app } = await openDevices()
    // Tapped directly, not through searchFor, which would run the clock past the moment the
    // indicator shows.
    await app.page().find('.meter-devices__type').trigger('click')
    // Searching: the indicator without a text, until the first device comes.
    expect(app.ui.loading).toEqual({ title: '', mask: false })
    // After 60 ms just the first device has been found, which is enough to take the indicator
    // away.
    await vi.advanceTimersByTimeAsync(60)
    await app.settle()
    expect(app.ui.loading).toBeNull()
    expect(texts(app, '.meter-devices__heading')).toEqual(['蓝牙列表'])
    expect(deviceNames(app)).toEqual(['血压计 BP-01'])

    await vi.advanceTimersByTimeAsync(400)
    await app.settle()
    // The glucose meter advertises no name at all: listed with an empty name line.
    expect(deviceNames(app)).toEqual(['血压计 BP-01', '', '血压计 BP-02', '血红蛋白仪 HB-01'])
    // Three lines for each device, in the order of the names. The percentage is RSSI + 100, so -58
    // gives 42; -104 would give -4 and is held at 0.
    expect(texts(app, '.meter-devices__line')).toEqual([
      '信号强度: -58dBm (42%)',
      'UUID: SIM-BP-01',
      'Service数量: 1',
      '信号强度: -71dBm (29%)',
      'UUID: SIM-GLU-01',
      'Service数量: 1',
      '信号强度: -104dBm (0%)',
      'UUID: SIM-FAR',
      'Service数量: 1',
      '信号强度: -66dBm (34%)',
      'UUID: SIM-HB-01',
      'Service数量: 1',
    ])
  })

  it('should hide the indicator and say so when the phone has no Bluetooth', async () => {
    const { app, meter } = await openDevices(PRESSURE, { adapterOff: true })
    await searchFor(app, '电子血压计')
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()).toBe(TEXTS.adapterOff)
    expect(meter.discovering()).toBe(false)
    // The types stay on the page, so the clerk can tap again once Bluetooth is on.
    expect(typeNames(app)).toEqual(['电子血压计', '腕式血压计'])
  })

  it('should say "查找设备失败" and stop listening when discovery cannot start', async () => {
    const { app, meter } = await openDevices()
    // Spied on after the page has opened and before the tap, so only the start of the search
    // fails.
    vi.spyOn(meter.adapter, 'startDiscovery').mockRejectedValue(new Error('chooser closed'))
    await searchFor(app, '电子血压计')
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()).toBe('查找设备失败')
    expect(meter.listening()).toBe(0)
  })

  it('should keep one search however often a type is tapped', async () => {
    const { app, meter } = await openDevices()
    const types = app.page().findAll('.meter-devices__type')
    // The taps follow each other without letting the page settle, so the second and third meet a
    // search already under way, one of them for another type.
    for (const type of [types[0], types[1], types[0]]) await type?.trigger('click')
    await app.settle()
    expect(meter.listening()).toBe(1)
    await vi.advanceTimersByTimeAsync(400)
    await app.settle()
    expect(deviceNames(app)).toEqual(['血压计 BP-01', '', '血压计 BP-02', '血红蛋白仪 HB-01'])
  })

  it('should stop at the time limit, and say so when nothing was found', async () => {
    const { app, meter } = await openDevices()
    // Discovery still starts and runs, but there is never a device to list, so only the time limit
    // can end it.
    vi.spyOn(meter.adapter, 'devices').mockResolvedValue([])
    // The extra 100 ms carry the clock past the limit, to 20,100 ms.
    await searchFor(app, '电子血压计', DISCOVERY_LIMIT_MS + 100)
    expect(meter.discovering()).toBe(false)
    expect(meter.listening()).toBe(0)
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()).toBe(TEXTS.nothingFound)
  })

  it('should stop searching when the clerk leaves the page', async () => {
    const { app, meter } = await openDevices()
    await searchFor(app, '电子血压计', 60)
    // Makes sure the search is still running, so that its end below comes from leaving the page
    // and not from the time limit.
    expect(meter.discovering()).toBe(true)
    router.back()
    await app.settle()
    expect(meter.discovering()).toBe(false)
    expect(meter.listening()).toBe(0)
  })

  it('should refuse a type no standard Bluetooth service reads', async () => {
    // The empty query lists all types. With the blood pressure query the thermometer would not be
    // there to tap.
    const { app, meter } = await openDevices({})
    await searchFor(app, '体温计')
    expect(app.ui.lastToast()).toBe(TEXTS.typeUnreadable)
    expect(meter.listening()).toBe(0)
    expect(app.ui.loading).toBeNull()
  })

  it('should refuse the haemoglobin meter over Web Bluetooth, which has no standard service for it', async () => {
    const { app } = await openDevices(HEMOGLOBIN)
    const requestDevice = vi.fn()
    // Availability is true, so the refusal can't come from a switched-off adapter.
    const web = createWebBluetooth({ getAvailability: async () => true, requestDevice })
    // Swapped in after the page has opened: the page has to use the adapter and meter installed at
    // the time of the tap. The simulated meter does read haemoglobin, so with that one this type
    // would be searched for.
    installBluetoothAdapter(web.adapter)
    installMeter(web.meter)
    await searchFor(app, '血红蛋白仪')
    expect(app.ui.lastToast()).toBe(TEXTS.typeUnreadable)
    // requestDevice opens the browser's device chooser, which must not appear for a type that
    // can't be read anyway.
    expect(requestDevice).not.toHaveBeenCalled()
    expect(app.ui.loading).toBeNull()
    expect(typeNames(app)).toEqual(['血红蛋白仪'])
  })
})

describe('device page: binding', () => {
  it('should bind after "确定", stop searching, store the binding and open the reading page without connecting', async () => {
    const { app, meter } = await openDevices()
    const connect = vi.spyOn(meter.meter, 'startMultiConnectDevice')
    await searchFor(app, '腕式血压计')
    await tapDevice(app, '血压计 BP-01')
    // The modal is answered with "确定" unless a test calls answerModal(false) first.
    expect(app.ui.modals).toEqual([
      { title: '提示', content: '确定要绑定设备吗？', confirmText: '确定', cancelText: '取消' },
    ])
    expect(meter.discovering()).toBe(false)
    expect(app.topRoute()).toBe('pages/blueTooth/linkPage')
    // The type's code and name come from the tapped type row and the small name from the device
    // itself. The same "血压计 BP-01" would be stored with another type had "电子血压计" been tapped.
    expect(app.store.get('blueToothMessage')).toEqual({
      deviceId: 'SIM-BP-01',
      deviceType: 'BTTYPE02',
      deviceName: '腕式血压计',
      filingId: 'DF001',
      deviceName_small: '血压计 BP-01',
      itemId: 'IT01',
      memberId: '3001',
    })
    // Only the reading page connects, with its reading handler.
    expect(connect.mock.calls.every(([, , onReading]) => typeof onReading === 'function')).toBe(true)
  })

  it('should bind the simulated haemoglobin meter, and no meter of another test, for haemoglobin', async () => {
    const { app } = await openDevices(HEMOGLOBIN)
    await searchFor(app, '血红蛋白仪')
    // A wrong device is turned down without ending the attempt: the list stays, and the right
    // meter can be tapped straight after.
    await tapDevice(app, '血压计 BP-01')
    expect(app.ui.lastToast()).toBe(TEXTS.wrongDevice)
    await tapDevice(app, '血红蛋白仪 HB-01')
    expect(app.topRoute()).toBe('pages/blueTooth/linkPage')
    expect(app.store.get('blueToothMessage')).toMatchObject({
      deviceId: 'SIM-HB-01',
      deviceType: 'BTTYPE05',
      deviceName: '血红蛋白仪',
      deviceName_small: '血红蛋白仪 HB-01',
      itemId: 'IT04',
    })
  })

  it('should keep the local name of a device without a name', async () => {
    const { app } = await openDevices({ ...PRESSURE, itemId: 'IT03', testingCode: 'JCMC03' })
    await searchFor(app, '血糖仪')
    // The glucose meter is the one listed device with an empty name line, so '' picks it. What
    // gets stored then falls back to its local name.
    await tapDevice(app, '')
    expect(app.store.get('blueToothMessage')).toMatchObject({
      deviceId: 'SIM-GLU-01',
      deviceName_small: '血糖仪 GLU-01',
    })
  })

  it('should not bind a device that does not offer the type\u2019s service', async () => {
    const { app } = await openDevices()
    await searchFor(app, '电子血压计')
    // This is the glucose meter again, now under a blood pressure type.
    await tapDevice(app, '')
    expect(app.ui.lastToast()).toBe(TEXTS.wrongDevice)
    // The service is checked before the question is put, so the clerk is never asked to confirm a
    // device that can't be bound.
    expect(app.ui.modals).toEqual([])
    expect(app.store.get('blueToothMessage')).toBeUndefined()
  })

  it('should do nothing on "取消"', async () => {
    const { app, meter } = await openDevices()
    await searchFor(app, '电子血压计', 60)
    // Has to be set before the tap, because the modal is answered as soon as it opens.
    app.ui.answerModal(false)
    await tapDevice(app, '血压计 BP-01')
    expect(app.topRoute()).toBe('pages/blueTooth/index')
    expect(app.store.get('blueToothMessage')).toBeUndefined()
    // Unlike "确定", which stops discovery, "取消" leaves the search running so that further devices
    // can still come in.
    expect(meter.discovering()).toBe(true)
  })

  it('should say so when the meter does not get ready in time, and let the clerk try again', async () => {
    // The meter gets ready five seconds after the page has given up. tapDevice uses the first 100
    // ms, the wait of READY_LIMIT_MS crosses the limit, and the last 5,000 ms reach the late
    // ready.
    const { app } = await openDevices(PRESSURE, { readyMs: READY_LIMIT_MS + 5_000 })
    await searchFor(app, '电子血压计')
    await tapDevice(app, '血压计 BP-01')
    expect(app.ui.loading).toEqual({ title: '连接中', mask: true })
    await vi.advanceTimersByTimeAsync(READY_LIMIT_MS)
    await app.settle()
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()).toBe(TEXTS.notReady)
    expect(app.topRoute()).toBe('pages/blueTooth/index')
    // The late ready of that attempt changes nothing.
    await vi.advanceTimersByTimeAsync(5_000)
    await app.settle()
    expect(app.topRoute()).toBe('pages/blueTooth/index')
    // The device must not stay disabled after a failed attempt, or the clerk could not tap it
    // again.
    expect(app.page().find('.meter-devices__device').attributes('disabled')).toBeUndefined()
  })
})
