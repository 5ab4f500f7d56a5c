/**
 * Which glyphs of the kit's icon font the app draws, for the build's small icon font (see
 * iconFont in vite.config.ts): the glyph names the kit's icon style sheet knows, and the ones
 * that the app's sources and the kit components it uses name.
 */

/** The kit's icon names and their code points, from its icon style sheet. */
export function iconCodePoints(css: string): Map<string, number> {
  const found = new Map<string, number>()
  for (const [, name, code] of css.matchAll(
    /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/gi,
  ))
    found.set(name!, Number.parseInt(code!, 16))
  return found
}

/**
 * The icon names a source names: a quoted text that is exactly a known name (`name="arrow"`,
 * `icon: 'success'`, `'arrow-up'` in a binding), or a class `van-icon-<name>`. Naming more than
 * is drawn costs only a few bytes of the small font.
 */
export function glyphNamesIn(source: string, known: ReadonlyMap<string, number>): Set<string> {
  const names = new Set<string>()
  for (const [, quoted] of source.matchAll(/["'`]([a-z0-9-]+)["'`]/g))
    if (known.has(quoted!)) names.add(quoted!)
  for (const [, named] of source.matchAll(/\bvan-icon-([a-z0-9-]+)/g))
    if (known.has(named!)) names.add(named!)
  return names
}

/** A kit component's folder under vant/es/ from its name (`NavBar`, `VanNavBar`, `showToast`). */
export function kitFolderOf(name: string): string {
  return name
    .replace(/^Van(?=[A-Z])/, '')
    .replace(/^show(?=[A-Z])/, '')
    .replace(/[A-Z]/g, (letter, at: number) => `${at === 0 ? '' : '-'}${letter.toLowerCase()}`)
}

/**
 * The kit folders a source uses: components it imports from the kit by name or by path, and the
 * kit tags of a component declaration file (components.d.ts).
 */
export function kitFoldersIn(source: string): Set<string> {
  const folders = new Set<string>()
  for (const [, path] of source.matchAll(/['"]vant\/es\/([a-z-]+)/g)) folders.add(path!)
  for (const [, list] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g))
    for (const part of list!.split(',')) {
      const name = part.trim()
      if (/^[A-Za-z]+$/.test(name)) folders.add(kitFolderOf(name))
    }
  for (const [, tag] of source.matchAll(/\bVan([A-Z][A-Za-z]+)\b/g)) folders.add(kitFolderOf(tag!))
  return folders
}
