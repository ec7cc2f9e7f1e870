// The settings menu: its sections and rows, and the search that picks what shows.
import type { PagePreferences } from '../data/types';

/** Every page the settings tab knows. */
export type SettingsPageId =
  | 'main'
  | 'notifications'
  | 'privacy'
  | 'pageEditor'
  | 'voiceCommands'
  | 'localAlerts'
  | 'editDog'
  | 'carePresets'
  | 'yourDogs'
  | 'dogProfile'
  | 'dogFiles'
  | 'dogRecords'
  | 'notificationCenter'
  | 'thresholds'
  | 'documentOrganization'
  | 'about'
  | 'help'
  | 'permissions'
  | 'appData'
  | 'feedback';

/**
 * Preferences that can hide a section or a row. `visibleSettingsMenu` picks exactly these fields
 * from `PagePreferences`, so a name added here has to be a field there too or the types no longer
 * compile.
 */
type MenuFlag =
  | 'showSettingsProfile'
  | 'showSettingsNotifications'
  | 'showSettingsVoiceCommands'
  | 'showSettingsLocalAlerts'
  | 'showSettingsHealthDocuments'
  | 'showSettingsPrivacy';

/**
 * One line of the menu. The label is only drawn, not searched, so a word of the label that should
 * find the row has to stand in `keywords` as well.
 */
export interface SettingsMenuRow {
  label: string;
  /** Null: the row shows whenever its section does. */
  keywords: string | null;
  /**
   * Null means that no preference hides the row. It has no effect on a row with null keywords,
   * which is shown before its flag is looked at.
   */
  flag: MenuFlag | null;
  page: SettingsPageId;
  /**
   * The row's explanation, or null for a row without one. The text is a function so that the
   * background status can be filled in when it is read, while the table itself stays constant.
   */
  info: { key: string; text: (backgroundStatus: string) => string } | null;
}

/**
 * A titled group of rows. Its flag and keywords are tested before those of its rows, so a section
 * that fails takes its rows with it even where a row would match by itself. Words added to a row
 * therefore need a match in the section's keywords too.
 */
export interface SettingsMenuSection {
  title: string;
  keywords: string;
  flag: MenuFlag | null;
  rows: readonly SettingsMenuRow[];
}

/**
 * Gives a constant text the function shape that `info.text` asks for; the status passed in is
 * ignored.
 */
const fixed = (text: string) => () => text;

/**
 * Sections and rows appear in the order written here, since the search filters and does not rank.
 * Keywords are plain text searched for substrings, so their order and repeats do not change a
 * result.
 */
