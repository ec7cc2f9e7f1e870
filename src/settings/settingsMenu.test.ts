/*
 * Checks the settings search in two stages: how a query becomes tokens, and which sections and
 * rows those tokens leave in the menu. `menuFor` reduces the result to titles and labels, so the
 * tables compare content and order together. A blank query is no search and obeys the preference
 * flags, while a real search ignores them.
 */
import { describe, expect, it } from 'vitest';
import { defaultPagePreferences } from '../data/settings';
import { noSettingsFound, settingsSearchTokens, visibleSettingsMenu } from './settingsMenu';

/** Each shown section's title with the labels of its shown rows. */
const menuFor = (query: string, preferences = defaultPagePreferences) =>
  visibleSettingsMenu(query, preferences).map(({ section, rows }) => [section.title, rows.map((row) => row.label)]);

describe('settings search tokens', () => {
  // The cases cover lower-casing, splitting at punctuation and hyphens, dropping filler words and
  // replacing synonyms. "meds,,gps!!" gives "medication" and "location", with no empty tokens from
  // the doubled signs.
  it.each([
    ['How do I turn on NOTIFICATIONS?', ['notifications']],
    ['  meds,,gps!! ', ['medication', 'location']],
    ['alerts', ['safety']],
    // A synonym is taken once: "doggo" becomes "dog", never looked up again.
    ['doggo reminder', ['dog', 'notifications']],
    ['the a to', []],
    ['Walk-Tracking', ['walk', 'tracking']],
    // Words that name properties of every object are plain words.
    ['constructor toString', ['constructor', 'tostring']],
  ])('%j gives %j', (query, tokens) => expect(settingsSearchTokens(query)).toEqual(tokens));
});

describe('the menu a search shows', () => {
  it('shows every section and row allowed by its flag without a search', () => {
    // A query of spaces must behave like an empty one, both for the menu and for the "nothing
    // found" message.
    for (const query of ['', '   ']) {
      expect(menuFor(query)).toEqual([
        ['Account & App', ['Your Dogs']],
        ['Walks & Capture', ['Voice Commands', 'Walk Tracking']],
        ['Notifications', ['Notifications']],
        ['Care & Records', ['Care Presets', 'Local Safety', 'Page Editor', 'Document Organization']],
        ['Privacy & Data', ['Privacy', 'App Data']],
        ['Support & About', ['Help', 'About Pelto', 'Feedback']],
      ]);
      expect(noSettingsFound(query, visibleSettingsMenu(query, defaultPagePreferences))).toBe(false);
    }
  });

  // A section can be shown with an empty row list, as "Privacy & Data" is for "notifications", so
  // callers must not take a section as proof of a matching row. "alerts" is looked up as "safety",
  // which is why it finds "Local Safety" and not "Notifications".
  it.each([
    [
      'how do I turn on notifications',
      [
        ['Notifications', ['Notifications']],
        ['Privacy & Data', []],
      ],
    ],
    ['alerts', [['Care & Records', ['Local Safety']]]],
    [
      'dog',
      [
        ['Account & App', ['Your Dogs']],
        ['Walks & Capture', ['Walk Tracking']],
        ['Care & Records', ['Care Presets', 'Local Safety']],
      ],
    ],
    [
      'meds',
      [
        ['Notifications', ['Notifications']],
        ['Care & Records', ['Care Presets', 'Document Organization']],
      ],
    ],
    [
      'records',
      [
        ['Account & App', []],
        ['Care & Records', ['Document Organization']],
      ],
    ],
  ])('%j shows %j', (query, expected) => expect(menuFor(query)).toEqual(expected));

  // "pee" is a token that matches nothing, while "the" and "how do i" are all filler and leave no
  // token. Such text still counts as a search, so it must not fall back to the full menu.
  it.each(['pee', 'the', 'how do i'])('%j shows nothing and "No settings found"', (query) => {
    const shown = visibleSettingsMenu(query, defaultPagePreferences);
    // Rows are flattened before the check, since a section without rows would also be acceptable
    // here.
    expect(shown.flatMap((entry) => entry.rows)).toEqual([]);
    expect(noSettingsFound(query, shown)).toBe(true);
  });

  it('hides a flagged row or section only while no search is on', () => {
    const hidden = { ...defaultPagePreferences, showSettingsPrivacy: false, showSettingsNotifications: false };
    const titles = menuFor('', hidden);
    // The privacy flag takes out one row and its section stays with "App Data"; the notifications
    // flag takes out the whole section.
    expect(titles).toContainEqual(['Privacy & Data', ['App Data']]);
    expect(titles.map(([title]) => title)).not.toContain('Notifications');
    // The same preferences are still passed, so the hidden entries come back because of the search
    // alone.
    expect(menuFor('privacy', hidden)).toEqual([['Privacy & Data', ['Privacy']]]);
    expect(menuFor('reminders', hidden)).toContainEqual(['Notifications', ['Notifications']]);
  });
});
