/**
 * A simulated meter for the backend double (dev and preview servers, tests): seeded devices
 * that discovery finds one after another, and a reading sent soon after a connection, or on
 * demand with `sendReading`. It reads every test a meter measures, haemoglobin included, whose
 * meter advertises a service of its own instead of a standard one.
 */
import { BLOOD_PRESSURE_SERVICE, GLUCOSE_SERVICE, serviceOfTest, type MeterReading } from './gatt'
import type { BluetoothAdapter, FoundDevice, MeterComponent, MeterSetUp } from './types'

/** The service the simulated haemoglobin meter advertises (no standard profile exists). */
export const SIMULATED_HEMOGLOBIN_SERVICE = '5a0e0004-6d2c-4b1e-9f3a-0c7d1e2b3a40'

const serviceOf = (testingCode: string): string | undefined =>
  testingCode === 'JCMC04' ? SIMULATED_HEMOGLOBIN_SERVICE : serviceOfTest(testingCode)

export const SIMULATED_DEVICES: readonly FoundDevice[] = [
  {
    deviceId: 'SIM-BP-01',
    name: '血压计 BP-01',
    localName: '',
    RSSI: -58,
    advertisServiceUUIDs: [BLOOD_PRESSURE_SERVICE],
  },
  // No advertised name at all: it is listed, and known by its local name.
  {
    deviceId: 'SIM-GLU-01',
    localName: '血糖仪 GLU-01',
    RSSI: -71,
    advertisServiceUUIDs: [GLUCOSE_SERVICE],
  },
  { deviceId: 'SIM-NONAME', name: '', localName: '', RSSI: -80, advertisServiceUUIDs: [] },
  { deviceId: 'SIM-UNKNOWN', name: '未知设备', localName: '', RSSI: -90, advertisServiceUUIDs: [] },
  {
    deviceId: 'SIM-FAR',
    name: '血压计 BP-02',
    localName: '',
    RSSI: -104,
    advertisServiceUUIDs: [BLOOD_PRESSURE_SERVICE],
  },
  {
    deviceId: 'SIM-HB-01',
    name: '血红蛋白仪 HB-01',
    localName: '',
    RSSI: -66,
    advertisServiceUUIDs: [SIMULATED_HEMOGLOBIN_SERVICE],
  },
]

const READINGS: Readonly<Record<string, MeterReading>> = {
  [BLOOD_PRESSURE_SERVICE]: { kind: 'bloodPressure', systolic: 128, diastolic: 82, pulse: 71, unit: 'mmHg' },
  [GLUCOSE_SERVICE]: { kind: 'glucose', concentration: 5.6, unit: 'mmol/L' },
  [SIMULATED_HEMOGLOBIN_SERVICE]: { kind: 'hemoglobin', concentration: 135, unit: 'g/L' },
}

export interface SimulatedOptions {
  /** Between two devices found; the first comes after one step too. */
  discoveryStepMs?: number
  /** From preparation to ready. */
  readyMs?: number
  /** From connection to the seeded reading; null: readings only on demand. */
  readingMs?: number | null
  /** The adapter refuses to open (a phone with Bluetooth off). */
  adapterOff?: boolean
}

export interface SimulatedBluetooth {
  adapter: BluetoothAdapter
  meter: MeterComponent
  /** Sends a reading to the handler of a connected device; false when none listens. */
  sendReading(deviceId: string, reading?: MeterReading): boolean
  /** What the meter was set up with (tests check that it got the settings, nothing more). */
  readonly setUps: MeterSetUp[]
  /** The devices connected with a reading handler, in order. */
  readonly connections: string[]
  /** Whether discovery is running. */
  discovering(): boolean
}

export function createSimulatedBluetooth(options: SimulatedOptions = {}): SimulatedBluetooth {
  const { discoveryStepMs = 250, readyMs = 300, readingMs = 1200, adapterOff = false } = options
  const foundHandlers = new Set<() => void>()
  const found: FoundDevice[] = []
  const readers = new Map<string, (reading: MeterReading) => void>()
  const setUps: MeterSetUp[] = []
  const connections: string[] = []
  let discovery: ReturnType<typeof setInterval> | undefined

  const stop = (): void => {
    if (discovery !== undefined) clearInterval(discovery)
    discovery = undefined
  }

  const adapter: BluetoothAdapter = {
    serviceOf,
    async open() {
      if (adapterOff) throw new Error('Bluetooth is off')
    },
    async startDiscovery() {
      if (discovery !== undefined) return
      discovery = setInterval(() => {
        const next = SIMULATED_DEVICES[found.length]
        if (!next) {
          stop()
          return
        }
        found.push({ ...next })
        foundHandlers.forEach((handler) => handler())
      }, discoveryStepMs)
    },
    async stopDiscovery() {
      stop()
    },
    onDeviceFound(handler) {
      foundHandlers.add(handler)
      return () => foundHandlers.delete(handler)
    },
    async devices() {
      return found.map((device) => ({ ...device }))
    },
  }

  const known = (deviceId: string): FoundDevice | undefined =>
    SIMULATED_DEVICES.find((device) => device.deviceId === deviceId)

  const meter: MeterComponent = {
    initObjDefault(setUp) {
      setUps.push({ ...setUp })
    },
    doInitMulti(deviceId, ready, failed) {
      setTimeout(() => (known(deviceId) ? ready() : failed?.()), readyMs)
    },
    startMultiConnectDevice(_deviceType, deviceId, onReading) {
      if (!onReading || !known(deviceId)) return
      readers.set(deviceId, onReading)
      connections.push(deviceId)
      if (readingMs !== null) setTimeout(() => sendReading(deviceId), readingMs)
    },
    disconnect(deviceId) {
      readers.delete(deviceId)
    },
  }

  function sendReading(deviceId: string, reading?: MeterReading): boolean {
    const reader = readers.get(deviceId)
    const service = known(deviceId)?.advertisServiceUUIDs[0] ?? ''
    const value = reading ?? READINGS[service]
    if (!reader || !value) return false
    reader(value)
    return true
  }

  return { adapter, meter, sendReading, setUps, connections, discovering: () => discovery !== undefined }
}
