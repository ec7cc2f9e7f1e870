// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveDialogs, type DialogDriver } from '../app/testing';
import { defaultAlertSettings } from '../data/settings';
import type { LocalDocument } from '../care/localDocuments';
import type { LocalAlert } from '../data/localAlerts';
import type { AlertSettings, CareEvent, DogProfile } from '../data/types';
import { AppDataScreen } from './AppDataScreen';
import { appDataCountTiles } from './appData';
import {
  DocumentOrganizationScreen,
  documentOrganizationOptions,
  organizationBubble,
} from './DocumentOrganizationScreen';
import { documentLines } from './DogFilesScreen';
import { DogProfileDetailScreen } from './DogProfileDetailScreen';
import { DogRecordsScreen } from './DogRecordsScreen';
import { compactDate } from './pageKitText';
import { ThresholdSettingsScreen } from './ThresholdSettingsScreen';
import { YourDogsScreen } from './YourDogsScreen';

/**
 * `getByTestId` throws when the id is absent or occurs twice, so each press also checks that
 * exactly one such control is on the screen.
 */
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

/**
 * A dog with an id and a name and null in every other field. `change` is spread last, so a test
 * states just the fields it is about.
 */
const dog = (change: Partial<DogProfile> = {}): DogProfile => ({
  id: 'rex',
  name: 'Rex',
  breed: null,
  age: null,
  birthDate: null,
  weight: null,
  photoUrl: null,
  sex: null,
  spayNeuterStatus: null,
  vetName: null,
  vetPhone: null,
  emergencyContactName: null,
  emergencyContactPhone: null,
  ...change,
});

/**
 * Kept outside the test so that the hook below can close the driver even when an assertion fails
 * halfway. The reset to null stops a later test from closing it a second time.
 */
let dialogs: DialogDriver | null = null;
afterEach(() => {
  dialogs?.close();
  dialogs = null;
});

describe('Dog Profile', () => {
  // Records and documents are stubs with nothing but an id, forced through with `as never`. They
  // are good for counting; a test that looks at their content must build real ones.
  function show(change: Partial<DogProfile>, records: number, documents: number) {
    render(
      <DogProfileDetailScreen
        activeDogId="rex"
        dog={dog(change)}
        healthRecords={Array.from({ length: records }, (_, i) => ({ id: `h${i}` }) as never)}
        documents={Array.from({ length: documents }, (_, i) => ({ id: `d${i}` }) as never)}
        timers={[]}
        onEdit={() => undefined}
        onOpenFiles={() => undefined}
        onOpenRecords={() => undefined}
        onBack={() => undefined}
      />,
    );
  }

  it('lists only the contact rows that are set, and counts in the singular for one', () => {
    show({ sex: 'female', vetPhone: '555-0100' }, 1, 1);
    // `textContent` joins labels and values without a separator: "Sex" + "Female" + "Veterinarian"
    // + "555-0100". The exact match makes an extra row fail. It also shows that a phone number
    // without a vet name is enough for the veterinarian row.
    expect(screen.getByTestId('dog-profile-details').textContent).toBe('SexFemaleVeterinarian555-0100');
    expect(screen.getByTestId('dog-profile-records').textContent).toContain('1 health record');
    expect(screen.getByTestId('dog-profile-files').textContent).toContain('1 file');
    // `show` passes no timers, so there is no walk to date and the placeholder appears.
    expect(screen.getByTestId('dog-profile-last-walk').textContent).toBe('LAST WALKNot saved');
  });

  it('shows no contact list without any of the six fields, and plural counts', () => {
    show({}, 2, 0);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion could run.
    expect(screen.queryByTestId('dog-profile-details')).toBeNull();
    expect(screen.getByTestId('dog-profile-records').textContent).toContain('2 health records');
    expect(screen.getByTestId('dog-profile-files').textContent).toContain('0 files');
  });
});

