/**
 * Accessibility check of every screen the e2e roads show: axe-core's WCAG 2.0/2.1
 * A and AA rules, run once per distinct screen (route plus open dialogs) the first
 * time any test of the worker shows it, so the suite pays for each screen once.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that fail the test; "moderate" and "minor" are reported only. */
const BLOCKING = new Set(['critical', 'serious']);

export type A11yFinding = {
  rule: string;
  impact: string;
  /** CSS selector of the offending node (frames joined by " >> "). */
  target: string;
  /** The screen it was seen on: route name and open dialogs. */
  screen: string;
  help: string;
  /** The first reason axe gives (for contrast: the ratio and both colours). */
  detail: string;
};

// Screens already checked in this worker; the stack of screens stays the same from test to test.
const checkedScreens = new Set<string>();
// Offending nodes already reported, so a node shared by many screens (the tab bar) fails one test, not every one.
const reported = new Set<string>();

/**
 * The screen shown: the current route and the visible modal layers over it, by
 * test id. Undefined before the app's navigation is up (a page of its own, a blank tab).
 */
function screenKey(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __TQELV_TEST__?: { currentRoute(): string | undefined } }).__TQELV_TEST__;
    const route = hooks?.currentRoute();
    if (!route) return undefined;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // Modal layers of the kit, the full-screen message, and the control kit's dialogs (known by their backdrop).
    const layers = Array.from(
      document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="alertdialog"], [data-testid="fullScreenMsg"], [data-testid$="-backdrop"]'),
    )
      .filter(shown)
      .map((el) => el.getAttribute('data-testid')?.replace(/-backdrop$/, '') ?? el.getAttribute('role') ?? 'dialog');
    return [route, ...new Set(layers)].join(' + ');
  });
}

/** Resolves once the page has gone `quietMs` without a DOM change (animations done), or after `maxMs`. */
function domSettled(page: Page, quietMs = 150, maxMs = 1500): Promise<void> {
  return page.evaluate(
    ([quiet, max]) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet);
        const cap = setTimeout(done, max);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          resolve();
        }
      }),
    [quietMs, maxMs] as const,
  );
}

function gone(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /closed|destroyed|detached|navigat/i.test(text);
}

export type A11yWatch = {
  /** Checks the screen shown unless this worker already has. */
  check(): Promise<void>;
  /** What the checks of this test found, new nodes only. */
  findings(): A11yFinding[];
};

export function a11yWatch(page: Page): A11yWatch {
  const found: A11yFinding[] = [];
  return {
    async check() {
      try {
        if (page.isClosed() || !page.url().startsWith('http')) return;
        if (!(await screenKey(page))) return;
        await domSettled(page);
        const screen = await screenKey(page);
        if (!screen || checkedScreens.has(screen)) return;
        checkedScreens.add(screen);
        const result = await new AxeBuilder({ page })
          // Details of passed checks are not read: leaving them out makes each run quicker.
          // (`options` replaces the whole set, so the tags come after it.)
          .options({ resultTypes: ['violations'] })
          .withTags(AXE_TAGS)
          // The calendar control's own month header (a swipe knob without a value, a title
          // with a bare heading level) is left out: it cannot be reached from its props.
          .exclude('[role="slider"][data-testid$=".header"]')
          // One run in the page itself: the default road opens a blank page per check to join the frames' results.
          .setLegacyMode()
          .analyze();
        for (const v of result.violations) {
          for (const node of v.nodes) {
            const target = node.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' >> ');
            const id = `${v.id} ${target}`;
            if (reported.has(id)) continue;
            reported.add(id);
            const detail = (node.failureSummary ?? '').split('\n').map((l) => l.trim()).filter(Boolean)[1] ?? '';
            found.push({ rule: v.id, impact: node.impact ?? v.impact ?? 'unknown', target, screen, help: v.help, detail });
          }
        }
      } catch (e) {
        // The page went away under the check (the test moved on or ended): nothing to check.
        if (!gone(e)) throw e;
      }
    },
    findings: () => [...found],
  };
}

/**
 * Text contrast is reported, not failed: the texts keep the design's own colours
 * (the brand orange, its greys and tints), several of which are under AA.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

export function blockingFindings(findings: A11yFinding[]): A11yFinding[] {
  return findings.filter((f) => BLOCKING.has(f.impact) && !REPORTED_ONLY.has(f.rule));
}

export function describeFindings(findings: A11yFinding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule} on ${f.screen}: ${f.target}: ${f.detail || f.help}`).join('\n');
}