export const settingsMenu: readonly SettingsMenuSection[] = [
  {
    title: 'Account & App',
    keywords:
      'your dogs profile dog details breed birthday weight photo photos camera edit active dog add dog dog files dog records',
    flag: 'showSettingsProfile',
    rows: [
      {
        label: 'Your Dogs',
        keywords: 'your dogs profile dog details breed birthday weight photo photos camera edit active dog add dog',
        flag: null,
        page: 'yourDogs',
        info: {
          key: 'dogs',
          text: fixed('Manage dog profiles, records, files, active dog, adding dogs, and editing profiles.'),
        },
      },
    ],
  },
  {
    title: 'Walks & Capture',
    keywords:
      'walks capture gps location microphone camera photo photos gallery files smart capture voice commands dogs on this walk walk dogs multi-dog walks active dog permissions',
    flag: null,
    rows: [
      {
        label: 'Voice Commands',
        keywords: 'voice commands smart capture microphone capture user triggered',
        flag: 'showSettingsVoiceCommands',
        page: 'voiceCommands',
        info: {
          key: 'voice',
          text: fixed(
            "Learn supported Google Assistant commands and voice follow-ups. Pelto does not always listen or use 'Hey Pelto.'",
          ),
        },
      },
      {
        label: 'Walk Tracking',
        keywords:
          'tracking walks gps location background locked-phone microphone camera photo photos gallery files permissions dogs on this walk walk dogs',
        flag: null,
        page: 'permissions',
        info: {
          key: 'tracking',
          // The one text here that uses its argument, so its caller must pass a status that reads
          // well inside the sentence.
          text: (status) => `Walk tracking uses location while a walk is active. Background status: ${status}.`,
        },
      },
    ],
  },
  {
    title: 'Notifications',
    keywords:
      'notifications reminders notification center medication weekly daily summary food document file health vaccine badge count cards alerts thresholds activity thresholds care thresholds',
    flag: 'showSettingsNotifications',
    rows: [
      {
        label: 'Notifications',
        keywords: null,
        flag: null,
        page: 'notifications',
        info: {
          key: 'notifications',
          text: fixed('Control reminders, categories, thresholds, and notification history.'),
        },
      },
    ],
  },
  {
    title: 'Care & Records',
    keywords:
      'care presets puppy mode puppy routine adult daily senior support new dog adjustment medication custom local safety local alerts safety coyote loose dog hazard skunk unsafe wildlife park neighborhood busy area page editor documents document organization permissions health documents records upload vaccine medication food dna lab vet visit',
    flag: null,
    rows: [
      {
        label: 'Care Presets',
        keywords:
          'care presets puppy mode puppy routine adult daily senior support new dog adjustment medication custom',
        flag: null,
        page: 'carePresets',
        info: {
          key: 'carePresets',
          text: fixed(
            'Preview and edit a simple care routine for the current dog. Nothing activates until you choose it.',
          ),
        },
      },
      {
        label: 'Local Safety',
        keywords:
          'local safety local alerts safety coyote loose dog hazard skunk unsafe wildlife park neighborhood busy area',
        flag: 'showSettingsLocalAlerts',
        page: 'localAlerts',
        info: {
          key: 'localAlerts',
          text: fixed('Save personal safety notes on this device. They are not shared publicly.'),
        },
      },
      {
        label: 'Page Editor',
        keywords:
          'personalization page editor customize home walk journal insights settings shortcuts quick actions memory recent activity alerts walk map shortcuts details',
        flag: null,
        page: 'pageEditor',
        info: {
          key: 'pageEditor',
          text: fixed('Choose which optional sections appear on each main page. Critical controls stay protected.'),
        },
      },
      {
        label: 'Document Organization',
        keywords:
          'document organization documents category tags linked records files health documents records upload vaccine medication food dna lab vet visit',
        flag: 'showSettingsHealthDocuments',
        page: 'documentOrganization',
        info: { key: 'documents', text: fixed('Organize saved files by category, tags, and linked records.') },
      },
    ],
  },
  {
    title: 'Privacy & Data',
    keywords:
      'data privacy export delete report permissions local share location microphone notifications app data storage vet report',
    flag: null,
    rows: [
      {
        label: 'Privacy',
        keywords: 'privacy local data share',
        flag: 'showSettingsPrivacy',
        page: 'privacy',
        info: {
          key: 'privacy',
          text: fixed("Read Pelto's local-first privacy promises and what each permission is for."),
        },
      },
      {
        label: 'App Data',
        keywords: 'app data storage export delete all active dog local alerts',
        flag: null,
        page: 'appData',
        info: { key: 'appData', text: fixed('Control export, delete, and local data stored on this device.') },
      },
    ],
  },
  {
    title: 'Support & About',
    keywords: 'about pelto version app info sdk help how to use support feedback report problem bug local-first',
    flag: null,
    rows: [
      { label: 'Help', keywords: 'help how to use support beta tester', flag: null, page: 'help', info: null },
      { label: 'About Pelto', keywords: 'about pelto version app info sdk', flag: null, page: 'about', info: null },
      { label: 'Feedback', keywords: 'feedback report problem bug template', flag: null, page: 'feedback', info: null },
    ],
  },
];

/**
 * Filler words dropped before synonyms are looked up. They must be lower case, as the tokens are
 * by then. A query made of nothing else, such as "how to", leaves no tokens and so finds nothing,
 * though it still counts as a search.
 */
export const settingsSearchStopWords: ReadonlySet<string> = new Set([
  'a',
  'an',
  'do',
  'for',
  'how',
  'i',
  'is',
  'my',
  'of',
  'on',
  'the',
  'to',
  'turn',
  'where',
]);