describe('Dog Records', () => {
  // Months count from 0, so 2 is March. The time is built in local time, and the expected text
  // below is made from this same value, so the result does not hang on the machine's time zone.
  const MAR_7 = new Date(2026, 2, 7, 9, 30).getTime();
  // `note` starts as null, so a log has no text to fall back on unless the test gives it one. The
  // cast hides the fields left out.
  const log = (change: Partial<CareEvent>) => ({ timestamp: MAR_7, note: null, ...change }) as CareEvent;
  const notes = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `n${i}` }) as LocalAlert);
  // Renders the screen with no health records and returns its whole text, so the tests compare
  // labels and values as one joined string.
  const shownText = (food: CareEvent | null, behavior: CareEvent | null, alerts: LocalAlert[]) => {
    render(
      <DogRecordsScreen
        dog={dog()}
        healthRecords={[]}
        lastFood={food}
        lastBehavior={behavior}
        localAlerts={alerts}
        onAddHealthRecord={() => undefined}
        onEditHealthRecord={() => undefined}
        onBack={() => undefined}
      />,
    );
    return screen.getByTestId('dog-records-screen').textContent ?? '';
  };

  // Walks down the fallback order for a log: name, then note, then day. The first case sets both
  // name and note to prove that the name wins. The second has a name of two spaces and a null
  // mood, so both count as blank. The third leaves the note null as well, which leaves the date.
  // The counts 1, 2 and 3 cover the singular and the plural.
  it.each<[string, CareEvent, CareEvent, number, string[]]>([
    [
      'names first',
      log({ foodName: 'Kibble', note: 'half bowl' }),
      log({ mood: 'Calm', note: 'slept' }),
      1,
      ['Latest food logKibble', 'Latest behavior logCalm', 'Local safety notes1 saved alert'],
    ],
    [
      'notes when a name is blank',
      log({ foodName: '  ', note: 'half bowl' }),
      log({ mood: null, note: 'slept' }),
      2,
      ['Latest food loghalf bowl', 'Latest behavior logslept', 'Local safety notes2 saved alerts'],
    ],
    [
      'the day when neither is set',
      log({ foodName: null }),
      log({ mood: '' }),
      3,
      [`Latest food log${compactDate(MAR_7)}`, `Latest behavior log${compactDate(MAR_7)}`, '3 saved alerts'],
    ],
  ])('shows the latest logs by %s, and counts the safety notes', (_name, food, behavior, count, parts) => {
    // Partial matches are used since the screen also draws other text around these rows.
    const text = shownText(food, behavior, notes(count));
    for (const part of parts) expect(text).toContain(part);
  });

  it('leaves out the rows it has nothing for', () => {
    // Null logs and an empty alert list must drop the label along with the value; a bare label
    // would fail the loop below.
    const text = shownText(null, null, []);
    for (const label of ['Latest food log', 'Latest behavior log', 'Local safety notes']) {
      expect(text).not.toContain(label);
    }
    expect(text).toContain('No records yet. Add one when there is something worth saving.');
  });
});

describe('Dog Files', () => {
  // Inside this block the name hides the browser's global `document`. The defaults are empty
  // strings, an empty list and 0, which stand for missing parts.
  const document = (change: Partial<LocalDocument>): LocalDocument => ({
    id: 'health-1',
    fileName: '',
    fileType: '',
    linkedItem: '',
    uri: 'file:///x',
    category: 'general',
    categoryLabel: '',
    searchableText: '',
    tags: [],
    uploadedAt: 0,
    ...change,
  });

  it('fills each missing part with its stand-in, and shows at most four tags', () => {
    // Each empty part is replaced on its own: no file name gives "Document", no type gives "File",
    // and no linked item gives "No linked record". An upload time of 0 reads as "Not saved", not
    // as a day in 1970. Tags have no replacement text and stay empty.
    expect(documentLines(document({}))).toEqual({
      title: 'Document',
      kind: 'File - General',
      linked: 'No linked record - Not saved',
      tags: '',
    });
    // Five tags go in and the first four come out in their given order, so "extra" is the one
    // dropped.
    const full = document({
      fileName: 'scan.png',
      fileType: 'image/png',
      categoryLabel: 'Vaccine',
      linkedItem: 'Rabies',
      uploadedAt: new Date(2026, 2, 7).getTime(),
      tags: ['rabies', 'vaccine', 'vet', 'lab', 'extra'],
    });
    expect(documentLines(full)).toEqual({
      title: 'scan.png',
      kind: 'image/png - Vaccine',
      linked: `Rabies - ${compactDate(new Date(2026, 2, 7).getTime())}`,
      tags: 'rabies, vaccine, vet, lab',
    });
  });
});

