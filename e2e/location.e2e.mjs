// The browser location seam with the context's geolocation set.
export default function register({ test, assert, withContext, pageResult }) {
  test('real positions reach the walk as route points', () =>
    withContext(
      { permissions: ['geolocation'], geolocation: { latitude: 46.0569, longitude: 14.5058, accuracy: 8 } },
      async (context) => {
        const page = await context.newPage();
        const result = await pageResult(page, '/e2e/pages/location.html', 20000);
        assert.equal(result.fatal, undefined, String(result.fatal));
        assert.equal(result.permission, true);
        assert.equal(result.background, false, 'a browser offers no background location');
        // Four fields are picked out, so that others a position may carry do not matter to the
        // comparison.
        assert.deepEqual(
          {
            latitude: result.current.latitude,
            longitude: result.current.longitude,
            accuracy: result.current.accuracy,
            source: result.current.source,
          },
          { latitude: 46.0569, longitude: 14.5058, accuracy: 8, source: 'foreground' },
        );
        assert.equal(result.lastKnown.latitude, 46.0569);
        // Move about 11 m north: the watch passes the new fix on (Chromium's
        // emulation reports only changes, not the position a watch starts at).
        await page.waitForTimeout(500);
        await context.setGeolocation({ latitude: 46.057, longitude: 14.5058, accuracy: 6 });
        // One matching fix anywhere in the list is enough, whatever else the watch has passed on.
        // The null fills the place of the function's argument; without it the options would be
        // taken for that argument.
        await page.waitForFunction(() => window.__watched.some((p) => p.latitude === 46.057), null, { timeout: 10000 });
      },
    ));

  test('a refused permission is reported as refused', () =>
    withContext({ permissions: [] }, async (context) => {
      // With no permission granted, the page cannot get a position and ends with a fatal message.
      const result = await pageResult(await context.newPage(), '/e2e/pages/location.html', 40000);
      // String() turns a missing message into "undefined", so the check fails with a readable text
      // instead of a type error.
      assert.match(String(result.fatal), /Location permission was denied\./);
    }));
}
