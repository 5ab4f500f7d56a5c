/*
 * Covers reading a blood pressure meter at two levels. The first test walks the app's own pages
 * with a simulated meter, from the file to the graded result and back. The second loads the
 * adapter's modules alone into a bare page and runs them against Chromium's Bluetooth emulation.
 * There the order matters: peripherals, GATT answers and the chooser's handler must be in place
 * before the adapter starts discovery, and the reading is raised at the end, once the adapter has
 * subscribed.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test as base, type Browser, type CDPSession } from '@playwright/test'
import ts from 'typescript'
import { openFileOf } from './chronicSteps'
import { expect, test } from './fixtures'

test('the clerk reads a blood pressure from a Bluetooth meter into a file and sees its result', async ({
  page,
}) => {
  const details = await openFileOf(page, '张丽')
  await details.locator('.details__add').click()

  const entry = page.locator('.qm-page[data-route="pages/workbench/testingModule/testentry"]')
  await expect(entry.locator('.testentry__tile--active')).toHaveText('血压')
  await entry.getByRole('button', { name: '蓝牙' }).click()

  const step = page.locator(
    '.qm-page[data-route="pages/workbench/testingModule/dataDetection/blueTooth/blueTooth"]',
  )
  await expect(step.locator('.meter-step__text')).toContainText('第一步请打开设备的蓝牙')
  await step.getByRole('button', { name: '我已打开' }).click()

  const devices = page.locator('.qm-page[data-route="pages/blueTooth/index"]')
  await expect(devices.locator('.meter-devices__heading')).toHaveText('设备列表')
  await devices.locator('.meter-devices__type', { hasText: '电子血压计' }).click()
  await expect(devices.locator('.meter-devices__heading')).toHaveText('蓝牙列表')
  const meter = devices.locator('.meter-devices__device', { hasText: '血压计 BP-01' })
  await expect(meter).toContainText('信号强度: -58dBm (42%)')
  // The unknown and the blank-named devices are not offered.
  await expect(devices.locator('.meter-devices__device', { hasText: '未知设备' })).toHaveCount(0)
  await meter.click()
  // The dialog is looked up on the whole page, not inside the device list's page element.
  await expect(page.locator('.van-dialog')).toContainText('确定要绑定设备吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  const reading = page.locator('.qm-page[data-route="pages/blueTooth/linkPage"]')
  await expect(reading.locator('.meter-reading__line')).toHaveText([
    '设备名称：电子血压计',
    '型号：血压计 BP-01',
  ])
  // The simulated meter sends its reading soon after the connection; the backend grades it.
  await expect(reading.locator('.meter-result__value')).toHaveText(['128', '82'])
  await expect(reading.locator('.meter-result__analysis')).toHaveText('检测结果：收缩压-正常,舒张压-正常')
  await expect(reading.locator('.meter-result__range-line').first()).toHaveText('偏低 :＜90')
  await reading.getByRole('button', { name: '历史数据' }).click()

  // Back on the file, the reading leads its measurements.
  await expect(details).toBeVisible()
  // The new reading is expected in the first card, so older measurements of the file do not
  // disturb the check.
  await expect(details.locator('.record-card').first().locator('.record-card__values')).toHaveText(
    '收缩压:128mmHg/舒张压:82mmHg',
  )
})

// The Web Bluetooth adapter in Chromium, against the browser's own Bluetooth emulation: a blood
// pressure meter and a heart-rate belt nearby, the chooser answered through the DevTools
// protocol, and the meter's GATT answers scripted.
const BLOOD_PRESSURE = '00001810-0000-1000-8000-00805f9b34fb'
const MEASUREMENT = '00002a35-0000-1000-8000-00805f9b34fb'
const CLIENT_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb'
const HEART_RATE = '0000180d-0000-1000-8000-00805f9b34fb'
const METER_ADDRESS = '09:09:09:09:09:09'
/** A recorded measurement: 120/80 mmHg, mean 93, no time stamp, no pulse. */
const RECORDED = [0x00, 0x78, 0x00, 0x50, 0x00, 0x5d, 0x00]

/**
 * The second type argument declares worker fixtures: one browser is launched per worker and shared
 * by the tests there that ask for it.
 */
