/** Rules of the mini-program recruiting page: the registration codes, their labels and the poster. */
import type { ClerkProfile } from '@/api/user'
import type { PosterLayer } from '@/platform/poster'
import { text } from '@/lib/narrow'

export const STORE = 0
export const CLERK = 1
export type Segment = typeof STORE | typeof CLERK

export const NO_APP_ID = '暂无APPID'
export const CODE_FAILED = '二维码生成有误请刷新页面'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'

/** What the codes are built from. */
export interface Recruiting {
  miniUrl: string
  /** The mini program's app id of the clerk's stores; '' when unknown. */
  appId: string
  profile: Partial<ClerkProfile> | undefined
  /** The stored `userCode`: the clerk code when the profile has none. */
  userCode: string
}

/** The clerk code of the clerk segment: the profile's, else the stored one; '' for none. */
export function clerkCode({ profile, userCode }: Recruiting): string {
  return text(profile?.code) || userCode
}

/**
 * The registration code of a segment, or why there is none: without an app id neither can be
 * built, without the store codes neither, and without a clerk code only the clerk's. The values
 * after "?type=register&" stand without keys, in order, each encoded.
 */
export function registrationCode(
  segment: Segment,
  recruiting: Recruiting,
): { value: string } | { refusal: string } {
  if (recruiting.appId === '') return { refusal: NO_APP_ID }
  const storeCodes = text(recruiting.profile?.deptCodes)
  if (storeCodes === '') return { refusal: CODE_FAILED }
  const values = [recruiting.appId, storeCodes]
  if (segment === CLERK) {
    const code = clerkCode(recruiting)
    if (code === '') return { refusal: CODE_FAILED }
    values.push(code)
  }
  return { value: `${recruiting.miniUrl}?type=register&${values.map(encodeURIComponent).join('&')}` }
}

/** The lines above the code: the store, or the clerk with the clerk code. */
export function labelLines(segment: Segment, recruiting: Recruiting): string[] {
  if (segment === STORE) return [`门店：${text(recruiting.profile?.deptNames)}`]
  return [`导购：${text(recruiting.profile?.realName)}`, `导购编码：${clerkCode(recruiting)}`]
}

export interface PosterPictures {
  background: string
  logo: string
}

/** The poster's canvas, in the units its layout is given in (a 750-wide phone screen). */
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1218

/** The poster of a segment: the background, the lines in white, then the code with the logo. */
export function posterLayers(
  segment: Segment,
  recruiting: Recruiting,
  code: string,
  pictures: PosterPictures,
): PosterLayer[] {
  const line = (value: string, y: number): PosterLayer => ({
    kind: 'text',
    text: value,
    x: POSTER_WIDTH / 2,
    y,
    fontSize: 30,
    color: '#fff',
  })
  const lines =
    segment === STORE
      ? [line(`门店：${text(recruiting.profile?.deptNames)}`, 300)]
      : [
          line(`导购：${text(recruiting.profile?.realName)}`, 300),
          line(`导购编号：${clerkCode(recruiting)}`, 340),
        ]
  return [
    { kind: 'picture', src: pictures.background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
    ...lines,
    { kind: 'qr', value: code, x: 200, y: 360, size: 360, logo: pictures.logo },
  ]
}
