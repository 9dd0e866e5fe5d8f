// What the desktop shell's window bridge exposes to the page: one protected entry for the
// remembered sign-in, encrypted by the operating system. Nothing else crosses the bridge.
export interface RememberedSignInBridge {
  isAvailable(): Promise<boolean>;
  save(plainText: string): Promise<void>;
  load(): Promise<string | null>;
  remove(): Promise<void>;
}

export interface TavrinShellBridge {
  rememberedSignIn: RememberedSignInBridge;
}

export const shellBridgeName = 'tavrinShell';

export function shellBridge(): TavrinShellBridge | null {
  if (typeof window === 'undefined') return null;
  const bridge = (window as unknown as Record<string, unknown>)[shellBridgeName] as TavrinShellBridge | undefined;
  return bridge && bridge.rememberedSignIn ? bridge : null;
}
