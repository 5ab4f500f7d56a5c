/**
 * Where the double's messaging service takes WebSocket connections, on the app's own origin (the
 * address the app's messaging client uses by default). Its own module, so the Vite plugin can
 * read it without loading the double.
 */
export const CHAT_SOCKET_PATH = '/im/socket'
