import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlRow } from '../platform/database/types';
import {
  buildAllDataExport,
  deleteLocalData,
  eventTagIndexEntry,
  foodPhotoDocumentEntry,
  getAppDataCounts,
  healthRecordDocumentEntry,
  writeAllDataExport,
  type LocalDataDeleteScope,
} from './appDataExport';
import { getDb } from './db';
import { useTestDatabase } from './testing';
import { insertRow, snapshotTables } from './testRows';

useTestDatabase();

const here = dirname(fileURLToPath(import.meta.url));

const EXPORTED_AT = Date.UTC(2026, 4, 1, 14, 3, 22, 517);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(EXPORTED_AT);
});
afterEach(() => vi.useRealTimers());

function eventRow(id: string, fields: SqlRow = {}): SqlRow {
  return { id, dogId: 'd1', walkId: '', type: 'pee', timestamp: 1000, latitude: 0, longitude: 0, ...fields };
}

/** One row or more in every table, with texts that need escaping and a non-ASCII name. */
async function seedArchive(): Promise<void> {
  await insertRow('dogs', { id: 'd1', name: 'Miso "Bean"', breed: 'Shiba Inu', age: 3, weight: 20.5, photoUrl: 'file:///p/d1.jpg' });
  await insertRow('dogs', { id: 'd2', name: 'Zoë', weight: 41 });
  await insertRow('walks', {
    id: 'w1', dogId: 'd1', startTime: 1000, endTime: 61_000, duration: 60, status: 'completed',
    route: '[{"latitude":45.5,"longitude":-122.6,"timestamp":1000,"accuracy":4.2,"source":"foreground"}]',
    pausedAt: 61_000, totalPausedDuration: 0,
  });
  await insertRow('walk_dogs', { id: 'l1', walkId: 'w1', dogId: 'd1', createdAt: 1000 });
  await insertRow('events', eventRow('e1', { walkId: 'w1', latitude: 45.5, longitude: -122.6, note: 'calm at the park\\path' }));
  await insertRow('events', eventRow('e2', {
    type: 'food', timestamp: 2000, mealType: 'Dinner', foodName: null, note: 'kibble', foodPhotoUri: 'file:///f/e2.jpg',
  }));
  await insertRow('events', eventRow('e3', { type: '', timestamp: 3000 }));
  await insertRow('health_records', {
    id: 'h1', dogId: 'd1', type: 'vaccine', title: 'Rabies', date: 5000, fileUri: 'file:///h/h1.pdf', fileName: 'h1.pdf',
    fileType: 'application/pdf', extractedText: 'Rabies 1 yr',
  });
  await insertRow('health_records', { id: 'h2', dogId: 'd1', type: 'allergy', title: 'Itchy', date: 6000 });
  await insertRow('saved_foods', { id: 's1', dogId: 'd1', name: 'Café bites' });
  await insertRow('local_alerts', {
    id: 'a1', dogId: null, type: 'hazard', title: 'Glass', createdAt: 1, expiresAt: 2, status: 'expired', source: 'user',
  });
  await insertRow('settings', { key: 'dog.activeDogId', value: 'd1' });
  await insertRow('settings', { key: 'onboarding.completed', value: 'true' });
}

describe('buildAllDataExport', () => {
  it('writes the golden export of a small archive', async () => {
    await seedArchive();
    expect(await buildAllDataExport()).toBe(readFileSync(join(here, 'appDataExport.golden.json'), 'utf8'));
  });

  it('gives the same bytes in small chunks and small pages as JSON.stringify of the envelope', async () => {
    await seedArchive();
    await insertRow('presets', { id: 'p1', dogId: 'd1', type: 'x', title: 'y', data: '{}' });
    const chunks: string[] = [];
    await writeAllDataExport({ write: async (chunk) => void chunks.push(chunk) }, { pageSize: 1, flushAt: 7 });
    const text = chunks.join('');
    expect(chunks.length).toBeGreaterThan(50);
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(text).toBe(await buildAllDataExport());
  });

  it.each([0, -5, Number.NaN])('still finishes with a page size of %s', async (pageSize) => {
    await seedArchive();
    const chunks: string[] = [];
    await writeAllDataExport({ write: async (chunk) => void chunks.push(chunk) }, { pageSize });
    expect(chunks.join('')).toBe(await buildAllDataExport());
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['naming a deleted dog', 'gone'],
  ])('exports no active dog when the setting is %s', async (_, value) => {
    await insertRow('dogs', { id: 'd1', name: 'Miso' });
    if (value !== null) await insertRow('settings', { key: 'dog.activeDogId', value });
    const { data } = JSON.parse(await buildAllDataExport());
    expect(data.active_dog).toEqual([]);
    expect(data.presets).toEqual([]);
  });
});

