// Layout checks and screenshots shared by the end-to-end files.
import assert from 'node:assert/strict';

/** Elements whose box reaches past the left or right edge of the window; run it with page.evaluate. */
export function overflowingElements() {
  const width = document.documentElement.clientWidth;
  const wide = [];
  for (const element of document.querySelectorAll('#root *, [aria-modal] *')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0) continue;
    if (box.left < -0.5 || box.right > width + 0.5)
      wide.push(`${element.tagName} ${element.getAttribute('data-testid') ?? element.textContent?.slice(0, 30)}`);
  }
  return { wide, scrollWidth: document.documentElement.scrollWidth, width };
}

/** Fails when the page scrolls sideways or any element's box reaches past the window's edges. */
export async function assertFitsWidth(page, name) {
  const layout = await page.evaluate(overflowingElements);
  assert.deepEqual(layout.wide, [], `${name}: ${layout.wide.join(', ')}`);
  assert.ok(layout.scrollWidth <= layout.width, `${name}: ${layout.scrollWidth} wide in ${layout.width}`);
}

/**
 * A screenshot of the whole screen, with the height of the scroll view's content that it must show.
 * The screen scrolls inside a window-high view, so the page lets that view grow to its content for
 * the capture: the window, and every size the screen reads from it, stay as they are.
 */
export async function screenshotWhole(page, scrollViewTestId, path) {
  const contentHeight = await page
    .locator(`[data-testid="${scrollViewTestId}"]`)
    .evaluate((view) => view.getBoundingClientRect().top + window.scrollY + view.scrollHeight);
  const unfold = await page.addStyleTag({
    content: `html, body, #root { height: auto !important; }
      [data-testid="${scrollViewTestId}"] { flex: none !important; overflow: visible !important; }`,
  });
  try {
    return { image: await page.screenshot({ path, fullPage: true }), contentHeight };
  } finally {
    await unfold.evaluate((style) => style.remove());
  }
}

/** A screenshot once nothing moves (sheets fade in), of the whole of `scrollViewTestId` when one is named. */
export async function screenshotStill(page, path, scrollViewTestId) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  if (scrollViewTestId) await screenshotWhole(page, scrollViewTestId, path);
  else await page.screenshot({ path });
}
