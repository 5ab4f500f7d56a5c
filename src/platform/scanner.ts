import type { ScanOptions } from './device'

/** Placeholder until the camera scanner lands: no camera, nothing scanned. */
export async function scanWithCamera(_options: ScanOptions): Promise<string | null> {
  return null
}
