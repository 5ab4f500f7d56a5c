/**
 * The pages a clerk without a session may open: signing in, registering, the password, the
 * agreement. The start decides by it (startup.ts), and so does the build's start preload
 * (scripts/routePreload.ts), which is why it depends on nothing.
 */
export const OPEN_WITHOUT_SESSION: readonly string[] = [
  'pages/login/login',
  'pages/login/register',
  'pages/login/forgetpassword',
  'pages/login/editpassword',
  'pages/login/agreementinfo',
]
