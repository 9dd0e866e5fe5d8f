// Accessibility checks for the browser tests, by two engines on what the page shows now:
// - axe-core's WCAG 2.0/2.1 A and AA rules and its best-practice rules (landmarks, one main, a
//   page heading, heading order, content inside regions). Moderate, serious and critical findings
//   fail a test; minor ones are axe's hints and do not.
// - HTML_CodeSniffer's WCAG2AA standard, run as pa11y runs it: its script in the page, the whole
//   document processed, and every message of type error a finding. Its warnings and notices ask
//   for a person's judgement, so they are not findings.
// Each finding is listed with the elements it was found on, so a failure says what to mend.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const failingImpacts = new Set(['moderate', 'serious', 'critical']);

/** What a student writes or pastes into the editors (text and pictures) is theirs, not a screen
 * of ours; the editors' own toolbars, menus and dialogs are still checked. */
const notOurs = ['.jodit-wysiwyg', '.tv-block-editor .image-tool__image-picture'];

export interface AxeFinding {
  /** "axe" or "htmlcs". */
  engine: string;
  /** axe's rule id, or HTML_CodeSniffer's message code. */
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The engine's own account of the first element, such as the colours it measured. */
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
async function runAxe(page: Page): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page }).withTags(axeTags);
  for (const selector of notOurs) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      engine: 'axe',
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
}

const require = createRequire(import.meta.url);
let htmlcsSource: string | undefined;
function htmlcsScript(): string {
  htmlcsSource ??= readFileSync(require.resolve('html_codesniffer/build/HTMLCS.js'), 'utf8');
  return htmlcsSource;
}

interface HtmlcsMessage {
  code: string;
  msg: string;
  target: string;
}

/** HTML_CodeSniffer's WCAG2AA errors on the top document, as it is now. */
async function runHtmlcs(page: Page): Promise<AxeFinding[]> {
  // Evaluated, like axe's own script, rather than added as a script element, which the page's
  // Content-Security-Policy would refuse.
  if (!(await page.evaluate(() => 'HTMLCS' in window))) await page.evaluate(htmlcsScript());
  const messages = await page.evaluate(
    ({ notOurs }) =>
      new Promise<HtmlcsMessage[]>((resolve, reject) => {
        interface Message {
          type: number;
          code: string;
          msg: string;
          element: Element | Document;
        }
        const htmlcs = (window as unknown as { HTMLCS: { process: (...args: unknown[]) => void; getMessages: () => Message[] } }).HTMLCS;
        const describe = (node: Element | Document): string => {
          if (!(node instanceof Element)) return 'document';
          const path: string[] = [];
          for (let el: Element | null = node; el && el !== document.documentElement && path.length < 4; el = el.parentElement) {
            if (el.id) {
              path.unshift(`#${CSS.escape(el.id)}`);
              break;
            }
            const classes = [...el.classList].slice(0, 2).map((c) => `.${CSS.escape(c)}`).join('');
            const siblings = el.parentElement ? [...el.parentElement.children].filter((c) => c.tagName === el?.tagName) : [];
            const nth = siblings.length > 1 ? `:nth-of-type(${siblings.indexOf(el) + 1})` : '';
            path.unshift(`${el.tagName.toLowerCase()}${classes}${nth}`);
          }
          const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
          return `${path.join(' > ')}${text ? ` "${text}"` : ''}`;
        };
        const error = 1;
        htmlcs.process(
          'WCAG2AA',
          document,
          () => {
            resolve(
              htmlcs
                .getMessages()
                .filter((m) => m.type === error)
                .filter((m) => !(m.element instanceof Element && notOurs.some((selector) => m.element instanceof Element && m.element.closest(selector))))
                // Unlike axe, it also judges elements that are not drawn (a hidden file input of the
                // camera's browser fallback), which no assistive technology is given.
                .filter((m) => !(m.element instanceof Element && m.element !== document.body && document.body.contains(m.element) &&
                  (!m.element.checkVisibility({ visibilityProperty: true }) || m.element.closest('[aria-hidden="true"]'))))
                .map((m) => ({ code: m.code, msg: m.msg, target: describe(m.element) })),
            );
          },
          () => reject(new Error('HTML_CodeSniffer could not process the page')),
          'en',
        );
      }),
    { notOurs },
  );
  const byCode = new Map<string, AxeFinding>();
  for (const m of messages) {
    const finding = byCode.get(m.code) ?? { engine: 'htmlcs', rule: m.code, impact: 'error', help: m.msg, targets: [], summary: m.msg };
    finding.targets.push(m.target);
    byCode.set(m.code, finding);
  }
  return [...byCode.values()];
}

/** Both engines over the page, settled. */
async function analyze(page: Page): Promise<AxeFinding[]> {
  await lendRealTimers(page, true);
  try {
    await settleAnimations(page);
    return [...(await runAxe(page)), ...(await runHtmlcs(page))];
  } finally {
    await lendRealTimers(page, false);
  }
}

/**
 * The failing findings of both engines on the page. A screen that changed while they ran (a
 * dialog opening on a slow machine) can show a fault that is gone a moment later, so a page with
 * findings is settled and checked once more, and that second run's findings are the answer.
 */
export async function accessibilityFindings(page: Page): Promise<AxeFinding[]> {
  const first = await analyze(page);
  return first.length === 0 ? first : analyze(page);
}

export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.engine} ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.join('\n    ')}\n    ${f.summary.replace(/\n/g, ' ')}`)
    .join('\n');
}

/** Throws when either engine finds an accessibility fault on the page; `where` names the screen. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await accessibilityFindings(page);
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
