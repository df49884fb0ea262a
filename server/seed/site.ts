/*
 * Builds the starting site record, taking its server version from the settings.
 */
import type { Settings } from '../settings'
import type { Site } from '../model'

export function seedSite(settings: Settings): Site {
  return { serverVersion: settings.serverVersion, isShowluck: 1 }
}
