// Accessibility checks for the browser tests: axe-core's WCAG 2.0/2.1 A and AA rules on what the
// page shows now. Only serious and critical findings fail a test; each one is listed with the
// elements it was found on, so a failure says what to mend.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** axe's own account of the first element, such as the colours it measured. */
  summary: string;
}

interface Timers {
  setTimeout: Window['setTimeout'];
  clearTimeout: Window['clearTimeout'];
}
type ClockWindow = Window & { __pwClock?: { builtins: Timers }; __axeLentTimers?: Timers };

/**
 * Under page.clock the page's timers only move when the test moves them, and axe waits on
 * setTimeout. While axe runs it gets the browser's own timers; the fake ones come back after,
 * so the test's clock is neither moved nor stopped.
 */
async function lendRealTimers(page: Page, lend: boolean) {
  await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate((lend) => {
          const w = window as ClockWindow;
          if (lend && w.__pwClock && !w.__axeLentTimers) {
            w.__axeLentTimers = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
            w.setTimeout = w.__pwClock.builtins.setTimeout;
            w.clearTimeout = w.__pwClock.builtins.clearTimeout;
          } else if (!lend && w.__axeLentTimers) {
            w.setTimeout = w.__axeLentTimers.setTimeout;
            w.clearTimeout = w.__axeLentTimers.clearTimeout;
            delete w.__axeLentTimers;
          }
        }, lend)
        .catch(() => undefined), // a frame that went away has nothing to lend or give back
    ),
  );
}

/**
 * A screen is checked once it has settled: after its drawing pauses, and with entries that slide
 * or fade in, and dialogs fading in, as they end up, not half faded. Finite animations and
 * transitions are brought to their end (as a screenshot with animations disabled does) instead
 * of waited for, so a test's clock barely moves. Endless ones (spinners, striped bars) keep
 * running.
 */
async function settleAnimations(page: Page) {
  await page
    .evaluate(async () => {
      const finishAll = () => {
        for (const animation of document.getAnimations()) {
          if (Number.isFinite(Number(animation.effect?.getComputedTiming().endTime))) animation.finish();
        }
      };
      // A screen still being drawn (an answer just arrived, a dialog about to open) is checked
      // once the page has stopped changing for a moment, at most two seconds on.
      await new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout>;
        const done = () => {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(limit);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 150);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        quiet = setTimeout(done, 150);
        const limit = setTimeout(done, 2000);
      });
      // An overlay that was just opened starts its fade a frame or more later (Bootstrap adds
      // "show" then): wait for that, at most a second, then finish its fade too.
      const appearing = '.modal.fade:not(.show), .modal-backdrop.fade:not(.show), .popover.fade:not(.show), .offcanvas-backdrop.fade:not(.show)';
      const deadline = performance.now() + 1000;
      do {
        finishAll();
        await new Promise((resolve) => setTimeout(resolve, 25));
      } while (document.querySelector(appearing) && performance.now() < deadline);
      finishAll();
    })
    .catch(() => undefined); // a page that navigated away meanwhile is checked as it is now
}

/** One axe run over the page as it is now. */
async function analyze(page: Page): Promise<AxeFinding[]> {
  await lendRealTimers(page, true);
  await settleAnimations(page);
  const results = await new AxeBuilder({ page })
    .withTags(wcagTags)
    // What a student writes or pastes into the editors (text and pictures) is theirs, not a screen
    // of ours; the editors' own toolbars, menus and dialogs are still checked.
    .exclude('.jodit-wysiwyg')
    .exclude('.tv-block-editor .image-tool__image-picture')
    .analyze()
    .finally(() => lendRealTimers(page, false));
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
}

/**
 * The serious and critical WCAG A/AA findings on the page. A screen that changed while axe ran
 * (a dialog opening on a slow machine) can show a fault that is gone a moment later, so a page
 * with findings is settled and checked once more, and that second run's findings are the answer.
 */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const first = await analyze(page);
  return first.length === 0 ? first : analyze(page);
}

export function describeFindings(findings: AxeFinding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.join('\n    ')}\n    ${f.summary.replace(/\n/g, ' ')}`).join('\n');
}

/** Throws when the page shows a serious or critical accessibility fault; `where` names the screen. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await seriousViolations(page);
  if (findings.length > 0) {
    throw new Error(`Accessibility faults on ${where} (${page.url()}):\n${describeFindings(findings)}`);
  }
}

/** Whether the page has something of the client to check (not closed, not a blank or a download). */
export function worthChecking(page: Page): boolean {
  if (page.isClosed()) return false;
  const url = page.url();
  return url.startsWith('http://') || url.startsWith('https://');
}
