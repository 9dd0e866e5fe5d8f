// The two application menus. The letter after "&" is the access key on Windows and Linux;
// macOS drops the "&" itself.
import type { MenuItemTemplate } from '../host/types';

/**
 * Both templates call this, and each call builds a new object, so changing one menu's entry leaves
 * the other alone.
 */
function appMenu(): MenuItemTemplate {
  return {
    label: '&Tavrin Online',
    submenu: [{ label: 'E&xit Application', accelerator: 'CmdOrCtrl+Q', role: 'quit' }],
  };
}

/**
 * These entries carry a role and no click handler, so the host performs the editing action.
 * Callers get a fresh array each time.
 */
function toolsEntries(): MenuItemTemplate[] {
  return [
    { label: '&Undo', accelerator: 'CmdOrCtrl+Z', role: 'undo' },
    { label: '&Redo', accelerator: 'Shift+CmdOrCtrl+Z', role: 'redo' },
    { type: 'separator' },
    { label: 'Cu&t', accelerator: 'CmdOrCtrl+X', role: 'cut' },
    { label: '&Copy', accelerator: 'CmdOrCtrl+C', role: 'copy' },
    { label: '&Paste', accelerator: 'CmdOrCtrl+V', role: 'paste' },
    { label: 'Select &All', accelerator: 'CmdOrCtrl+A', role: 'selectAll' },
  ];
}

export function buildReleaseMenuTemplate(): MenuItemTemplate[] {
  return [appMenu(), { label: '&Tools', submenu: toolsEntries() }];
}

/**
 * Spreading copies the shared entries into a new array, and the last one runs the caller's
 * callback instead of a role.
 */
export function buildDevMenuTemplate(openDevTools: () => void): MenuItemTemplate[] {
  return [appMenu(), { label: '&Tools', submenu: [...toolsEntries(), { label: 'Open &Dev Tools', click: openDevTools }] }];
}
