/** How a screen is recognised: an element with this testID that shows text, or all these texts visible. */
export type Marker = { testId: string } | { texts: string[] };

export const PROBE_BINDING = '__benchReport';

/**
 * The script put into every page before its own scripts run. On each frame after
 * the DOM changed it looks for the screens' markers and reports, once per screen,
 * the time since navigation start of the first frame that shows it; also the
 * first visible text of any kind. Kept as plain text: functions handed to the
 * browser must not carry the compiler's helpers.
 */
export function probeScript(screens: Record<string, Marker[]>): string {
  return `(() => {
  const screens = ${JSON.stringify(screens)};
  const seen = {};
  window.__benchSeen = seen;
  let dirty = true;
  const report = (name, ms, sample) => {
    seen[name] = ms;
    const fn = window[${JSON.stringify(PROBE_BINDING)}];
    if (typeof fn === 'function') fn(name, ms, sample).catch(() => {});
  };
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const visibleTexts = () => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.nodeValue || '').trim();
      if (t && n.parentElement && shown(n.parentElement)) out.push(t);
    }
    return out;
  };
  const hasTestId = (id) =>
    [...document.querySelectorAll('[data-testid="' + CSS.escape(id) + '"]')].some(
      (el) => shown(el) && (el.innerText || '').trim() !== '',
    );
  const check = () => {
    const now = performance.now();
    const texts = visibleTexts();
    if (texts.length > 0 && seen.anyText === undefined) report('anyText', now, texts.slice(0, 8).join(' | ').slice(0, 160));
    for (const [name, markers] of Object.entries(screens)) {
      if (seen[name] !== undefined) continue;
      const hit = markers.some((m) =>
        m.testId !== undefined ? hasTestId(m.testId) : m.texts.every((x) => texts.some((t) => t.includes(x))),
      );
      if (hit) report(name, now, '');
    }
  };
  new MutationObserver(() => { dirty = true; }).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  const frame = () => {
    if (dirty && document.body) {
      dirty = false;
      check();
    }
    if (performance.now() < 180000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

/** Writes storage entries before the app's scripts run (the page's own origin). */
export function storageScript(entries: Record<string, string>): string {
  return `(() => {
  const entries = ${JSON.stringify(entries)};
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
})();`;
}