/**
 * Maps a token to the word searched in its place, covering misspellings as well as other names.
 * The original word is no longer searched: "puppy" looks for "presets" alone. A value is not
 * looked up again, so it must itself occur in the keywords it is meant to find. Keys have to be
 * single words of lower-case letters or digits, because no other token reaches the lookup.
 */
export const settingsSearchSynonyms: Readonly<Record<string, string>> = {
  alert: 'safety',
  alerts: 'safety',
  camara: 'camera',
  camra: 'camera',
  cemera: 'camera',
  doggo: 'dog',
  file: 'documents',
  files: 'documents',
  gallery: 'photos',
  gps: 'location',
  jounal: 'journal',
  jounle: 'journal',
  med: 'medication',
  meds: 'medication',
  medcine: 'medication',
  medecine: 'medication',
  medicine: 'medication',
  notfication: 'notification',
  notifcations: 'notifications',
  notifcation: 'notification',
  picture: 'photo',
  pictures: 'photo',
  permisson: 'permissions',
  premission: 'permissions',
  premissions: 'permissions',
  puppy: 'presets',
  reminder: 'notifications',
  reminders: 'notifications',
  voice: 'commands',
};

export const SETTINGS_SEARCH_MAX_LENGTH = 120;

/** The words a query searches for, stop words dropped and each word's synonym taken once. */
export function settingsSearchTokens(query: string): string[] {
  return query
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(/\s+/)
    .filter((token) => token !== '' && !settingsSearchStopWords.has(token))
    .map((token) => (Object.hasOwn(settingsSearchSynonyms, token) ? settingsSearchSynonyms[token]! : token));
}

/**
 * Blank space alone is no search, but punctuation is: "?" is active and yields no tokens, so it
 * matches nothing instead of showing the whole menu.
 */
export const isSearchActive = (query: string) => query.trim() !== '';

/**
 * Without a search everything matches. With one, each token must occur somewhere in the keywords,
 * in whatever order and also inside a longer word, so "doc" already finds "documents".
 */
function keywordsMatch(keywords: string, active: boolean, tokens: readonly string[]): boolean {
  if (!active) return true;
  const text = keywords.toLowerCase();
  // `every` is true for an empty list, so without the length test a query of stop words alone
  // would match every section.
  return tokens.length > 0 && tokens.every((token) => text.includes(token));
}

/**
 * A section together with the rows left of it. The rows can be empty: "local-first" becomes
 * "local" and "first", which match the Support & About section but none of its rows.
 */
export interface ShownSection {
  section: SettingsMenuSection;
  rows: SettingsMenuRow[];
}

/** The sections and rows the menu shows for a query and the menu flags. */
export function visibleSettingsMenu(query: string, preferences: Pick<PagePreferences, MenuFlag>): ShownSection[] {
  const active = isSearchActive(query);
  const tokens = settingsSearchTokens(query);
  // Flags hide entries only while browsing. During a search they are lifted, so with
  // `showSettingsPrivacy` off the Privacy row is absent from the plain menu, yet typing "privacy"
  // brings it up.
  const allowed = (flag: MenuFlag | null) => flag === null || preferences[flag] || active;
  // Filters sections first, then the rows inside those that remain; the table is not changed.
  // "meds" becomes "medication", which keeps two sections: Notifications, whose row has null
  // keywords and comes along, and Care & Records, where only Care Presets and Document
  // Organization contain the word.
  return settingsMenu
    .filter((section) => allowed(section.flag) && keywordsMatch(section.keywords, active, tokens))
    .map((section) => ({
      section,
      rows: section.rows.filter(
        (row) => row.keywords === null || (allowed(row.flag) && keywordsMatch(row.keywords, active, tokens)),
      ),
    }));
}

/** A search is on and not one row shows. */
export function noSettingsFound(query: string, shown: readonly ShownSection[]): boolean {
  // Counts rows, not sections, because a section can match while its rows do not. An empty list
  // passes `every` too, which covers the case where no section matched. Pass the same query that
  // produced `shown`, or the answer is about two different searches.
  return isSearchActive(query) && shown.every((entry) => entry.rows.length === 0);
}
