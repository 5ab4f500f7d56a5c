/*
 * Feeds hand-built byte packets to the GATT decoders and compares the resulting readings. The
 * `sfloat` cases come first because pressures and glucose concentrations are both packed in that
 * 16-bit format, low byte first. The closing cases cover the order of a reading's values and the
 * service that belongs to a test code.
 */
import { describe, expect, it } from 'vitest'
import {
  BLOOD_PRESSURE_SERVICE,
  decodeBloodPressure,
  decodeGlucose,
  GLUCOSE_SERVICE,
  readingValues,
  serviceOfTest,
  sfloat,
} from './gatt'

const bytes = (...values: number[]): DataView => new DataView(Uint8Array.from(values).buffer)

describe('sfloat', () => {
  // The top four bits are a signed power of ten and the lower twelve a signed mantissa: 0xf07f is
  // 127 × 0.1 = 12.7, and 0x0fff is −1 × 1. `toBe` compares exactly, so rounding noise from the
  // scaling would fail.
  it.each([
    [0x0078, 120],
    [0xc038, 0.0056],
    [0xa3f1, 0.001009],
    [0x0fff, -1],
    [0x1005, 50],
    [0xf07f, 12.7],
  ])('reads %s as %s', (raw, value) => {
    expect(sfloat(raw)).toBe(value)
  })

  it.each([0x07ff, 0x0800, 0x07fe, 0x0802, 0x0801])('reads the reserved value %s as NaN', (raw) => {
    expect(sfloat(raw)).toBeNaN()
  })
})

describe('blood pressure measurements', () => {
  // Flag bit 0 means kPa, bit 1 a time stamp, bit 2 a pulse. The third pair, 93 in the first case,
  // is the mean pressure and does not reach the reading. For kPa, 10.7 × 7.50062 is about 80.26,
  // kept to one decimal as 80.3.
  it.each([
    {
      case: 'mmHg without extras',
      value: bytes(0x00, 0x78, 0x00, 0x50, 0x00, 0x5d, 0x00),
      reading: { kind: 'bloodPressure', systolic: 120, diastolic: 80, unit: 'mmHg' },
    },
    {
      case: 'a time stamp and a pulse',
      // flags: time stamp, pulse; 2026-12-31 09:30:00; pulse 72
      value: bytes(0x06, 0x82, 0x00, 0x55, 0x00, 0x64, 0x00, 0xea, 0x07, 12, 31, 9, 30, 0, 0x48, 0x00),
      reading: { kind: 'bloodPressure', systolic: 130, diastolic: 85, pulse: 72, unit: 'mmHg' },
    },
    {
      case: 'kPa, turned into mmHg',
      // 16.0 kPa and 10.7 kPa: mantissas 160 and 107 at exponent -1
      value: bytes(0x01, 0xa0, 0xf0, 0x6b, 0xf0, 0x00, 0x00),
      reading: { kind: 'bloodPressure', systolic: 120, diastolic: 80.3, unit: 'mmHg' },
    },
  ])('decodes $case', ({ value, reading }) => {
    expect(decodeBloodPressure(value)).toEqual(reading)
  })

  // 0x07ff is a reserved value that reads as NaN, and one unusable pressure discards the whole
  // reading.
  it.each([
    ['too short', bytes(0x00, 0x78, 0x00)],
    ['no number', bytes(0x00, 0xff, 0x07, 0x50, 0x00, 0x5d, 0x00)],
  ])('gives nothing when %s', (_case, value) => {
    expect(decodeBloodPressure(value)).toBeUndefined()
  })
})

describe('glucose measurements', () => {
  const base = [0x07, 0x00, 0xea, 0x07, 12, 31, 7, 45, 0]
  // Flags 0x07 put two offset bytes before the concentration and select mol/L: 0xc038 is 0.0056
  // mol/L, hence 5.6 mmol/L. From kg/L, 100.9 mg/dL divided by about 18.02 gives the same 5.6.
  it.each([
    {
      case: 'kg/L',
      // sequence 7, base time, concentration 0.001009 kg/L (100.9 mg/dL), capillary blood
      value: bytes(0x02, ...base, 0xf1, 0xa3, 0x11),
      concentration: 5.6,
    },
    {
      case: 'mol/L with a time offset',
      value: bytes(0x07, ...base, 0x00, 0x00, 0x38, 0xc0, 0x11),
      concentration: 5.6,
    },
  ])('decodes $case into mmol/L', ({ value, concentration }) => {
    expect(decodeGlucose(value)).toEqual({ kind: 'glucose', concentration, unit: 'mmol/L' })
  })

  // The second packet announces a concentration but holds only one of its two bytes.
  it.each([
    ['no concentration', bytes(0x00, ...base)],
    ['a cut-off value', bytes(0x02, ...base, 0xf1)],
  ])('gives nothing with %s', (_case, value) => {
    expect(decodeGlucose(value)).toBeUndefined()
  })
})

describe('reading values and services', () => {
  it('orders a pressure as systolic then diastolic, a glucose as one value', () => {
    // The pulse is left out, so a pressure gives two values whether or not one was measured.
    expect(
      readingValues({ kind: 'bloodPressure', systolic: 128, diastolic: 82, pulse: 70, unit: 'mmHg' }),
    ).toEqual([128, 82])
    expect(readingValues({ kind: 'glucose', concentration: 6.1, unit: 'mmol/L' })).toEqual([6.1])
  })

  it.each([
    ['JCMC01', BLOOD_PRESSURE_SERVICE],
    ['JCMC03', GLUCOSE_SERVICE],
    ['JCMC04', undefined],
    ['JCMC05', undefined],
  ])('measures %s by %s', (code, service) => {
    expect(serviceOfTest(code)).toBe(service)
  })
})
