/**
 * The Bluetooth adapter and the meter component the measuring pages use: Web Bluetooth against
 * a real backend, the simulated meter against the backend double (or when VITE_METER says so).
 * Only the Bluetooth pages load this module.
 */
import { config } from '@/config'
import { replaceable } from '../service'
import { createSimulatedBluetooth } from './simulated'
import type { BluetoothAdapter, MeterComponent, MeterSetUp } from './types'
import { createWebBluetooth } from './webBluetooth'

export type * from './types'
export { readingValues } from './gatt'

export type MeterMode = 'web' | 'simulated'

/** "web" or "simulated" as set; otherwise simulated exactly when the app runs on the double. */
export function meterMode(setting: string | undefined, baseUrl: string): MeterMode {
  const value = setting?.trim()
  if (value === 'web' || value === 'simulated') return value
  return baseUrl === '' ? 'simulated' : 'web'
}

/**
 * The meter's set-up: the app's application id and the vendor's key, both build settings. They
 * go to the meter component and nowhere else (never into a log or onto a screen).
 */
export function meterSetUp(): MeterSetUp {
  return {
    _appId: (import.meta.env.VITE_METER_APP_ID ?? '').trim(),
    _wxSdkKey: (import.meta.env.VITE_METER_SDK_KEY ?? '').trim(),
  }
}

interface BluetoothPair {
  adapter: BluetoothAdapter
  meter: MeterComponent
}

let pair: BluetoothPair | undefined
const current = (): BluetoothPair =>
  (pair ??=
    meterMode(import.meta.env.VITE_METER, config.baseUrl) === 'simulated'
      ? createSimulatedBluetooth()
      : createWebBluetooth())

/** `installBluetoothAdapter` / `installMeter` replace them (tests, a native shell). */
export const { service: bluetoothAdapter, install: installBluetoothAdapter } = replaceable(
  (): BluetoothAdapter => current().adapter,
)
export const { service: meter, install: installMeter } = replaceable((): MeterComponent => current().meter)
