/**
 * The simulated meter for page tests, installed as the app's Bluetooth adapter and meter, with
 * short steps and readings only on demand unless a test asks otherwise.
 */
import {
  createSimulatedBluetooth,
  type SimulatedBluetooth,
  type SimulatedOptions,
} from '@/platform/bluetooth/simulated'
import { installBluetoothAdapter, installMeter, type BluetoothAdapter } from '@/platform/bluetooth'
import type { BluetoothMessage } from '@/pages/blueTooth/meterBinding'

/** The blood-pressure meter bound to the seeded file DF001, as the device page stores it. */
export const PRESSURE_METER: BluetoothMessage = {
  deviceId: 'SIM-BP-01',
  deviceType: 'BTTYPE01',
  deviceName: '电子血压计',
  filingId: 'DF001',
  deviceName_small: '血压计 BP-01',
  itemId: 'IT01',
  memberId: '3001',
}

export interface TestMeter extends SimulatedBluetooth {
  /** The device-found handlers subscribed and not yet stopped. */
  listening(): number
}

export function installTestMeter(options: SimulatedOptions = {}): TestMeter {
  const simulated = createSimulatedBluetooth({
    discoveryStepMs: 50,
    readyMs: 50,
    readingMs: null,
    ...options,
  })
  let listening = 0
  const adapter: BluetoothAdapter = {
    ...simulated.adapter,
    onDeviceFound(handler) {
      listening += 1
      const stop = simulated.adapter.onDeviceFound(handler)
      let stopped = false
      return () => {
        if (!stopped) listening -= 1
        stopped = true
        stop()
      }
    },
  }
  installBluetoothAdapter(adapter)
  installMeter(simulated.meter)
  return { ...simulated, adapter, listening: () => listening }
}