const emulated = base.extend<object, { bluetoothBrowser: Browser }>({
  // Chromium on Linux offers Web Bluetooth only behind its feature switch.
  bluetoothBrowser: [
    async ({ playwright, launchOptions }, use) => {
      // The configured arguments are spread into the new list, because an args key placed after
      // launchOptions replaces the whole array.
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--enable-features=WebBluetooth'],
      })
      await use(browser)
      // Runs after use() returns, when the worker is done with the browser.
      await browser.close()
    },
    { scope: 'worker' },
  ],
})

/** The adapter's modules as the browser loads them, compiled from their sources. */
function adapterModule(name: string): string {
  const source = readFileSync(
    join(import.meta.dirname, '..', 'src', 'platform', 'bluetooth', `${name}.ts`),
    'utf8',
  )
  // Transpiles one file without type checking or bundling. Its remaining imports stay as they are,
  // so the browser requests each of them from the test's route in turn.
  return ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText
}

/** Answers every GATT operation of the emulated devices with success; reads with `RECORDED`. */
async function scriptGatt(session: CDPSession, operations: string[]): Promise<void> {
  // An emulated operation stays pending until it is answered, so each handler replies at once. The
  // name goes into the caller's array first, which lets the test check the order afterwards.
  session.on('BluetoothEmulation.gattOperationReceived', ({ address, type }) => {
    operations.push(`gatt ${type}`)
    void session.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code: 0 })
  })
  session.on('BluetoothEmulation.characteristicOperationReceived', ({ characteristicId, type }) => {
    operations.push(`characteristic ${type}`)
    // Code 0 means success. Only a read carries data, encoded as base64 for the protocol; writes
    // and subscriptions are answered without it.
    void session.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId,
      type,
      code: 0,
      ...(type === 'read' ? { data: Buffer.from(RECORDED).toString('base64') } : {}),
    })
  })
  // Descriptor operations are answered but not recorded, so they do not appear in the list the
  // test examines.
  session.on('BluetoothEmulation.descriptorOperationReceived', ({ descriptorId, type }) => {
    void session.send('BluetoothEmulation.simulateDescriptorOperationResponse', {
      descriptorId,
      type,
      code: 0,
    })
  })
}

