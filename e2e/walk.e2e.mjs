// The walk handlers on the real app in Chromium: a start with the location
// disclosure, fixes from the context's geolocation, a gap when the page hides,
// the screen wake lock, pause, end and save.
import { walkPageHooks } from './walkPage.mjs';

const ROOT_PAGE = '/e2e/pages/root.html';
const START = { latitude: 46.0569, longitude: 14.5058, accuracy: 6 };
// About 5.6 m north.
const STEP = 0.00005;

/**
 * Runs one test that calls the walk handlers through window.__root.h instead of tapping, except
 * for the disclosure, which is answered on screen. Each stage starts from the state the one before
 * it left, so the order of the steps matters.
 */
export default function register({ test, baseUrl, assert, withContext, pageResult }) {
  test('a walk of two dogs: disclosure, route, a gap after hiding, wake lock, pause, end and save', () =>
    withContext(
      { viewport: { width: 411, height: 914 }, permissions: ['geolocation'], geolocation: START },
      async (context) => {
        const page = await context.newPage();
        const seeded = await pageResult(page, '/e2e/pages/root-seed.html?dogs=Biscuit,Juniper');
        assert.ok(!seeded.fatal, JSON.stringify(seeded));
        // A browser that doesn't know the screen-wake-lock permission rejects the whole call.
        // Swallowing that still leaves geolocation granted by the context options.
        await context.grantPermissions(['geolocation', 'screen-wake-lock']).catch(() => undefined);
        // Init scripts apply from the next navigation on, so this has to come before goto. Added
        // later, the app could take a lock through the unwrapped request and it would not be
        // counted.
        await page.addInitScript(walkPageHooks);
        await page.goto(`${baseUrl}${ROOT_PAGE}`);
        await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
        // The expression is source text evaluated in the page, with s as the root state and live
        // as the walk state, so its result has to be serialisable.
        const state = (expression) =>
          page.evaluate(
            `(() => { const s = window.__root.get(); const live = window.__root.walk.get(); return ${expression}; })()`,
          );
        const held = () => page.evaluate(() => window.__wakeLocks.filter((lock) => !lock.released).length);
        const wakeLockOffered = await page.evaluate(() => Boolean(navigator.wakeLock));
        let latitude = START.latitude;
        const step = async () => {
          latitude += STEP;
          await page.waitForTimeout(3100);
          await context.setGeolocation({ ...START, latitude });
        };

        // Both starts are launched in one evaluation and not awaited, so the call returns and the
        // test can go on to answer the disclosure.
        await page.evaluate(() => {
          const root = window.__root;
          const juniper = root.get().allDogs.find((dog) => dog.name === 'Juniper');
          root.h.walks.toggleWalkParticipant(juniper.id);
          void root.h.walks.handleStartWalk();
          void root.h.walks.handleStartWalk();
        });
        await page.getByText('Location during an active walk').waitFor();
        await page.getByText('Continue', { exact: true }).click();
        await page.waitForFunction(() => window.__root.get().currentWalk?.status === 'active');
        assert.equal(await state('s.walkParticipantIds.length'), 2);
        // The second START met the start lock: no second disclosure waits behind the first.
        await page.waitForTimeout(500);
        assert.equal(await page.getByText('Location during an active walk').count(), 0);
        assert.equal(await state('s.backgroundPermissionGranted'), false);

        for (let i = 0; i < 2; i += 1) await step();
        await page.waitForFunction(() => window.__root.walk.get().liveRoute.length >= 2, null, { timeout: 10000 });
        if (wakeLockOffered) assert.equal(await held(), 1);

        // The length before hiding is also the index of the first point added afterwards: with 3
        // points, the wait below ends at 4 or more and liveRoute[3] is the one checked for the
        // break.
        const before = await state('live.liveRoute.length');
        await page.evaluate(() => window.__setHidden(true));
        await page.waitForFunction(() => window.__root.get().appStateStatus === 'background');
        // every() is also true of an empty list. The count of one held lock asserted earlier is
        // what gives this check its meaning.
        if (wakeLockOffered) await page.waitForFunction(() => window.__wakeLocks.every((lock) => lock.released));
        await page.evaluate(() => window.__setHidden(false));
        // The next fix is sent only once tracking is allowed again, so that it can reach the
        // route.
        await page.waitForFunction(() => window.__root.get().foregroundTrackingAllowed);
        await step();
        await page.waitForFunction((count) => window.__root.walk.get().liveRoute.length > count, before, {
          timeout: 10000,
        });
        // The first point after the gap starts a new run.
        assert.equal(await page.evaluate((at) => window.__root.walk.get().liveRoute[at].segmentBreak, before), true);
        if (wakeLockOffered)
          await page.waitForFunction(() => window.__wakeLocks.filter((l) => !l.released).length === 1);

        // evaluate waits for a promise the handler returns, so the status is read after the
        // handler has finished.
        await page.evaluate(() => window.__root.h.walks.handlePauseWalk());
        assert.equal(await state('s.currentWalk.status'), 'paused');
        if (wakeLockOffered) await page.waitForFunction(() => window.__wakeLocks.every((lock) => lock.released));
        await page.evaluate(() => window.__root.h.walks.handleSmartCaptureText('pee', 'tap'));
        assert.equal(await state('s.captureFeedback'), 'Start a walk first');

        await page.evaluate(() => window.__root.h.walks.handleEndWalk());
        assert.equal(await state('s.walkView'), 'summary');
        await page.evaluate(() => window.__root.h.walks.handleSaveWalk());
        assert.equal(await state('s.quickStatus'), 'Walk saved for Biscuit + Juniper');
        assert.equal(await state('s.activeTab'), 'home');
        assert.equal(await state('s.currentWalk'), null);
      },
    ));
}
