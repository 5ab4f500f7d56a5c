/**
 * Decoders of the two standard Bluetooth health profiles the browser build reads: the Blood
 * Pressure Measurement (service 0x1810, characteristic 0x2A35) and the Glucose Measurement
 * (service 0x1808, characteristic 0x2A18). Their numbers are IEEE-11073 16-bit SFLOATs.
 */

const uuid16 = (short: number): string =>
  `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`

export const BLOOD_PRESSURE_SERVICE = uuid16(0x1810)
export const BLOOD_PRESSURE_MEASUREMENT = uuid16(0x2a35)
export const GLUCOSE_SERVICE = uuid16(0x1808)
export const GLUCOSE_MEASUREMENT = uuid16(0x2a18)
/** The glucose meter sends stored records only when asked through this control point. */
export const RECORD_ACCESS_CONTROL_POINT = uuid16(0x2a52)
/** "Report stored records", operator "last record". */
export const REPORT_LAST_RECORD = Uint8Array.of(0x01, 0x06)

export type MeterReading =
  | { kind: 'bloodPressure'; systolic: number; diastolic: number; pulse?: number; unit: 'mmHg' }
  | { kind: 'glucose'; concentration: number; unit: 'mmol/L' }
  // No standard profile carries haemoglobin: only the simulated meter sends it.
  | { kind: 'hemoglobin'; concentration: number; unit: 'g/L' }

const KPA_TO_MMHG = 7.50062
const MG_PER_DL_PER_MMOL_PER_L = 18.016

/**
 * An SFLOAT: a 4-bit signed exponent over a 12-bit signed mantissa. The reserved values (NaN,
 * not at this resolution, ±infinity, reserved) read as NaN.
 */
export function sfloat(raw: number): number {
  const mantissaBits = raw & 0x0fff
  if (mantissaBits >= 0x07fe && mantissaBits <= 0x0802) return Number.NaN
  const mantissa = mantissaBits >= 0x0800 ? mantissaBits - 0x1000 : mantissaBits
  const exponentBits = (raw >> 12) & 0x0f
  const exponent = exponentBits >= 0x08 ? exponentBits - 0x10 : exponentBits
  // Rounded at the mantissa's own precision, so 0.0056 does not come out as 0.005600000000000001.
  const value = mantissa * 10 ** exponent
  return exponent < 0 ? Number(value.toFixed(-exponent)) : value
}

const round1 = (value: number): number => Math.round(value * 10) / 10

/** A Blood Pressure Measurement value; undefined when it is too short or holds no number. */
export function decodeBloodPressure(view: DataView): MeterReading | undefined {
  if (view.byteLength < 7) return undefined
  const flags = view.getUint8(0)
  const inKpa = (flags & 0x01) !== 0
  const toMmHg = (value: number): number => (inKpa ? round1(value * KPA_TO_MMHG) : value)
  const systolic = sfloat(view.getUint16(1, true))
  const diastolic = sfloat(view.getUint16(3, true))
  if (Number.isNaN(systolic) || Number.isNaN(diastolic)) return undefined
  let offset = 7
  if (flags & 0x02) offset += 7
  let pulse: number | undefined
  if (flags & 0x04 && view.byteLength >= offset + 2) {
    const value = sfloat(view.getUint16(offset, true))
    if (!Number.isNaN(value)) pulse = value
  }
  return {
    kind: 'bloodPressure',
    systolic: toMmHg(systolic),
    diastolic: toMmHg(diastolic),
    ...(pulse === undefined ? {} : { pulse }),
    unit: 'mmHg',
  }
}

/**
 * A Glucose Measurement value, in mmol/L; undefined when it carries no concentration. The
 * profile sends kg/L or mol/L: 1 kg/L is 100000 mg/dL.
 */
export function decodeGlucose(view: DataView): MeterReading | undefined {
  if (view.byteLength < 10) return undefined
  const flags = view.getUint8(0)
  if ((flags & 0x02) === 0) return undefined
  let offset = 10
  if (flags & 0x01) offset += 2
  if (view.byteLength < offset + 2) return undefined
  const raw = sfloat(view.getUint16(offset, true))
  if (Number.isNaN(raw)) return undefined
  const inMolPerL = (flags & 0x04) !== 0
  const mmolPerL = inMolPerL ? raw * 1000 : (raw * 100000) / MG_PER_DL_PER_MMOL_PER_L
  return { kind: 'glucose', concentration: round1(mmolPerL), unit: 'mmol/L' }
}

/** The first and second value of a reading, in the order the measurement pages store them. */
export function readingValues(reading: MeterReading): [first: number, second?: number] {
  return reading.kind === 'bloodPressure' ? [reading.systolic, reading.diastolic] : [reading.concentration]
}

/**
 * The standard service a test is measured by: blood pressure or blood glucose. The third test a
 * meter measures (haemoglobin, "JCMC04") has no standard service; only the simulated meter reads it.
 */
export function serviceOfTest(testingCode: string): string | undefined {
  if (testingCode === 'JCMC01') return BLOOD_PRESSURE_SERVICE
  if (testingCode === 'JCMC03') return GLUCOSE_SERVICE
  return undefined
}
