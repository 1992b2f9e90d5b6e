/** "vendor" or anything under "vendor/" (one leading "/" ignored); "vendors" is not. */
export function isVendorPath(path: string): boolean {
  const p = path.startsWith('/') ? path.slice(1) : path;
  return p === 'vendor' || p.startsWith('vendor/');
}