describe('export index entries', () => {
  const record = (fields: SqlRow): SqlRow => ({
    id: 'h', type: 'vaccine', title: 'Shot', date: 9, notes: null, fileUri: 'file:///h', fileName: null, fileType: null,
    extractedText: null, medicationDose: null, medicationUnit: null, medicationSchedule: null, ...fields,
  });

  it.each<[string, SqlRow, string, string[]]>([
    ['a Labrador in the notes is a lab result', { notes: 'Labrador' }, 'Lab Result', ['health', 'lab-result', 'vaccine']],
    ['food and breed is DNA / Breed', { notes: 'breed food' }, 'DNA / Breed', ['profile', 'dna', 'breed', 'vaccine']],
    ['a food label', { type: 'allergy', title: 'Kibble ingredients' }, 'Food', ['food', 'label', 'allergy']],
    ['a medication dose counts as text', { type: 'allergy', medicationDose: 'Nutrition' }, 'Food', ['food', 'label', 'allergy']],
    ['extracted text adds ocr', { extractedText: 'two doses' }, 'Vaccine', ['health', 'vaccine', 'vaccine', 'ocr']],
    ['a medication', { type: 'medication' }, 'Medication', ['health', 'medication', 'medication']],
    ['a vet visit', { type: 'vetVisit' }, 'Vet Visit', ['health', 'vet-visit', 'vetVisit']],
    ['an allergy', { type: 'allergy' }, 'Health', ['health', 'allergy', 'allergy']],
    ['an unknown type', { type: 'other' }, 'General', ['document', 'other']],
  ])('labels a health record: %s', (_, fields, label, tags) => {
    expect(healthRecordDocumentEntry(record(fields))).toMatchObject({ categoryLabel: label, tags });
  });

  it('lists a record with a file name but no file, and skips one with neither', () => {
    expect(healthRecordDocumentEntry(record({ fileUri: null, fileName: 'scan.png' }))).toMatchObject({
      fileName: 'scan.png', linkedId: 'h', linkedTitle: 'Shot', searchableText: 'Shot vaccine scan.png', uploadedAt: 9,
    });
    expect(healthRecordDocumentEntry(record({ fileUri: null }))).toBeNull();
    expect(healthRecordDocumentEntry(record({ fileUri: '', fileName: '' }))).toBeNull();
  });

  it.each<[SqlRow, string, string]>([
    [{ foodName: 'Salmon', note: 'yum' }, 'Salmon', 'Salmon'],
    [{ foodName: null, note: 'yum' }, 'Food photo', 'yum'],
    [{ foodName: null, note: null }, 'Food photo', 'Food'],
  ])('names a food photo %j', (fields, fileName, linkedTitle) => {
    expect(foodPhotoDocumentEntry(eventRow('e', { foodPhotoUri: 'file:///f', ...fields }))).toMatchObject({
      category: 'food', categoryLabel: 'Food', fileName, fileType: 'Food photo', linkedTitle, tags: ['food', 'photo'],
    });
  });

  it.each<[SqlRow, string[] | null]>([
    [{ type: 'food', note: 'kibble at dinner' }, ['food', 'food']],
    [{ type: 'behavior', mood: 'Happy' }, ['behavior', 'Happy', 'happy']],
    [{ type: '', mood: null, note: 'nothing here' }, null],
  ])('tags an event %j', (fields, tags) => {
    const entry = eventTagIndexEntry(eventRow('e', fields));
    expect(entry && entry.tags).toEqual(tags);
  });
});

describe('getAppDataCounts', () => {
  it('counts rows, saved walks and attachments (an empty file link counts)', async () => {
    expect(await getAppDataCounts()).toEqual({
      attachments: 0, careEvents: 0, dogProfiles: 0, healthRecords: 0, localSafetyNotes: 0, savedWalks: 0,
    });
    await seedArchive();
    await insertRow('health_records', { id: 'h3', dogId: 'd1', type: 'allergy', title: 'x', date: 1, fileUri: '' });
    await insertRow('walks', { id: 'open', dogId: 'd1', startTime: 1, duration: 0, status: 'active' });
    await insertRow('recently_deleted', {
      id: 'r', itemType: 'event', entityId: 'x', title: 'pee', deletedAt: 1, expiresAt: 2, payload: '{}',
    });
    expect(await getAppDataCounts()).toEqual({
      attachments: 4, careEvents: 3, dogProfiles: 2, healthRecords: 3, localSafetyNotes: 1, savedWalks: 1,
    });
  });
});

