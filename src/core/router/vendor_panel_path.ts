// Apart from the routes' table: the page's first script chooses the store panel's loading view
// by it.

/** Whether `path` (a location's path) is a page of the store panel. */
export function isVendorPanelPath(path: string): boolean {
  return path.startsWith('/vendor/') && path !== '/vendor/signup' && path !== '/vendor/status';
}
