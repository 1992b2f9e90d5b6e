interface BridgedWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell. The shell's bridge is on `window` before any
 * page script runs, so this needs no plugin code: the device plugins load only when it is true.
 */
export function isNativePlatform(): boolean {
  const win = globalThis as BridgedWindow;
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