describe('deleteLocalData', () => {
  /** A row in every table, with the variants each scope tells apart. */
  async function seedEverything(): Promise<void> {
    await seedArchive();
    await insertRow('walks', { id: 'w2', dogId: 'd1', startTime: 1, duration: 0, status: 'active' });
    await insertRow('events', eventRow('n1', { timestamp: 4000 }));
    await insertRow('presets', { id: 'p1', dogId: 'd1', type: 'x', title: 'y', data: '{}' });
    await insertRow('dismissed_alerts', { id: 'da', dogId: 'd1', alertType: 'pee', date: '2026-05-01' });
    await insertRow('favorite_place_labels', { dogId: 'd1', placeId: 'p', label: 'Home' });
    for (const [id, type, healthRecordId] of [['r1', 'medication', null], ['r2', 'walkMorning', 'h1'], ['r3', 'walkEvening', null]]) {
      await insertRow('reminders', {
        id: id!, dogId: 'd1', type: type!, title: 't', body: 'b', hour: 8, minute: 0, healthRecordId: healthRecordId ?? null,
        createdAt: 1, updatedAt: 1,
      });
    }
    for (const [id, type] of [['nh1', 'medication'], ['nh2', 'system']]) {
      await insertRow('notification_history', { id: id!, dogId: 'd1', type: type!, title: 't', body: 'b', timestamp: 1, status: 'scheduled' });
    }
    for (const itemType of ['event', 'walk', 'healthRecord', 'localAlert']) {
      await insertRow('recently_deleted', {
        id: `rd-${itemType}`, itemType, entityId: itemType, title: 't', deletedAt: 1, expiresAt: 2, payload: '{}',
      });
    }
    for (const key of ['carePresets.d1', 'CAREPRESETS.notification.d1', 'notifications.globalEnabled', 'personalization.showHomeMemory']) {
      await insertRow('settings', { key, value: 'x' });
    }
  }

  const ids = (rows: SqlRow[] | undefined, key = 'id') => (rows ?? []).map((row) => row[key]);

  it.each<[LocalDataDeleteScope, (after: Record<string, SqlRow[]>, before: Record<string, SqlRow[]>) => void]>([
    ['all', (after) => {
      for (const [table, rows] of Object.entries(after)) expect(rows, table).toEqual([]);
    }],
    ['dogProfile', (after) => {
      for (const [table, rows] of Object.entries(after)) if (table !== 'settings') expect(rows, table).toEqual([]);
      expect(ids(after.settings, 'key')).toEqual([
        'onboarding.completed', 'notifications.globalEnabled', 'personalization.showHomeMemory',
      ]);
    }],
    ['walkHistory', (after, before) => {
      expect(after.walks).toEqual([]);
      expect(after.walk_dogs).toEqual([]);
      expect(after.favorite_place_labels).toEqual([]);
      expect(ids(after.events)).toEqual(['e2', 'e3', 'n1']);
      expect(ids(after.recently_deleted)).toEqual(['rd-healthRecord', 'rd-localAlert']);
      for (const table of ['dogs', 'health_records', 'reminders', 'notification_history', 'settings', 'local_alerts']) {
        expect(after[table], table).toEqual(before[table]);
      }
    }],
    ['healthRecords', (after, before) => {
      expect(after.health_records).toEqual([]);
      expect(ids(after.reminders)).toEqual(['r3']);
      expect(ids(after.notification_history)).toEqual(['nh2']);
      expect(ids(after.recently_deleted)).toEqual(['rd-event', 'rd-walk', 'rd-localAlert']);
      for (const table of ['dogs', 'walks', 'events', 'settings', 'saved_foods']) expect(after[table], table).toEqual(before[table]);
    }],
  ])('deletes exactly the rows of the scope "%s"', async (scope, check) => {
    await seedEverything();
    const before = await snapshotTables();
    await deleteLocalData(scope);
    check(await snapshotTables(), before);
  });

  it('treats an unknown scope as the health records scope', async () => {
    await seedEverything();
    await deleteLocalData('everything' as LocalDataDeleteScope);
    const after = await snapshotTables();
    expect(after.health_records).toEqual([]);
    expect(after.dogs).toHaveLength(2);
  });

  it('rolls the whole scope back when a statement fails', async () => {
    await seedEverything();
    const db = await getDb();
    await db.execute("CREATE TRIGGER refuse BEFORE DELETE ON dogs BEGIN SELECT RAISE(ABORT, 'refused'); END;");
    const before = await snapshotTables();
    await expect(deleteLocalData('all')).rejects.toThrow('refused');
    expect(await snapshotTables()).toEqual(before);
  });
});
