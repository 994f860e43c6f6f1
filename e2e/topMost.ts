import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Whether the element is what the page draws at its centre. Layers that let
 * touches through (the toast) are made hit-testable for the question alone, so
 * the answer follows the drawing order.
 */
async function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const touched = [el, ...Array.from(el.querySelectorAll('*'))].filter(
      (node): node is HTMLElement => node instanceof HTMLElement,
    );
    const before = touched.map((node) => node.style.pointerEvents);
    for (const node of touched) node.style.pointerEvents = 'auto';
    try {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === el || el.contains(hit));
    } finally {
      touched.forEach((node, i) => {
        node.style.pointerEvents = before[i] ?? '';
      });
    }
  });
}

/** Visible, and nothing lies over its centre. */
export async function expectTopMost(locator: Locator, message?: string): Promise<void> {
  await expect(locator).toBeVisible();
  await expect.poll(() => drawnOnTop(locator), { message: message ?? 'drawn on top of every other layer' }).toBe(true);
}
