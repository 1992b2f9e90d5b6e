// jsdom opens no tabs. A browser hands back a handle for an opened tab and null when its popup
// blocker refused it; the app tells the two apart by that handle, so a stand-in for
// `window.open` returns this for a tab that opened.

/** A tab handle as `window.open` returns it. */
export function fakeTab(): Window {
  return { opener: window, closed: false } as unknown as Window;
}
