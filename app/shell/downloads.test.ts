/*
 * Starts the desktop shell on a simulated host and checks what a download does from the Save As
 * dialog to its closing box. Each case gets a fresh shell, hands the host a download, drives it
 * with update and end states, and then compares what the host recorded: progress windows, message
 * boxes, opened paths and files shown in their folder. The host has to settle between steps,
 * because the shell acts on a box's answer through a promise. Boxes are answered by title plus a
 * button label, or "closed" when the box is dismissed.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedDownload, SimulatedHost } from '../host/simulatedHost';
import type { DownloadEndState, DownloadUpdateState } from '../host/types';
import { startDesktopShell } from './desktopShell';
import { splashPicturePath } from './splash';

/**
 * The splash picture is supplied because a missing one writes a line to the console, and the case
 * about a failed open compares all console lines. Start-up work is only registered by
 * startDesktopShell; it runs from ready() on, and settle() lets it finish before a download
 * starts.
 */
async function shellWithMainWindow() {
  const appPath = '/opt/tavrin';
  const files = { [splashPicturePath(appPath)]: new Uint8Array([1]) };
  const sim = new SimulatedHost({ isPackaged: false, packagedClientUrl: 'https://portal.tavrin.test/', appPath, files });
  startDesktopShell(sim);
  sim.ready();
  await sim.settle();
  return sim;
}

/**
 * The box sets no buttons, so the field picked out of it for the comparison is undefined.
 */
const interrupted = {
  type: 'error',
  title: 'Download interrupted',
  message: 'Download failed! If the file you are writing to is open in your PDF reader, please close it and try again.',
  buttons: undefined,
};
/**
 * The order of the buttons matters: the shell opens the file on answer index 0, which is "Open
 * File".
 */
const completed = { type: 'info', title: 'Downloaded', message: 'Download Complete!', buttons: ['Open File', 'Close'] };

interface Row {
  name: string;
  updates: DownloadUpdateState[];
  /**
   * Null when the download never reports an end, so that an update alone has to produce the
   * outcome.
   */
  end: DownloadEndState | null;
  answer?: string;
  boxes: Array<typeof interrupted | typeof completed>;
  opened: string[];
}

/**
 * A PDF is not in the list of runnable extensions, so "Open File" opens it and does not show its
 * folder.
 */
const savedAt = '/home/user/Documents/Homework week 3.pdf';
/**
 * A cancelled download closes its progress window and shows no box. The last row has no end state:
 * the interrupted update by itself must close the window and show the error box.
 */
const rows: Row[] = [
  { name: 'Save As cancelled', updates: [], end: 'cancelled', boxes: [], opened: [] },
  { name: 'completed, "Open File"', updates: ['progressing', 'progressing'], end: 'completed', answer: 'Open File', boxes: [completed], opened: [savedAt] },
  { name: 'completed, "Close"', updates: ['progressing'], end: 'completed', answer: 'Close', boxes: [completed], opened: [] },
  { name: 'completed, box closed', updates: ['progressing'], end: 'completed', answer: 'closed', boxes: [completed], opened: [] },
  { name: 'interrupted at the end', updates: ['progressing'], end: 'interrupted', boxes: [interrupted], opened: [] },
  { name: 'interrupted while running (file open elsewhere)', updates: ['progressing', 'interrupted'], end: null, boxes: [interrupted], opened: [] },
];

