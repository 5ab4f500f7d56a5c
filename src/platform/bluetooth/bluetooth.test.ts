/*
 * Checks which meter the settings select, which tests each meter reads, and how the simulated and
 * the Web Bluetooth meter behave. Both have the same two halves: an `adapter` that opens Bluetooth
 * and discovers devices, and a `meter` that prepares one with `doInitMulti` and then passes
 * readings to the handler given to `startMultiConnectDevice`. The simulated meter is driven by
 * fake timers, the browser one by a scripted device whose notifications carry raw bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BLOOD_PRESSURE_MEASUREMENT,
  BLOOD_PRESSURE_SERVICE,
  GLUCOSE_SERVICE,
  type MeterReading,
} from './gatt'
import { meterMode } from './index'
import { createSimulatedBluetooth, SIMULATED_DEVICES, SIMULATED_HEMOGLOBIN_SERVICE } from './simulated'
import { createWebBluetooth, type WebBluetooth, type WebBluetoothDevice } from './webBluetooth'

describe('the meter mode', () => {
  // An exact `web` or `simulated` decides by itself. A blank setting leaves the choice to the
  // backend address, so `' '` with an address runs the web meter; the unknown `vendor`, tried
  // without an address, falls to the simulated one.
  it.each([
    ['web', '', 'web'],
    ['simulated', 'https://crm.example.com', 'simulated'],
    [undefined, '', 'simulated'],
    [' ', 'https://crm.example.com', 'web'],
    ['vendor', '', 'simulated'],
  ] as const)('setting %j with backend %j runs the %s meter', (setting, baseUrl, mode) => {
    expect(meterMode(setting, baseUrl)).toBe(mode)
  })
})

describe('the tests each meter reads', () => {
  const simulated = createSimulatedBluetooth().adapter
  // `serviceOf` answers from the test code alone, so no Bluetooth object is needed here.
  const web = createWebBluetooth(undefined).adapter
  it.each([
    ['JCMC01', BLOOD_PRESSURE_SERVICE, BLOOD_PRESSURE_SERVICE],
    ['JCMC03', GLUCOSE_SERVICE, GLUCOSE_SERVICE],
    // Haemoglobin has no standard service: only the simulated meter reads it.
    ['JCMC04', SIMULATED_HEMOGLOBIN_SERVICE, undefined],
    ['JCMC11', undefined, undefined],
    ['', undefined, undefined],
  ])('%s: simulated by %s, over Web Bluetooth by %s', (code, simulatedService, webService) => {
    expect(simulated.serviceOf(code)).toBe(simulatedService)
    expect(web.serviceOf(code)).toBe(webService)
  })
})

describe('the simulated meter', () => {
  // Discovery, preparation and readings wait on timers, so the clock is faked before a meter is
  // used; it is given back for the Web Bluetooth cases further down.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('finds the seeded devices one by one and stops when all are found or when asked', async () => {
    const simulated = createSimulatedBluetooth({ discoveryStepMs: 100 })
    const seen: number[] = []
    // The event's own content is not looked at: the device list is asked afresh at each find, so
    // `seen` records its growing length.
    simulated.adapter.onDeviceFound(
      () => void simulated.adapter.devices().then((all) => seen.push(all.length)),
    )
    await simulated.adapter.open()
    await simulated.adapter.startDiscovery({ services: [BLOOD_PRESSURE_SERVICE] })
    // The second start must change nothing. With a step of 100 ms, 250 ms has room for finds at
    // 100 and 200; another run beside the first would put more than two entries into `seen`.
    await simulated.adapter.startDiscovery({ services: [BLOOD_PRESSURE_SERVICE] })
    await vi.advanceTimersByTimeAsync(250)
    expect(seen).toEqual([1, 2])
    await simulated.adapter.stopDiscovery()
    expect(simulated.discovering()).toBe(false)
    // Time enough for ten more steps, so an unchanged `seen` shows that no step survives the stop.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([1, 2])
  })

  it('seeds an unnamed and an unknown device beside the meters', () => {
    // `arrayContaining` allows further devices and any order; only these two names are required.
    expect(SIMULATED_DEVICES.map((device) => device.name)).toEqual(expect.arrayContaining(['', '未知设备']))
  })

  it('refuses to open with Bluetooth off', async () => {
    await expect(createSimulatedBluetooth({ adapterOff: true }).adapter.open()).rejects.toThrow()
  })

  it('is ready after preparation, then sends readings only to a connection with a handler', async () => {
    const simulated = createSimulatedBluetooth({ readyMs: 50, readingMs: 100 })
    const ready = vi.fn()
    const failed = vi.fn()
    simulated.meter.doInitMulti('SIM-BP-01', ready)
    // An id outside the seeded devices ends in the third argument, within the same 50 ms that a
    // successful preparation takes.
    simulated.meter.doInitMulti('NO-SUCH', vi.fn(), failed)
    await vi.advanceTimersByTimeAsync(50)
    expect(ready).toHaveBeenCalledOnce()
    expect(failed).toHaveBeenCalledOnce()

    const readings: MeterReading[] = []
    // Without a handler the call registers no connection, and the same id can still be connected
    // by the next call.
    simulated.meter.startMultiConnectDevice('BT01', 'SIM-BP-01')
    expect(simulated.connections).toEqual([])
    simulated.meter.startMultiConnectDevice('BT01', 'SIM-BP-01', (reading) => readings.push(reading))
    await vi.advanceTimersByTimeAsync(100)
    expect(readings).toEqual([
      { kind: 'bloodPressure', systolic: 128, diastolic: 82, pulse: 71, unit: 'mmHg' },
    ])
    // Sends at once, without waiting for `readingMs`, and answers whether a connection took the
    // reading: true here, false after `disconnect`.
    expect(
      simulated.sendReading('SIM-BP-01', {
        kind: 'bloodPressure',
        systolic: 140,
        diastolic: 91,
        unit: 'mmHg',
      }),
    ).toBe(true)
    expect(readings).toHaveLength(2)
    simulated.meter.disconnect('SIM-BP-01')
    expect(simulated.sendReading('SIM-BP-01')).toBe(false)
  })

  it('keeps the set-up it was given', () => {
    const simulated = createSimulatedBluetooth()
    simulated.meter.initObjDefault({ _appId: 'wx-app', _wxSdkKey: 'k'.repeat(32) })
    expect(simulated.setUps).toEqual([{ _appId: 'wx-app', _wxSdkKey: 'k'.repeat(32) }])
  })
})

/** A blood-pressure meter behind a scripted Web Bluetooth chooser. */
function fakeMeter(): { bluetooth: WebBluetooth; notify: (bytes: number[]) => void; requests: unknown[] } {
  // An `EventTarget` with the value beside it, like the browser's own characteristic.
  // `startNotifications` may name `characteristic` inside its initialiser because it runs only
  // after the assignment.
  const characteristic = Object.assign(new EventTarget(), {
    value: undefined as DataView | undefined,
    startNotifications: vi.fn(async () => characteristic),
    writeValue: vi.fn(async () => {}),
  })
  const server = {
    connected: false,
    connect: vi.fn(async () => {
      server.connected = true
      return server
    }),
    disconnect: vi.fn(() => {
      server.connected = false
    }),
    getPrimaryService: vi.fn(async (uuid: string) => {
      // Any other service is refused by a rejection, so a meter that asks for the wrong UUID fails
      // instead of reading from this one.
      if (uuid !== BLOOD_PRESSURE_SERVICE) throw new Error('no such service')
      return {
        getCharacteristic: async (id: string) => {
          if (id !== BLOOD_PRESSURE_MEASUREMENT) throw new Error('no such characteristic')
          return characteristic
        },
      }
    }),
  }
  const device = Object.assign(new EventTarget(), {
    id: 'dev-1',
    name: 'BP Meter',
    gatt: server,
  }) as WebBluetoothDevice
  const requests: unknown[] = []
  return {
    bluetooth: {
      getAvailability: async () => true,
      requestDevice: async (options) => {
        // Keeps the options, so a case can check the filter the chooser was given.
        requests.push(options)
        return device
      },
    },
    requests,
    notify: (bytes) => {
      // The value goes in before the event, because a listener reads it from the characteristic
      // when the event arrives.
      characteristic.value = new DataView(Uint8Array.from(bytes).buffer)
      characteristic.dispatchEvent(new Event('characteristicvaluechanged'))
    },
  }
}

