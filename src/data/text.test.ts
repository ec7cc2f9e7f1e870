/*
 * Checks that half of a surrogate pair is replaced before a text is stored, so a caller gets back
 * at once what a later read will give. The first suite tests the text functions alone, without a
 * database. The second sends the same broken text through the writers of the repositories and
 * reads it back. Its cases only write and collect the texts; one shared test body adds the dog
 * first and then makes both comparisons.
 */
import { describe, expect, it } from 'vitest';
import { createEvent, getEventById } from './events';
import { createHealthRecord, getHealthRecordsForDog } from './healthRecords';
import { createLocalAlert, getAllLocalAlerts } from './localAlerts';
import { addNotificationHistory, getNotificationHistory, getRemindersForDog, upsertReminder } from './reminders';
import { createSavedFood, getSavedFoodsForDog } from './savedFoods';
import { getSetting, setSetting } from './settings';
import { setupTestDatabase } from './testing';
import { insertDog } from './testRows';
import { cleanText, wellFormedText } from './text';

describe('wellFormedText', () => {
  // Every lone half becomes one U+FFFD, so the number of UTF-16 units stays the same. In the
  // fourth row the first of three units has no partner and is replaced, while the two after it
  // form a pair and stay.
  it.each([
    ['a lone high half at the end', 'Rex\uD83D', 'Rex\uFFFD'],
    ['a lone low half at the start', '\uDC3ERex', '\uFFFDRex'],
    ['two halves in the wrong order', '\uDC3E\uD83D', '\uFFFD\uFFFD'],
    ['a lone high half before a whole pair', '\uD83D\uD83D\uDC3E', '\uFFFD\uD83D\uDC3E'],
    ['nothing in whole pairs', 'Rex \uD83D\uDC3E', 'Rex \uD83D\uDC3E'],
  ])('replaces %s', (_label, text, expected) => {
    expect(wellFormedText(text)).toBe(expected);
  });

  // The blanks are trimmed away but U+FFFD is not white space, so a text of one lone half ends as
  // one visible character and not as null.
  it('is part of cleaning an optional text', () => {
    expect(cleanText('  \uD83D ')).toBe('\uFFFD');
  });
});

describe('texts with half an emoji', () => {
  setupTestDatabase();
  // Five plain characters and a lone high half; the expected result is the same five followed by
  // U+FFFD.
  const half = 'Walk \uD83D';

  // Each case gives the texts as the store returned them and as it reads them back.
  it.each<[string, () => Promise<[returned: unknown[], stored: unknown[]]>]>([
    [
      'an event note and photo reference',
      async () => {
        // Both fields get the broken text, because a writer could clean one and miss the other.
        const event = await createEvent({ dogId: 'A', type: 'food', note: half, foodPhotoUri: half });
        const stored = await getEventById(event.id);
        return [
          [event.note, event.foodPhotoUri],
          [stored?.note, stored?.foodPhotoUri],
        ];
      },
    ],
    [
      'a health record title',
      async () => {
        const record = await createHealthRecord({ dogId: 'A', type: 'vaccine', title: half, date: 1 });
        // If nothing was stored, the optional chaining yields undefined and the comparison fails,
        // rather than the read throwing.
        return [[record.title], [(await getHealthRecordsForDog('A'))[0]?.title]];
      },
    ],
    [
      'a reminder title and body',
      async () => {
        const reminder = await upsertReminder({
          dogId: 'A',
          type: 'walkMorning',
          title: half,
          body: half,
          hour: 8,
          minute: 0,
          enabled: true,
        });
        const [stored] = await getRemindersForDog('A');
        return [
          [reminder.title, reminder.body],
          [stored?.title, stored?.body],
        ];
      },
    ],
    [
      'a notification history title and body',
      async () => {
        const entry = await addNotificationHistory({
          dogId: 'A',
          type: 'system',
          title: half,
          body: half,
          status: 'cancelled',
        });
        const [stored] = await getNotificationHistory('A');
        return [
          [entry.title, entry.body],
          [stored?.title, stored?.body],
        ];
      },
    ],
    [
      'a saved food name',
      async () => {
        const food = await createSavedFood({ dogId: 'A', name: half });
        return [[food.name], [(await getSavedFoodsForDog('A'))[0]?.name]];
      },
    ],
    [
      'a safety note title',
      async () => {
        const alert = await createLocalAlert({ type: 'hazard', title: half, latitude: 46, longitude: 14.5 });
        return [[alert.title], [(await getAllLocalAlerts())[0]?.title]];
      },
    ],
    [
      'a setting value',
      async () => {
        await setSetting('documents.organization', half);
        // This case takes no text from the write itself, so the expected one stands in its place
        // and the check rests on the value read back.
        return [['Walk \uFFFD'], [await getSetting('documents.organization')]];
      },
    ],
  ])('stores %s as it returned it, the half replaced', async (_label, write) => {
    await insertDog('A');
    const [returned, stored] = await write();
    // The first check fixes the returned texts to the expected one, the second ties the stored
    // texts to them. With the second alone, a store that kept the broken half on both sides would
    // pass.
    expect(returned.every((text) => text === 'Walk \uFFFD')).toBe(true);
    expect(stored).toEqual(returned);
  });
});
