/**
 * The adapter and the meter over Web Bluetooth. A web page cannot scan: "discovery" opens the
 * browser's device chooser, filtered to the services of the meter type, and the device the
 * clerk picks is the one found. Readings come from the standard health services (./gatt).
 */
import {
  BLOOD_PRESSURE_MEASUREMENT,
  BLOOD_PRESSURE_SERVICE,
  decodeBloodPressure,
  decodeGlucose,
  GLUCOSE_MEASUREMENT,
  GLUCOSE_SERVICE,
  RECORD_ACCESS_CONTROL_POINT,
  REPORT_LAST_RECORD,
  serviceOfTest,
  type MeterReading,
} from './gatt'
import type { BluetoothAdapter, FoundDevice, MeterComponent } from './types'

// The part of the Web Bluetooth API used here (TypeScript's DOM library does not carry it).
interface GattCharacteristic extends EventTarget {
  readonly value?: DataView
  startNotifications(): Promise<GattCharacteristic>
  writeValue(value: BufferSource): Promise<void>
}
interface GattService {
  getCharacteristic(uuid: string): Promise<GattCharacteristic>
}
interface GattServer {
  readonly connected: boolean
  connect(): Promise<GattServer>
  disconnect(): void
  getPrimaryService(uuid: string): Promise<GattService>
}
export interface WebBluetoothDevice extends EventTarget {
  readonly id: string
  readonly name?: string
  readonly gatt?: GattServer
}
export interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(options: {
    filters: { services: string[] }[]
    optionalServices?: string[]
  }): Promise<WebBluetoothDevice>
}

export function browserBluetooth(): WebBluetooth | undefined {
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
}

const MEASUREMENTS: readonly {
  service: string
  characteristic: string
  decode: (view: DataView) => MeterReading | undefined
}[] = [
  {
    service: BLOOD_PRESSURE_SERVICE,
    characteristic: BLOOD_PRESSURE_MEASUREMENT,
    decode: decodeBloodPressure,
  },
  { service: GLUCOSE_SERVICE, characteristic: GLUCOSE_MEASUREMENT, decode: decodeGlucose },
]

/** One adapter and meter pair sharing the devices the chooser handed over. */
export function createWebBluetooth(bluetooth: WebBluetooth | undefined = browserBluetooth()): {
  adapter: BluetoothAdapter
  meter: MeterComponent
} {
  const chosen = new Map<string, { device: WebBluetoothDevice; found: FoundDevice }>()
  const foundHandlers = new Set<() => void>()

  const adapter: BluetoothAdapter = {
    // Only meters of the standard health services can be read here.
    serviceOf: serviceOfTest,
    async open() {
      if (!bluetooth) throw new Error('this browser has no Bluetooth')
      if (bluetooth.getAvailability && !(await bluetooth.getAvailability()))
        throw new Error('Bluetooth is off')
    },
    async startDiscovery({ services }) {
      if (!bluetooth) throw new Error('this browser has no Bluetooth')
      const device = await bluetooth.requestDevice({
        filters: services.map((service) => ({ services: [service] })),
        optionalServices: services,
      })
      chosen.set(device.id, {
        device,
        found: {
          deviceId: device.id,
          // The clerk picked it in the chooser: a device without a name is still the one found.
          ...(device.name === undefined ? {} : { name: device.name }),
          localName: '',
          RSSI: null,
          advertisServiceUUIDs: services,
        },
      })
      foundHandlers.forEach((handler) => handler())
    },
    async stopDiscovery() {},
    onDeviceFound(handler) {
      foundHandlers.add(handler)
      return () => foundHandlers.delete(handler)
    },
    async devices() {
      return [...chosen.values()].map(({ found }) => ({ ...found }))
    },
  }

  const connected = async (deviceId: string): Promise<GattServer> => {
    const gatt = chosen.get(deviceId)?.device.gatt
    if (!gatt) throw new Error('unknown device')
    return gatt.connected ? gatt : gatt.connect()
  }

  async function subscribe(deviceId: string, onReading: (reading: MeterReading) => void): Promise<void> {
    const server = await connected(deviceId)
    for (const { service, characteristic, decode } of MEASUREMENTS) {
      let primary: GattService
      try {
        primary = await server.getPrimaryService(service)
      } catch {
        continue
      }
      const measurement = await primary.getCharacteristic(characteristic)
      measurement.addEventListener('characteristicvaluechanged', () => {
        const reading = measurement.value ? decode(measurement.value) : undefined
        if (reading) onReading(reading)
      })
      await measurement.startNotifications()
      if (service === GLUCOSE_SERVICE) {
        const control = await primary.getCharacteristic(RECORD_ACCESS_CONTROL_POINT)
        await control.startNotifications()
        await control.writeValue(REPORT_LAST_RECORD)
      }
      return
    }
  }

  const meter: MeterComponent = {
    // The browser needs neither the application id nor the vendor key: nothing is kept.
    initObjDefault() {},
    doInitMulti(deviceId, ready, failed) {
      connected(deviceId).then(
        () => ready(),
        () => failed?.(),
      )
    },
    startMultiConnectDevice(_deviceType, deviceId, onReading) {
      if (!onReading) return
      subscribe(deviceId, onReading).catch(() => {})
    },
    disconnect(deviceId) {
      chosen.get(deviceId)?.device.gatt?.disconnect()
    },
  }

  return { adapter, meter }
}