emulated(
  'the Web Bluetooth adapter finds, connects and reads a standard blood pressure meter',
  async ({ bluetoothBrowser, baseURL }) => {
    const origin = new URL(baseURL ?? 'http://127.0.0.1:4173/').origin
    const context = await bluetoothBrowser.newContext()
    const page = await context.newPage()
    // Must be registered before goto(), since the page itself exists only through this route.
    // Sharing the app's origin lets the page import the modules by absolute address.
    await page.route(`${origin}/__web-bluetooth/**`, (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? ''
      if (name === 'index.html')
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>meter</title>' })
      // The last part of the path, less any .js ending, picks the source: webBluetooth.js is
      // compiled from webBluetooth.ts.
      return route.fulfill({ contentType: 'text/javascript', body: adapterModule(name.replace(/\.js$/, '')) })
    })
    await page.goto(`${origin}/__web-bluetooth/index.html`)

    const browserSession = await bluetoothBrowser.newBrowserCDPSession()
    // The emulated adapter has to be switched on before any peripheral can be added.
    await browserSession.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true })
    // The belt is there to be filtered out: it announces a different service from the one the
    // adapter asks for.
    for (const [address, name, service] of [
      [METER_ADDRESS, 'BP Meter', BLOOD_PRESSURE],
      ['0A:0A:0A:0A:0A:0A', 'HR Belt', HEART_RATE],
    ] as const)
      await browserSession.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
        address,
        name,
        manufacturerData: [],
        knownServiceUuids: [service],
      })
    // The announced service above serves the chooser's filter; this call builds the GATT service
    // itself. Each returned id is needed to attach the next level: service, characteristic,
    // descriptor.
    const { serviceId } = await browserSession.send('BluetoothEmulation.addService', {
      address: METER_ADDRESS,
      serviceUuid: BLOOD_PRESSURE,
    })
    const { characteristicId } = await browserSession.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: MEASUREMENT,
      properties: { indicate: true },
    })
    // Subscribing to indications writes to this descriptor.
    await browserSession.send('BluetoothEmulation.addDescriptor', {
      characteristicId,
      descriptorUuid: CLIENT_CONFIGURATION,
    })
    const operations: string[] = []
    // Set up before the page connects, or the first operations would wait for an answer.
    await scriptGatt(browserSession, operations)

    // The chooser: each prompt is answered once, with the first device it offers.
    const pageSession = await context.newCDPSession(page)
    await pageSession.send('DeviceAccess.enable')
    const offered: string[][] = []
    const answered = new Set<string>()
    pageSession.on('DeviceAccess.deviceRequestPrompted', ({ id, devices }) => {
      // A prompt can be reported again as devices turn up, first with an empty list. Empty reports
      // are skipped without marking the id, so the later one with a device is still answered.
      if (answered.has(id) || devices.length === 0) return
      answered.add(id)
      offered.push(devices.map((device) => device.id))
      void pageSession.send('DeviceAccess.selectPrompt', { id, deviceId: devices[0]?.id ?? '' })
    })

    // The callback runs in the page, so the service is passed in and the module is imported there;
    // the type import in the cast vanishes at compile time.
    const found = await page.evaluate(async (service) => {
      const { createWebBluetooth } = (await import(
        /* @vite-ignore */ `${location.origin}/__web-bluetooth/webBluetooth.js`
      )) as typeof import('../src/platform/bluetooth/webBluetooth')
      const { adapter, meter } = createWebBluetooth()
      await adapter.open()
      let events = 0
      // Registered before discovery starts, so the event of the first device is not missed.
      adapter.onDeviceFound(() => (events += 1))
      await adapter.startDiscovery({ services: [service] })
      const devices = await adapter.devices()
      const deviceId = devices[0]?.deviceId ?? ''
      // Turns the two callbacks, success and failure, into one boolean to wait for.
      const ready = await new Promise<boolean>((resolve) =>
        meter.doInitMulti(
          deviceId,
          () => resolve(true),
          () => resolve(false),
        ),
      )
      const readings: unknown[] = []
      meter.startMultiConnectDevice('BTTYPE01', deviceId, (reading) => readings.push(reading))
      // Readings arrive after this callback has returned, and the returned values are copies. The
      // live array is therefore kept on window, where the last check reads it.
      Object.assign(window, { meterReadings: readings })
      return { events, devices, ready }
    }, BLOOD_PRESSURE)

    // Only the meter offers the chosen service: the belt is not offered.
    expect(offered).toEqual([[METER_ADDRESS]])
    expect(found.events).toBe(1)
    // The browser hands out its own device id, so any string is accepted here.
    expect(found.devices).toEqual([
      {
        deviceId: expect.any(String),
        name: 'BP Meter',
        localName: '',
        RSSI: null,
        advertisServiceUUIDs: [BLOOD_PRESSURE],
      },
    ])
    expect(found.ready).toBe(true)
    // Polled because the subscription may still be under way when evaluate() returns.
    await expect.poll(() => operations).toContain('characteristic subscribe-to-notifications')
    expect(operations.slice(0, 2)).toEqual(['gatt connection', 'gatt discovery'])

    // The emulation sends no notification of its own; a read of the same characteristic raises
    // the same value-changed event the meter's indication would.
    await page.evaluate(
      async ([service, characteristic]) => {
        const bluetooth = (
          navigator as Navigator & {
            bluetooth: {
              requestDevice(options: unknown): Promise<{
                gatt: {
                  getPrimaryService(uuid: string): Promise<{
                    getCharacteristic(uuid: string): Promise<{ readValue(): Promise<DataView> }>
                  }>
                }
              }>
            }
          }
        ).bluetooth
        // Opens a second prompt with a new id, which the same handler answers. It adds to the
        // offered list, so that list had to be checked earlier. The code does not call connect():
        // it relies on the connection the adapter made.
        const device = await bluetooth.requestDevice({ filters: [{ services: [service] }] })
        const primary = await device.gatt.getPrimaryService(service)
        await (await primary.getCharacteristic(characteristic)).readValue()
      },
      [BLOOD_PRESSURE, MEASUREMENT] as const,
    )
    // The whole array is compared, so a doubled reading would fail as well as a missing one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { meterReadings: unknown[] }).meterReadings))
      .toEqual([{ kind: 'bloodPressure', systolic: 120, diastolic: 80, unit: 'mmHg' }])
    await context.close()
  },
)