describe('Your Dogs', () => {
  it('asks before deleting, and during a walk keeps switching, deleting and adding off', () => {
    // Set up before the first press, so that the driver is in place when the delete button asks
    // its question.
    dialogs = driveDialogs();
    const onDeleteDog = vi.fn();
    const onSelectDog = vi.fn();
    // Rex is the active dog, so Max is the one whose card offers switching.
    const max = dog({ id: 'max', name: 'Max' });
    const props = {
      activeDogId: 'rex',
      dogs: [dog(), max],
      onOpenDogProfile: vi.fn(),
      onOpenDogRecords: vi.fn(),
      onOpenDogFiles: vi.fn(),
      onEditDog: vi.fn(),
      onSelectDog,
      onDeleteDog,
      onAddDog: vi.fn(),
      onBack: vi.fn(),
    };
    const view = render(<YourDogsScreen {...props} switchingDisabled={false} />);
    // The active dog gets no button to make it active again.
    expect(screen.queryByTestId('your-dogs-rex-set-active')).toBeNull();
    press('your-dogs-max-delete');
    expect(dialogs.current()?.title).toBe('Delete Max?');
    // Checked between the two presses: the first press may only open the question, and the handler
    // has to wait for "Delete" in the dialog.
    expect(onDeleteDog).not.toHaveBeenCalled();
    dialogs.press('Delete');
    expect(onDeleteDog).toHaveBeenCalledWith(max);

    // Rerendering keeps the same mocks, so calls made before the walk still count. `onSelectDog`
    // and `onAddDog` were not called earlier, which lets the checks below ask for no calls at all.
    view.rerender(<YourDogsScreen {...props} switchingDisabled />);
    // `press` throws on a missing id, so this also shows that the button stays on the screen
    // during a walk and merely does nothing.
    press('your-dogs-max-set-active');
    press('your-dogs-max-delete');
    press('your-dogs-add');
    expect(onSelectDog).not.toHaveBeenCalled();
    expect(props.onAddDog).not.toHaveBeenCalled();
    expect(screen.getByText('Finish or save the current walk before adding or switching dogs.')).toBeTruthy();
  });
});

describe('Threshold Settings', () => {
  function show(settings: Partial<AlertSettings>) {
    // The mock does not feed its value back into the screen, so every press starts from the
    // settings first given, not from the result of the press before.
    const onChange = vi.fn();
    render(
      <ThresholdSettingsScreen
        settings={{ ...defaultAlertSettings, ...settings }}
        onChange={onChange}
        onSave={() => undefined}
        saving={false}
        status="Thresholds saved"
        onBack={() => undefined}
      />,
    );
    return onChange;
  }

  it('steps the hours by one, never under 1 and without a top', () => {
    const onChange = show({ peeThresholdHours: 1, poopThresholdHours: 24 });
    expect(screen.getByTestId('thresholds-pee').textContent).toContain('After 1 hour');
    expect(screen.getByTestId('thresholds-poop').textContent).toContain('After 24 hours');
    // At 1 hour the minus button still reports a change, but the value is held at 1, giving [1,
    // 24]. The plus press then starts again from 1 and 24 and gives [1, 25], so 24 is no upper
    // limit.
    press('thresholds-pee-minus');
    press('thresholds-poop-plus');
    expect(onChange.mock.calls.map(([next]) => [next.peeThresholdHours, next.poopThresholdHours])).toEqual([
      [1, 24],
      [1, 25],
    ]);
    expect(screen.getByTestId('thresholds-status').textContent).toBe('Thresholds saved');
  });

  // The main switch must stay visible while the rows are hidden, or there would be no way to turn
  // the alerts on again. The callback receives the complete settings object with just that flag
  // changed, not a partial one.
  it('hides the rows and the walk toggle while threshold alerts are off', () => {
    const onChange = show({ thresholdAlertsEnabled: false });
    expect(screen.queryByTestId('thresholds-pee')).toBeNull();
    expect(screen.queryByTestId('thresholds-walk')).toBeNull();
    expect(screen.getByText('Threshold banners and care alerts are quiet while this is off.')).toBeTruthy();
    press('thresholds-enabled');
    expect(onChange).toHaveBeenCalledWith({ ...defaultAlertSettings, thresholdAlertsEnabled: true });
  });
});