describe('the Web Bluetooth meter', () => {
  it('cannot open without Bluetooth in the browser, or with it switched off', async () => {
    await expect(createWebBluetooth(undefined).adapter.open()).rejects.toThrow()
    const off = { getAvailability: async () => false, requestDevice: vi.fn() }
    await expect(createWebBluetooth(off).adapter.open()).rejects.toThrow()
  })

  it('finds the device the chooser hands over, filtered to the meter type, and decodes its readings', async () => {
    const fake = fakeMeter()
    const { adapter, meter } = createWebBluetooth(fake.bluetooth)
    const found = vi.fn()
    adapter.onDeviceFound(found)
    await adapter.open()
    await adapter.startDiscovery({ services: [BLOOD_PRESSURE_SERVICE] })
    expect(fake.requests).toEqual([
      { filters: [{ services: [BLOOD_PRESSURE_SERVICE] }], optionalServices: [BLOOD_PRESSURE_SERVICE] },
    ])
    expect(found).toHaveBeenCalledOnce()
    // The scripted device has neither a signal strength nor an advertised list, so `RSSI` is null
    // and the service listed is the one discovery asked for.
    expect(await adapter.devices()).toEqual([
      {
        deviceId: 'dev-1',
        name: 'BP Meter',
        localName: '',
        RSSI: null,
        advertisServiceUUIDs: [BLOOD_PRESSURE_SERVICE],
      },
    ])

    // Turns the two callbacks into one answer: whichever is called first settles the promise.
    const ready = await new Promise<boolean>((resolve) =>
      meter.doInitMulti(
        'dev-1',
        () => resolve(true),
        () => resolve(false),
      ),
    )
    expect(ready).toBe(true)
    const readings: MeterReading[] = []
    meter.startMultiConnectDevice('BT01', 'dev-1', (reading) => readings.push(reading))
    // Subscribing takes several asynchronous steps, and a notification sent before the listener is
    // attached is lost. The block therefore repeats, notifying anew each time, until one reading
    // gets through.
    await vi.waitFor(() => {
      fake.notify([0x00, 0x78, 0x00, 0x50, 0x00, 0x5d, 0x00])
      expect(readings).toHaveLength(1)
    })
    expect(readings[0]).toMatchObject({ systolic: 120, diastolic: 80 })
  })

  it('reports an unknown device as not ready, and a closed chooser as discovery that did not start', async () => {
    const fake = fakeMeter()
    const { adapter, meter } = createWebBluetooth({
      ...fake.bluetooth,
      // Stands after the spread, so it replaces the chooser that would have handed over the
      // device.
      requestDevice: async () => {
        throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError')
      },
    })
    await expect(adapter.startDiscovery({ services: [GLUCOSE_SERVICE] })).rejects.toThrow()
    // The chooser handed nothing over, so even `dev-1`, the id of the scripted device, is unknown
    // to this meter.
    const ready = await new Promise<boolean>((resolve) =>
      meter.doInitMulti(
        'dev-1',
        () => resolve(true),
        () => resolve(false),
      ),
    )
    expect(ready).toBe(false)
  })
})
