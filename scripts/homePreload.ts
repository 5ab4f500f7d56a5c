/**
 * The script a start runs beside the entry's download (the build writes it into index.html, see
 * vite.config.ts): when the stored session leads to the home tab, it fetches the tab's code and
 * style sheets at once, the files its tag names in `data-files`, instead of after the entry has
 * arrived and run. It decides as `firstPage` and `coldStartPage` in
 * src/domains/session/startup.ts do, from the same stored keys: a token, no must-change-password
 * mark, and an address that names no other page. A wrong guess costs only bandwidth: a preload changes nothing the app does.
 *
 * A plain script of its own (the content security policy allows no inline script), written for
 * every browser the app runs in, without a build step.
 */
export const HOME_PRELOAD_SCRIPT = `(function () {
  var script = document.currentScript
  if (!script) return
  try {
    var stored = function (key) {
      var raw = localStorage.getItem('qm:' + key)
      var value = raw === null ? '' : JSON.parse(raw)
      var kind = typeof value
      return kind === 'string' || kind === 'number' || kind === 'boolean' ? String(value) : ''
    }
    var route = location.hash.replace(/^#\\/?/, '').split('?')[0]
    if (!stored('accessToken') || stored('mustChangePassword')) return
    if (route !== '' && route !== 'pages/home/index') return
  } catch (error) {
    return
  }
  script.getAttribute('data-files').split(' ').forEach(function (href) {
    var link = document.createElement('link')
    if (/\\.css$/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  })
})()
`

/** The tag that runs the script at `src` with the home tab's `files` (paths without spaces). */
export function homePreloadTag(src: string, files: readonly string[]): string {
  return `<script async src="${src}" data-files="${files.join(' ')}"></script>`
}
