/** The two device interfaces the Bluetooth measuring pages work with. */
import type { MeterReading } from './gatt'

export type { MeterReading }

/** A device as discovery reports it. */
export interface FoundDevice {
  deviceId: string
  /** The advertised name; absent when the device advertises none at all. */
  name?: string
  localName: string
  /** Signal strength in dBm; null when the platform does not report it. */
  RSSI: number | null
  /** The service ids it advertises (or, behind a chooser, the ones the chooser matched). */
  advertisServiceUUIDs: string[]
}

export interface DiscoveryOptions {
  /** Only devices that advertise one of these services are wanted. */
  services: string[]
}

/** The phone's Bluetooth Low Energy facility. */
export interface BluetoothAdapter {
  /**
   * The service the meters of a test ("JCMC01" …) advertise, by which they are searched for and
   * bound; undefined when this adapter reads no meter of that test.
   */
  serviceOf(testingCode: string): string | undefined
  /** Rejects when the phone has no usable Bluetooth (absent, switched off, refused). */
  open(): Promise<void>
  /** Rejects when discovery cannot start (or the clerk closed the device chooser). */
  startDiscovery(options: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  /** Calls `handler` whenever a device is found; answers the function that stops it. */
  onDeviceFound(handler: () => void): () => void
  /** Every device found so far. */
  devices(): Promise<FoundDevice[]>
}

export interface MeterSetUp {
  /** The app's application id and the key the meter vendor issued (build settings). */
  _appId: string
  _wxSdkKey: string
}

/** The meter component: set-up, preparation of one device, and its connection. */
export interface MeterComponent {
  initObjDefault(options: MeterSetUp): void
  /** Calls `ready` once the device can be connected, or `failed` when it cannot. */
  doInitMulti(deviceId: string, ready: () => void, failed?: () => void): void
  /** Connects the device; each reading it sends reaches `onReading`, as named values. */
  startMultiConnectDevice(
    deviceType: string,
    deviceId: string,
    onReading?: (reading: MeterReading) => void,
  ): void
  /** Ends the device's connection (a page that goes away). */
  disconnect(deviceId: string): void
}
