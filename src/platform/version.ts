/** The installed version name, a build setting. */
export const INSTALLED_VERSION: string = import.meta.env.VITE_APP_VERSION || '1.1.8'

/** The installed version of the app, as the platform reports it. */
export function getInstalledVersion(): Promise<string> {
  return Promise.resolve(INSTALLED_VERSION)
}
