// Entry of the desktop shell: the real host, handed to the shell's logic.
import { createElectronHost } from './host/electronHost';
import { startDesktopShell } from './shell/desktopShell';

startDesktopShell(createElectronHost());