describe('downloads', () => {
  it.each(rows)('end state: $name', async (row) => {
    const sim = await shellWithMainWindow();
    const download = sim.startDownload(new SimulatedDownload('Homework week 3.pdf', savedAt));
    const progress = sim.progressWindows.at(-1)!;
    expect(progress.options).toEqual({ indeterminate: true, title: 'Downloading', text: 'Downloading Homework week 3.pdf...', detail: 'Please wait...' });
    expect(progress.open).toBe(true);

    row.updates.forEach((state) => download.update(state));
    if (row.end) download.end(row.end);
    await sim.settle();
    expect(progress.open).toBe(false);
    // Compared before any answer is given, field by field, so that cancelId stays out of it; the
    // "box closed" row covers its effect.
    expect(sim.boxes.map(({ type, title, message, buttons }) => ({ type, title, message, buttons }))).toEqual(row.boxes);
    if (row.answer) await sim.answer('Downloaded', row.answer);
    expect(sim.openedPaths).toEqual(row.opened);
  });

  it('offers PDF files first in the Save As dialog, for any file', async () => {
    const sim = await shellWithMainWindow();
    // Two different types give the same options: the filters do not depend on the file's name.
    for (const name of ['report.pdf', 'timetable.xlsx']) {
      const download = sim.startDownload(new SimulatedDownload(name));
      expect(download.saveDialog).toEqual({
        title: 'Save As...',
        filters: [
          { name: 'PDF Files', extensions: ['pdf'] },
          { name: 'All Files', extensions: ['*'] },
        ],
      });
    }
  });

  it('keeps several downloads independent', async () => {
    const sim = await shellWithMainWindow();
    const first = sim.startDownload(new SimulatedDownload('a.pdf', '/tmp/a.pdf'));
    const second = sim.startDownload(new SimulatedDownload('b.pdf', '/tmp/b.pdf'));
    const third = sim.startDownload(new SimulatedDownload('c.pdf', '/tmp/c.pdf'));
    const [pa, pb, pc] = sim.progressWindows;
    expect([pa, pb, pc].map((p) => p.options.text)).toEqual(['Downloading a.pdf...', 'Downloading b.pdf...', 'Downloading c.pdf...']);

    // The second download ends first, so its box is also the first one opened; the order of the
    // boxes below follows the events, not the starts.
    second.end('completed');
    await sim.settle();
    expect([pa.open, pb.open, pc.open]).toEqual([true, false, true]);
    first.end('completed');
    third.update('interrupted');
    await sim.settle();
    expect(sim.openBoxes().map((b) => b.title)).toEqual(['Downloaded', 'Downloaded', 'Download interrupted']);

    // The boxes answer in any order; each opens only its own file.
    await sim.answer('Downloaded', 'Close');
    // The first answer went to the box of b.pdf, the older one, so this one reaches a.pdf and
    // opens that path alone.
    await sim.answer('Downloaded', 'Open File');
    expect(sim.openedPaths).toEqual(['/tmp/a.pdf']);
  });

  it.each([
    ['Homework week 3.pdf', 'opened'],
    ['timetable.xlsx', 'opened'],
    ['photo.JPG', 'opened'],
    ['notes.tar.gz', 'opened'],
    ['setup.exe', 'shown in its folder'],
    ['SETUP.EXE', 'shown in its folder'],
    ['setup.exe. ', 'shown in its folder'],
    ['Tavrin Online.msi', 'shown in its folder'],
    ['fix.bat', 'shown in its folder'],
    ['fix.cmd', 'shown in its folder'],
    ['run.ps1', 'shown in its folder'],
    ['macro.vbs', 'shown in its folder'],
    ['invoice.pdf.js', 'shown in its folder'],
    ['viewer.jar', 'shown in its folder'],
    ['Tavrin.dmg', 'shown in its folder'],
    ['Tavrin.pkg', 'shown in its folder'],
    ['install.sh', 'shown in its folder'],
    ['Tavrin-1.16.0.AppImage', 'shown in its folder'],
    ['tavrin_1.16.0_amd64.deb', 'shown in its folder'],
    ['tavrin-1.16.0.x86_64.rpm', 'shown in its folder'],
  ])('"Open File" on %j: %s', async (name, outcome) => {
    const sim = await shellWithMainWindow();
    // A Windows path for every name: the check takes what follows the last slash or backslash,
    // then the last extension in lower case. So "invoice.pdf.js" counts as js, "notes.tar.gz" as
    // gz, and "setup.exe. " loses its trailing dot and space and counts as exe.
    const path = `C:\\Users\\student\\Downloads\\${name}`;
    sim.startDownload(new SimulatedDownload(name, path)).end('completed');
    await sim.settle();
    await sim.answer('Downloaded', 'Open File');
    // Both lists are compared, so a file that is opened and also shown in its folder would fail.
    expect({ opened: sim.openedPaths, shown: sim.shownInFolder }).toEqual(outcome === 'opened' ? { opened: [path], shown: [] } : { opened: [], shown: [path] });
  });

  it('writes a failure to open the saved file to the console only', async () => {
    const sim = await shellWithMainWindow();
    sim.openPathFailure = 'No application is associated with the specified file';
    sim.startDownload(new SimulatedDownload('a.pdf', '/tmp/a.pdf')).end('completed');
    await sim.settle();
    await sim.answer('Downloaded', 'Open File');
    expect(sim.consoleLines).toEqual([['No application is associated with the specified file']]);
    // The one box is "Downloaded"; the failed open adds none.
    expect(sim.boxes).toHaveLength(1);
  });
});
