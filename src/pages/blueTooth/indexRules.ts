/** The rules of the device page: which types and devices it lists and how a device reads. */
import type { DictEntry } from '@/api/dict'
import type { FoundDevice } from '@/platform/bluetooth'

/** How long one search for devices runs before it stops. */
export const DISCOVERY_LIMIT_MS = 20_000

export const TEXTS = {
  adapterOff: '蓝牙不可用，请打开手机蓝牙后重试',
  discoveryFailed: '查找设备失败',
  nothingFound: '未找到设备，请确认设备蓝牙已打开并靠近手机',
  typeUnreadable: '该类型设备暂不支持蓝牙读取',
  wrongDevice: '该设备不是所选类型的设备',
  notReady: '设备连接失败，请确认设备已开机后重试',
  confirmTitle: '提示',
  confirmBind: '确定要绑定设备吗？',
  noTypes: '暂无可连接的设备类型',
} as const

/** The device types of a test: the "BTTYPE" entries whose name contains the test's name. */
export function typesOf(types: readonly DictEntry[], testName: string): DictEntry[] {
  return types.filter((type) => type.dictValue.includes(testName))
}

/** Devices that advertise an empty name or "未知设备" are not listed; one without a name is. */
export function listedDevices(found: readonly FoundDevice[]): FoundDevice[] {
  return found.filter((device) => device.name !== '' && device.name !== '未知设备')
}

/** The signal as "-60dBm (40%)": the percentage is RSSI + 100, at least 0. */
export function signalText(rssi: number | null): string {
  if (rssi === null) return '-'
  return `${rssi}dBm (${Math.max(0, rssi + 100)}%)`
}

/** The device's own name as the reading page shows it: its name, else its local name. */
export function smallName(device: FoundDevice): string {
  return device.name || device.localName
}

/** Whether the device advertises `service` (ids compared without regard to case). */
export function advertises(device: FoundDevice, service: string): boolean {
  const wanted = service.toLowerCase()
  return device.advertisServiceUUIDs.some((uuid) => uuid.toLowerCase() === wanted)
}
