/**
 * The meter dictionaries of the double. "BTTYPE" lists the device types (key: the type code the
 * meter component is handed, value: the type's name, which contains the name of the test it
 * measures); "SNZNSBLB" pairs each type's name (value) with that test's name (key). Two types
 * measure blood pressure, one glucose, one haemoglobin (which only the simulated meter reads:
 * no standard Bluetooth service carries it), and one (the thermometer) a test no meter measures.
 */
import type { SeedDictGroup } from './dictionaryTypes'

/** Type code, type name and the name of the test it measures ("MBJCMC" values). */
const METER_TYPES: [code: string, name: string, test: string][] = [
  ['BTTYPE01', '电子血压计', '血压'],
  ['BTTYPE02', '腕式血压计', '血压'],
  ['BTTYPE03', '血糖仪', '血糖'],
  ['BTTYPE04', '体温计', '体温'],
  ['BTTYPE05', '血红蛋白仪', '血红蛋白'],
]

export function seedDeviceDictionaries(): SeedDictGroup[] {
  return [
    {
      code: 'BTTYPE',
      children: METER_TYPES.map(([dictKey, dictValue]) => ({ dictKey, dictValue })),
    },
    {
      code: 'SNZNSBLB',
      children: METER_TYPES.map(([, name, test]) => ({ dictKey: test, dictValue: name })),
    },
  ]
}
