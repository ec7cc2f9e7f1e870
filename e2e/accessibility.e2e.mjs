// Every view of the app checked with axe at phone size, plus names on everything pressable
// and text that follows the browser's text size.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { overflowingElements } from './layout.mjs';
import { openFromMenu, openSeededRoot } from './rootPage.mjs';

/**
 * Sizes are in CSS pixels; the scale factor of 2 makes a screenshot of this viewport 822 × 1828
 * pixels.
 */
const PHONE = { viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 };

// Text and fill pairs of the theme's own colours (foreground on background) that fall short of
// the contrast axe asks for; the theme keeps them.
const THEME_PAIRS = new Map([
  ['#12b59b on #fff7ed', 'accent on background'],
  ['#ffffff on #12b59b', 'white on accent'],
  ['#078b78 on #e7f7f3', 'accentDark on accentSoft'],
  ['#078b78 on #fff7ed', 'accentDark on background'],
  ['#078b78 on #ffffff', 'accentDark on card'],
  ['#078b78 on #fffdf8', 'accentDark on softCard'],
  ['#ef4444 on #fff1ef', 'danger on dangerSoft'],
  ['#ffffff on #ef4444', 'white on danger'],
]);
// The page editor fades a hidden widget's row to 55 %: theme colours seen through that fade.
const FADED_ROW_PAIRS = new Map([
  ['#898a89 on #fffefb', 'text on softCard, faded'],
  ['#aeadac on #fffefb', 'muted on softCard, faded'],
  ['#71bdb2 on #f2fbf8', 'accentDark on accentSoft, faded'],
  ['#a4958a on #ffffff', 'brown on card, faded'],
]);
/**
 * The position the walk case's browser reports. It reaches the page only together with the
 * geolocation permission granted there.
 */
const START = { latitude: 45.52, longitude: -122.68, accuracy: 6 };

