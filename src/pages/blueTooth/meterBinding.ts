/**
 * What the device page hands the reading page: the bound device with the file and test it
 * measures for, kept under `blueToothMessage`; the test a device type measures; and the wait,
 * bounded in time, until the meter can connect a device.
 */
import type { DictEntry } from '@/api/dict'
import { bluetoothAdapter, meter } from '@/platform/bluetooth'
import { storage } from '@/platform/storage'
import { recordOf, text } from '@/lib/narrow'

export const BLUETOOTH_MESSAGE_KEY = 'blueToothMessage'
export const READING_PAGE = '/pages/blueTooth/linkPage'

/** The bound device as the device page stores it for the reading page. */
export interface BluetoothMessage {
  deviceId: string
  /** The type code handed to the meter ("BTTYPE" key). */
  deviceType: string
  /** The type's name ("BTTYPE" value). */
  deviceName: string
  filingId: string
  /** The device's own name. */
  deviceName_small: string
  itemId: string
  /** The member of the file being measured, so the reading is filed under that member. */
  memberId: string
}

export function storeMessage(message: BluetoothMessage): void {
  storage.set(BLUETOOTH_MESSAGE_KEY, { ...message })
}

/** The stored binding, each field a text ('' when absent or not stored at all). */
export function readMessage(): BluetoothMessage {
  const stored = recordOf(storage.get(BLUETOOTH_MESSAGE_KEY))
  return {
    deviceId: text(stored.deviceId),
    deviceType: text(stored.deviceType),
    deviceName: text(stored.deviceName),
    filingId: text(stored.filingId),
    deviceName_small: text(stored.deviceName_small),
    itemId: text(stored.itemId),
    memberId: text(stored.memberId),
  }
}

export interface TypeTest {
  /** The test's name ('' when the pairs know no test for the type). */
  name: string
  /** Its code, "JCMC01" …; '' when the test names know no such name. */
  code: string
}

/**
 * The test a device type measures: the key of the last "SNZNSBLB" entry whose value is the
 * type's name, and the "MBJCMC" key whose value is that test name.
 */
export function testOfType(
  typeName: string,
  pairs: readonly DictEntry[],
  testNames: readonly DictEntry[],
): TypeTest {
  const name = [...pairs].reverse().find((entry) => entry.dictValue === typeName)?.dictKey ?? ''
  const code = name === '' ? '' : (testNames.find((entry) => entry.dictValue === name)?.dictKey ?? '')
  return { name, code }
}

/**
 * The Bluetooth service a device type's meter is searched for and read through, as the adapter
 * in use reads it; undefined when it reads no meter of the type's test.
 */
export function serviceOfType(
  typeName: string,
  pairs: readonly DictEntry[],
  testNames: readonly DictEntry[],
): string | undefined {
  return bluetoothAdapter.serviceOf(testOfType(typeName, pairs, testNames).code)
}

/** How long a meter may take to become connectable. */
export const READY_LIMIT_MS = 20_000

/**
 * Prepares the meter for `deviceId`: true once it is connectable, false when it refuses or is
 * not ready within `limitMs`. A late ready after the limit changes nothing.
 */
export function whenReady(deviceId: string, limitMs = READY_LIMIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (ready: boolean): void => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(ready)
    }
    const timer = setTimeout(() => settle(false), limitMs)
    meter.doInitMulti(
      deviceId,
      () => settle(true),
      () => settle(false),
    )
  })
}
