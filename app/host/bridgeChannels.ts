// IPC channels of the window bridge. The preload repeats these two names: a sandboxed preload
// can load no module of ours.
export const bridgeEnabledChannel = 'tavrin-shell:bridge-enabled';
export const bridgeChannel = 'tavrin-shell:remembered-sign-in';