/** Clickable elements without an accessible name, and clickable-looking elements without a role. */
function unnamedControls() {
  // page.evaluate sends this function to the browser as source text, so its lists and helpers must
  // stay inside it. A reference to a constant of this module would throw in the page.
  const roles = 'button,link,tab,checkbox,switch,radio,menuitem,option,combobox,slider,textbox';
  const selector = `[role],button,a[href],input,textarea,select,[tabindex]:not([tabindex="-1"])`;
  // Words a screen reader takes from the content: those outside aria-hidden parts.
  const spoken = (node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.textContent
      : node.getAttribute?.('aria-hidden') === 'true'
        ? ''
        : [...node.childNodes].map(spoken).join('');
  // Takes the first source that is not an empty string, from the explicit label down to the
  // element's own words. The order decides only which text is returned, since the caller just asks
  // whether there is any. The last case accepts a bare checkbox input whose labelled ancestor
  // already speaks for it.
  const name = (element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    const fromIds = labelledBy
      ? labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : '';
    // Only form controls have a labels property, and it is null on a hidden input, hence both
    // checks.
    const labels = 'labels' in element && element.labels ? [...element.labels].map((l) => l.textContent).join(' ') : '';
    return (
      element.getAttribute('aria-label') ||
      fromIds ||
      labels ||
      element.getAttribute('placeholder') ||
      element.getAttribute('title') ||
      spoken(element) ||
      (element.tagName === 'INPUT' && element.type === 'checkbox' && element.closest('[aria-label]')
        ? 'inside a labelled switch'
        : '')
    ).trim();
  };
  const misses = [];
  for (const element of document.querySelectorAll(selector)) {
    // A screen reader skips everything under an aria-hidden ancestor, so a missing name there
    // costs nobody anything.
    if (element.closest('[aria-hidden="true"]')) continue;
    // An explicit role wins over the tag: a div with role="tab" is judged as a tab. A div with
    // only tabindex="0" gives "div", is passed over here and is caught by the second loop.
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const clickable = roles.split(',').includes(role) || ['button', 'a', 'input', 'textarea', 'select'].includes(role);
    if (!clickable) continue;
    if (!name(element)) misses.push(`${role} ${element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)}`);
  }
  // A focusable element that is not a control of any kind is a pressable that lost its role.
  for (const element of document.querySelectorAll('[tabindex="0"]')) {
    // Native controls carry a role through their tag, so they pass without the attribute.
    if (element.hasAttribute('role') || ['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName))
      continue;
    misses.push(`no role: ${element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)}`);
  }
  return misses;
}

/**
 * Registers the cases with the runner. They share the two collections below: audit fills them view
 * by view, and noProblems empties the list of findings at the end of a case. Cases must therefore
 * run one after another, or their findings would mix.
 */
export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  const found = [];
  const themePairs = new Map();

  // Checks one view as it stands on the screen. It asserts nothing itself: problems go into the
  // shared list under the name given in where, so one run reports the faults of all visited views
  // instead of stopping at the first.
  async function audit(page, where) {
    // Axe measures the colours as painted, so a view still fading in would give blended colours
    // and false contrast misses. An endless animation would keep this waiting until it times out.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const { violations } = await new AxeBuilder({ page }).analyze();
    for (const violation of violations) {
      // Axe also grades findings as minor or moderate; those do not fail a case.
      if (!['serious', 'critical'].includes(violation.impact)) continue;
      for (const node of violation.nodes) {
        // For a contrast finding, the first check's data holds the two measured colours and their
        // ratio. Other rules leave pair null, which neither map contains, so their findings are
        // always reported.
        const data = node.any[0]?.data;
        const pair = violation.id === 'color-contrast' && data ? `${data.fgColor} on ${data.bgColor}` : null;
        // The faded colours are accepted in the page editor alone. The match depends on the exact
        // view name, which the settings loop builds as "settings " plus the row key, so a renamed
        // key would turn these pairs into failures.
        const known = THEME_PAIRS.has(pair) || (where === 'settings pageEditor' && FADED_ROW_PAIRS.has(pair));
        if (known) {
          // An accepted pair is still recorded. The ratio is the one from its first sighting,
          // while views and texts keep adding up.
          const seen = themePairs.get(pair) ?? { ratio: data.contrastRatio, where: new Set(), texts: new Set() };
          seen.texts.add(node.html.replace(/<[^>]*>/g, '').slice(0, 40));
          // Set.add returns the set, which is truthy, so the expression adds the view and then
          // yields the whole entry to store.
          themePairs.set(pair, seen.where.add(where) && seen);
          continue;
        }
        found.push(`${where}: ${violation.id} ${pair ?? ''} at ${node.target.join(' ')} ${node.html.slice(0, 120)}`);
      }
    }
    for (const miss of await page.evaluate(unnamedControls)) found.push(`${where}: unnamed control ${miss}`);
    // Sets would become empty objects in JSON, so they are spread into arrays first.
    const pairs = [...themePairs].map(([pair, { ratio, where, texts }]) => ({
      pair,
      ratio,
      where: [...where],
      texts: [...texts].slice(0, 12),
    }));
    // Rewritten after each audit with the pairs gathered so far in all cases, so the file is there
    // even when a later step fails.
    writeFileSync(join(artifactsDir, 'a11y-theme-contrast.json'), JSON.stringify(pairs, null, 1));
  }

  /** Fails the case with every problem the views it visited showed. */
  function noProblems() {
    // splice(0) hands over the findings and empties the shared array in one step, so the next case
    // does not report them again.
    const problems = found.splice(0);
    assert.deepEqual(problems, []);
  }

  test('every tab, sheet and dialog of a dog with a day of logs', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      const { byId } = await openSeededRoot(
        { page, baseUrl, pageResult, assert },
        'dogs=Rex,Max&today=pee@07:00,poop@07:30,food@08:00&vaccine=Rabies&safetyNotes=1',
      );
      await byId('home-screen').waitFor();
      await audit(page, 'home');
      await byId('open-add-menu').click();
      await byId('add-menu').waitFor();
      await audit(page, 'add menu');
      await byId('add-menu-treat').click();
      await byId('quick-log-choice-empty').waitFor();
      await audit(page, 'quick-log choice');
      await page.keyboard.press('Escape');
      await byId('open-add-menu').click();
      await byId('add-menu-poop').click();
      await byId('poop-quality').waitFor();
      await audit(page, 'poop quality');
      await page.keyboard.press('Escape');

      await byId('tab-walk').click();
      await byId('walk-start-panel').waitFor();
      await audit(page, 'walk idle');

      await byId('tab-journal').click();
      await byId('journal-screen').waitFor();
      // The screen can appear before its entries do; waiting for one keeps the audit from checking
      // an empty day.
      await page.locator('[data-testid^="timeline-item-event-"]').first().waitFor();
      await audit(page, 'journal day');
      await page.locator('[data-testid^="timeline-item-event-"]').first().click();
      await byId('timeline-detail').waitFor();
      await audit(page, 'journal detail sheet');
      await page.getByText('Edit or Delete Event', { exact: true }).click();
      await byId('event-correction').waitFor();
      await audit(page, 'event correction');
      await byId('event-correction-delete').click();
      await byId('pelto-alert-card').waitFor();
      await audit(page, 'confirm dialog');
      // Cancelling leaves the seeded events in place; the search for "poop" below needs one of
      // them.
      await byId('pelto-alert-card').getByText('Cancel', { exact: true }).click();
      await page.keyboard.press('Escape');
      // Escape starts the closing; the search field is used only once the sheet has left the page.
      await byId('event-correction').waitFor({ state: 'detached' });
      await byId('journal-search-input').fill('poop');
      await page.locator('[data-testid^="journal-search-result-"]').first().waitFor();
      await audit(page, 'journal search');
      // Clears the filter and the focus so that neither carries over into the views that follow.
      await byId('journal-search-input').fill('');
      await byId('journal-search-input').blur();

      await byId('tab-insights').click();
      await page.waitForTimeout(500);
      await audit(page, 'insights');

      await byId('shell-open-settings').click();
      await byId('settings-menu').waitFor();
      await audit(page, 'settings hub');
      // The rows are read from the menu itself, so a new settings page is audited without a change
      // here. The key is what follows the prefix: "settings-row-pageEditor" gives "pageEditor".
      // Keys with a further hyphen are left out.
      const rows = await page
        .locator('[data-testid^="settings-row-"]')
        .evaluateAll((rows) =>
          rows
            .map((row) => row.getAttribute('data-testid').slice('settings-row-'.length))
            .filter((key) => !key.includes('-')),
        );
      for (const row of rows) {
        await openFromMenu(page, row);
        await page.waitForTimeout(300);
        await audit(page, `settings ${row}`);
        await byId('shell-close-settings').click();
      }
      noProblems();
    }));

  test('the forms, the dog selector and editor, and the health preview', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      const { byId } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex,Max&vaccine=Rabies');
      await byId('home-dog-pill').click();
      await byId('dog-selector').waitFor();
      await audit(page, 'active dog selector');
      await byId('dog-selector-add').click();
      await byId('dog-editor').waitFor();
      await audit(page, 'dog editor');
      await page.keyboard.press('Escape');
      await byId('dog-editor').waitFor({ state: 'detached' });
      // Opens the add menu, picks a row and waits for the form by its test id. The form opened
      // before must be closed first, as the menu button is clicked again each time.
      const add = async (row, view) => {
        await byId('open-add-menu').click();
        await byId(`add-menu-${row}`).click();
        await byId(view).waitFor();
      };
      await add('food', 'event-log-form');
      await audit(page, 'event log form');
      await byId('event-log-cancel').click();
      await add('health', 'health-form');
      await audit(page, 'health record form');
      await byId('health-form-cancel').click();
      await add('localAlert', 'safety-form');
      await audit(page, 'local safety note form');
      await byId('safety-form-back').click();
      await page.evaluate(() => window.__root.h.nav.openBottomTab('journal'));
      // Loads the active dog's records through the app's own handle, and evaluate waits for the
      // returned promise, so the document row is looked for only after the load has finished.
      await page.evaluate(() => window.__root.h.shared.loadHealthRecords(window.__root.get().activeDog.id));
      await page.locator('[data-testid^="journal-document-"]').first().click();
      await byId('attachment-preview').waitFor();
      await audit(page, 'health preview');
      noProblems();
    }));

  test('a walk: active, its capture, wildlife and a spoken follow-up, then the summary', () =>
    withContext({ ...PHONE, permissions: ['geolocation'], geolocation: START }, async (context) => {
      const page = await context.newPage();
      const { byId } = await openSeededRoot(
        { page, baseUrl, pageResult, assert },
        'dogs=Rex,Max&walkOf=Rex&walkWith=Max&walkFix=1',
      );
      // Loads the root page again in the same context, now with scripted speech, so the seeded
      // walk has to come back from the browser's storage. The byId helper still works, because a
      // locator is looked up anew at each use.
      await page.goto(`${baseUrl}/e2e/pages/root.html?speech=scripted`);
      // The new document starts without the app's handles, so they must not be touched before its
      // first load is done.
      await page.waitForFunction(() => window.__root && window.__root.get().firstLoadDone);
      await page.evaluate(() => (window.__speech.voice.manual = true));
      await byId('tab-walk').click();
      await byId('walk-panel').waitFor();
      await audit(page, 'walk active');
      await byId('walk-quick-wildlife').click();
      await byId('wildlife-sheet').waitFor();
      await audit(page, 'walk wildlife sheet');
      await page.keyboard.press('Escape');
      await byId('wildlife-sheet').waitFor({ state: 'detached' });
      await byId('walk-capture').click();
      await byId('transcript-sheet').waitFor();
      await audit(page, 'voice capture sheet');
      await page.keyboard.press('Escape');
      await byId('transcript-sheet').waitFor({ state: 'detached' });
      // The link names an event but no dog, and two dogs are on this walk, which brings up the
      // question awaited next.
      await page.evaluate(() => window.__root.h.assistant.receiveAssistantUrl('pelto://assistant/log/pee'));
      await page.getByText('Who is this for?', { exact: true }).waitFor();
      await audit(page, 'voice follow-up');
      await byId('voice-follow-up-cancel').click();
      await byId('voice-follow-up-heading').waitFor({ state: 'detached' });
      await byId('walk-finish').click();
      await byId('walk-summary').waitFor();
      await audit(page, 'walk summary');
      noProblems();
    }));

  test('onboarding, step by step', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      // No seeding here: onboarding needs an empty database, so the case opens the bare page and
      // makes its own lookup.
      const byId = (id) => page.locator(`[data-testid="${id}"]`);
      await page.goto(`${baseUrl}/e2e/pages/root.html`);
      await byId('onboarding-step-welcome').waitFor();
      await audit(page, 'onboarding welcome');
      await byId('onboarding-get-started').click();
      // Continuing with the name still empty brings up the error, so the audit covers the dog step
      // with its message showing. The name filled in afterwards lets the next step open.
      await byId('onboarding-continue').click();
      await byId('onboarding-error').waitFor();
      await audit(page, 'onboarding dog');
      await byId('onboarding-name').fill('Biscuit');
      for (const step of ['privacy', 'permissions']) {
        await byId('onboarding-continue').click();
        await byId(`onboarding-step-${step}`).waitFor();
        await audit(page, `onboarding ${step}`);
      }
      await byId('onboarding-continue').click();
      await page.waitForTimeout(300);
      await audit(page, 'onboarding last step');
      noProblems();
    }));

  test("text follows the browser's text size, and nothing on the tabs or in settings is cut off", () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      const { byId, errors } = await openSeededRoot(
        { page, baseUrl, pageResult, assert },
        'dogs=Rex&today=pee@07:00,food@08:00',
      );
      await byId('home-screen').waitFor();
      // The computed size is text such as "16px"; parseFloat keeps the number for the ratios
      // below.
      const sizeOf = (id) => byId(id).evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
      const before = { title: await sizeOf('home-hero-title'), name: await sizeOf('home-dog-name') };
      // The text size is set through a DevTools protocol command, so this case runs only in
      // Chromium.
      const session = await context.newCDPSession(page);
      // 20 px instead of the 16 px default: a font scale of 1.25.
      await session.send('Page.setFontSizes', { fontSizes: { standard: 20, fixed: 16 } });
      // The new size reaches the page a little later, so measuring at once could still read the
      // old one.
      await page.waitForFunction(
        ([size]) =>
          Number.parseFloat(getComputedStyle(document.querySelector('[data-testid="home-hero-title"]')).fontSize) >
          size,
        [before.title],
      );
      const after = { title: await sizeOf('home-hero-title'), name: await sizeOf('home-dog-name') };
      // Compared as a ratio, so the case holds whatever the base size is: a 16 px text must come
      // out at 20 px, give or take one percent.
      assert.ok(Math.abs(after.title / before.title - 1.25) < 0.01, JSON.stringify({ before, after }));
      assert.ok(Math.abs(after.name / before.name - 1.25) < 0.01, JSON.stringify({ before, after }));
      // The header's line grows at most 1.1 times: 12 × 1.1.
      const line = await page
        .getByText('Daily dog companion', { exact: true })
        .evaluate((node) => getComputedStyle(node).fontSize);
      // Without the cap the line would be 12 × 1.25 = 15 px. Rounding to one decimal hides
      // floating-point remainders.
      assert.equal(Number.parseFloat(line).toFixed(1), '13.2');
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: join(artifactsDir, 'a11y-large-text.png') });
      const faults = [];
      // Gathers cut and too-wide elements of the current view at the larger text size. Like audit,
      // it only collects; the case asserts once after the last view.
      const look = async (where) => {
        await page.waitForTimeout(300);
        for (const text of await page.evaluate(clippedTexts)) faults.push(`${where}: cut ${text}`);
        for (const wide of (await page.evaluate(overflowingElements)).wide) faults.push(`${where}: too wide ${wide}`);
      };
      await look('home');
      for (const tab of ['walk', 'journal', 'insights']) {
        // The tab is passed as an argument because the function runs in the page, where the loop
        // variable does not exist.
        await page.evaluate((tab) => window.__root.h.nav.openBottomTab(tab), tab);
        await look(tab);
      }
      await byId('shell-open-settings').click();
      await byId('settings-menu').waitFor();
      await look('settings');
      assert.deepEqual(faults, []);
      assert.deepEqual(errors, []);
    }));
}

/** Texts drawn narrower or lower than their words need, so that part of them is hidden. */
function clippedTexts() {
  const cut = [];
  for (const element of document.querySelectorAll('#root [dir="auto"]')) {
    const text = element.textContent?.trim();
    if (!text || element.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(element);
    // Overflow that stays visible is still painted, so without a line clamp no word is hidden
    // however far the text runs out.
    if (style.overflow === 'visible' && style.webkitLineClamp === 'none') continue;
    // These sizes are rounded to whole pixels, so one pixel of difference is let through: 101 in a
    // box of 100 passes, 102 is reported.
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      cut.push(`${element.getAttribute('data-testid') ?? ''} "${text.slice(0, 40)}"`);
  }
  return cut;
}
