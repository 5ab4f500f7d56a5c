/**
 * The session domain: the start and its first page, the stored session and sign-out, the WeCom and
 * WeChat sign-ins, and the clerk's mini program. Other domains import it only through this face.
 */
export * from './session'
export * from './startup'
export * from './oauth'
export * from './wecomSignIn'
export * from './useMiniProgram'