describe('Document Organization', () => {
  it('marks the current choice and hands over every press, also of the current one', () => {
    // Three of the six options share the letter "d", so the bubble alone cannot tell them apart;
    // the label has to stay next to it.
    expect(documentOrganizationOptions.map((option) => organizationBubble(option.label))).toEqual([
      'd',
      'd',
      'd',
      'l',
      'h',
      't',
    ]);
    const onChange = vi.fn();
    render(<DocumentOrganizationScreen current="tags" onChange={onChange} status="" onBack={() => undefined} />);
    expect(screen.getByTestId('document-organization-tags').textContent).toContain('Selected');
    expect(screen.getByTestId('document-organization-type').textContent).not.toContain('Selected');
    // "tags" is already the current choice. The screen does not filter such a press, so the owner
    // must cope with receiving the value it already has.
    press('document-organization-tags');
    press('document-organization-dog');
    expect(onChange.mock.calls).toEqual([['tags'], ['dog']]);
  });
});

describe('App Data', () => {
  it('shows the six counts in order, the empty bin and the settings status', () => {
    // Six different numbers are used so that two swapped counts show up. The summary text is one
    // unbroken run, which fixes the order of the tiles as well.
    render(
      <AppDataScreen
        counts={appDataCountTiles({
          dogProfiles: 2,
          savedWalks: 3,
          careEvents: 4,
          healthRecords: 5,
          attachments: 6,
          localSafetyNotes: 7,
        })}
        recentlyDeleted={[]}
        now={0}
        status="Data export could not be created"
        onExportAllData={() => undefined}
        onRestoreRecentlyDeleted={() => undefined}
        onDeleteRecentlyDeleted={() => undefined}
        onDeleteAllData={() => undefined}
        onBack={() => undefined}
      />,
    );
    expect(screen.getByTestId('app-data-summary').textContent).toContain(
      'DOG PROFILES2SAVED WALKS3CARE EVENTS4HEALTH RECORDS5ATTACHMENTS6LOCAL SAFETY NOTES7',
    );
    expect(screen.getByTestId('app-data-bin').textContent).toContain('No recoverable items.');
    expect(screen.getByTestId('app-data-status').textContent).toBe('Data export could not be created');
  });

  it('lists the bin in its order with the days left, and hands each button its own item', () => {
    const DAY = 86_400_000;
    // `now` is handed to the screen as a prop, so the days left come from fixed numbers and need
    // no fake clock.
    const now = 50 * DAY;
    // `left` is the time remaining in milliseconds, added to `now`. `as const` keeps "event" as a
    // literal type instead of widening it to string.
    const item = (id: string, title: string, left: number) =>
      ({ id, itemType: 'event', entityId: id, title, deletedAt: 0, expiresAt: now + left }) as const;
    const fresh = item('b1', 'Pee', 15 * DAY);
    // 0.3 of a day is 7.2 hours. It shows as "1 day left", so a part of a day is rounded up and an
    // item that still has time never reads 0.
    const old = item('b2', 'Rabies', 0.3 * DAY);
    const restore = vi.fn();
    const purge = vi.fn();
    render(
      <AppDataScreen
        counts={[]}
        recentlyDeleted={[fresh, old]}
        now={now}
        status=""
        onExportAllData={() => undefined}
        onRestoreRecentlyDeleted={restore}
        onDeleteRecentlyDeleted={purge}
        onDeleteAllData={() => undefined}
        onBack={() => undefined}
      />,
    );
    // The pattern is tied to the start of the id, so it finds the blocks and not the
    // `bin-restore-` or `bin-delete-` buttons. Matches come back in page order, which is what the
    // order check relies on.
    const blocks = screen.getAllByTestId(/^bin-item-/).map((block) => block.textContent);
    expect(blocks).toEqual(['Pee15 days leftRestoreDelete Permanently', 'Rabies1 day leftRestoreDelete Permanently']);
    // Restore is pressed on the second item and delete on the first, so a button tied to the wrong
    // row or the wrong callback fails.
    press('bin-restore-b2');
    press('bin-delete-b1');
    expect(restore.mock.calls).toEqual([[old]]);
    expect(purge.mock.calls).toEqual([[fresh]]);
  });
});
