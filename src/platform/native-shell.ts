// Whether the game runs inside the phone app's native shell. The shell puts its bridge on the
// window before any of the page's scripts run, so this is known from the first line.

interface ShellBridge {
  isNativePlatform?: () => boolean;
}

export function inNativeShell(): boolean {
  const bridge = (window as { Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
