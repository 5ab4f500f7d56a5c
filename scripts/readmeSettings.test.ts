// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const read = (file: string): string => readFileSync(join(process.cwd(), file), 'utf8')

/** The settings of the README's table of build settings, each with its meaning. */
function documentedSettings(): Map<string, string> {
  const readme = read('README.md')
  const section = readme.slice(
    readme.indexOf('## Build settings'),
    readme.indexOf('\n## ', readme.indexOf('## Build settings') + 1),
  )
  const rows = [...section.matchAll(/^\| `(VITE_\w+)`\s*\|(.*)\|$/gm)]
  return new Map(rows.map(([, name, meaning]) => [name!, meaning!.trim()]))
}

/** The settings `src/config.ts` reads by name. */
function readSettings(): Set<string> {
  return new Set(
    [...read('src/config.ts').matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map(([, name]) => name!),
  )
}

describe('the README’s build settings', () => {
  it('should name only settings the build reads and .env.example offers', () => {
    const documented = [...documentedSettings().keys()]
    const example = read('.env.example')
    expect(documented.length).toBeGreaterThan(0)
    expect(documented.filter((name) => !readSettings().has(name))).toEqual([])
    expect(documented.filter((name) => !new RegExp(`^${name}=`, 'm').test(example))).toEqual([])
  })

  // Ids of backend records that only the backend's operator knows: a build without them sends
  // empty ids, so the table says what each is and where it goes.
  it.each([
    ['VITE_WELFARE_PROGRAM_ID', 'draw-rights'],
    ['VITE_MEDICATION_INSPECT_ID', '`inspectId`'],
  ])('should tell what %s is and where it goes', (name, goes) => {
    expect(documentedSettings().get(name)).toContain(goes)
  })
})
