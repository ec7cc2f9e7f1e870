// The shared UI kit's gallery page at a phone width and a narrow one.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';

const viewports = [
  { name: 'phone', width: 411, height: 914 },
  { name: 'narrow', width: 320, height: 640 },
];
/**
 * Used both for the context and in assertWhole, which turns content height into image pixels; the
 * two must agree or the height check means nothing.
 */
const scale = 2;

export default function register({ test, browser, baseUrl, artifactsDir, assert, pngSize }) {
  // Fails when a screenshot was cut short. Content 1000.3 dp tall needs at least 2000 px at scale
  // 2, as 2000.6 is rounded down to allow for a part pixel.
  const assertWhole = ({ image, contentHeight }) => {
    const { height } = pngSize(image);
    assert.ok(
      height >= Math.floor(contentHeight * scale),
      `a ${height} px tall image of ${contentHeight} dp of content`,
    );
  };

  for (const viewport of viewports) {
    test(`the gallery fits a ${viewport.width} dp wide screen`, async () => {
      const context = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        deviceScaleFactor: scale,
      });
      try {
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        await page.goto(`${baseUrl}/e2e/pages/ui-gallery.html`);
        await page.locator('[data-testid="gallery"]').waitFor();
        assertWhole(await screenshotWhole(page, 'gallery', join(artifactsDir, `ui-gallery-${viewport.name}.png`)));
        const layout = await page.evaluate(overflowingElements);
        assert.deepEqual(layout.wide, []);
        assert.ok(layout.scrollWidth <= layout.width, `page is ${layout.scrollWidth} wide in ${layout.width}`);

        await page.locator('[data-testid="show-choice"]').click();
        // One locator serves both dialogs. That works because each is waited for until it is
        // detached before the next one opens.
        const card = page.locator('[data-testid="pelto-alert-card"]');
        await card.waitFor();
        // Lets the card come to rest, so that the picture and the measured box show its final
        // place.
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(artifactsDir, `ui-gallery-${viewport.name}-choice.png`) });
        const box = await card.boundingBox();
        // boundingBox gives null for an element that is not visible, so box is tested before its
        // fields. On the narrow screen, a card at x 16 may be at most 304 wide.
        assert.ok(
          box && box.x >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height,
          JSON.stringify(box),
        );
        assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);

        // Escape is the browser's back: it dismisses a cancelable dialog.
        await page.keyboard.press('Escape');
        await card.waitFor({ state: 'detached' });

        await page.locator('[data-testid="show-confirm"]').click();
        await card.waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(artifactsDir, `ui-gallery-${viewport.name}-confirm.png`) });
        // The exact match keeps longer texts that contain "Delete" from being picked.
        await page.getByText('Delete', { exact: true }).click();
        await card.waitFor({ state: 'detached' });

        await page.locator('[data-testid="open-layout-debug"]').click();
        await page.getByText('Layout Debug').waitFor();
        // The debug page is measured like the gallery, under its own test id.
        assertWhole(
          await screenshotWhole(
            page,
            'layout-debug',
            join(artifactsDir, `ui-gallery-${viewport.name}-layout-debug.png`),
          ),
        );
        assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
        // Compared last, so it covers errors from the dialogs and the debug page as well as from
        // loading.
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
}
