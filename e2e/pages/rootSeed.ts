// Test-only page: writes fixtures through the repositories, then publishes
// window.__result. Query: dogs=Luna,Max (created in order); activeDog=deleted
// stores the id of a dog deleted again; walkOf=Max opens a walk of that dog (one
// created here, else a stored dog of that name), walkWith=Luna taking these dogs along too; dropWalk=1 deletes the open walk;
// archive=fiveYears writes the browser benchmarks' five-year archive instead;
// routine=custom switches the Custom care routine on for every dog (routineSince=yesterday
// dates it a day back, lastPotty=07:00 records today's potty break at that time);
// notifications=on turns the master notification switch on; morningWalk=08:00 also turns
// the morning walk reminder on and writes that reminder row for every dog; walkFix=1
// gives the opened walk one accurate point of now as its route; insights=rex writes
// the Insights fixtures, and report=7 then adds the first dog's vet report of the last 7 days.
// For every dog: today= and yesterday= list logs as kind[:mood]@HH:MM, a walk as
// walk@HH:MM-HH:MM (completed); medication=Carprofen adds a medication record of a week ago;
// vaccine=Rabies adds a vaccine record of that title, two days old, with an image file;
// safetyNotes=3 adds that many active notes for every dog, created an hour apart (the last newest);
// savedMeal=Kibble saves a Breakfast meal of that name for every dog; settingsArchive=1 gives the
// first two dogs a saved walk each (one and three days ago) and a pee, the second dog a health record
// with an image file, and the first a note waiting in the bin.
import { seedFiveYearArchive } from '../../bench/seedArchive';
import lakeTrack from '../../src/route/fixtures/cerknicko-jezero.gpx?raw';
import hillTrack from '../../src/route/fixtures/mojstrovka.gpx?raw';
import { parseGpxRoute } from '../../src/route/fixtures/gpxParse';
import { getDb, initializeDatabase } from '../../src/data/db';
import { createDog, deleteDog, getDogs } from '../../src/data/dogs';
import { createEvent } from '../../src/data/events';
import { createHealthRecord } from '../../src/data/healthRecords';
import { createLocalAlert, LOCAL_ALERT_TYPES } from '../../src/data/localAlerts';
import { createSavedFood } from '../../src/data/savedFoods';
import { SEARCH_INDEX_MARKER } from '../../src/data/searchIndex';
import type { CareEventType, HealthRecordType } from '../../src/data/types';
import { defaultAlertSettings, saveAlertSettings, setSetting, SETTING_KEYS } from '../../src/data/settings';
import { upsertReminder } from '../../src/data/reminders';
import { completeWalk, createWalk, deleteWalk, getCurrentWalk, updateWalkRoute } from '../../src/data/walks';
import { moveEventToRecentlyDeleted } from '../../src/data/recentlyDeleted';
import { healthAttachmentFolder } from '../../src/health/attachmentStore';
import { getServices } from '../../src/platform/services';
import { buildVetReport, lastDaysRange } from '../../src/insights/vetReport';
import { installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';
import { activateCarePreset, createDefaultCarePresetState, saveCarePresetState } from '../../src/routines/carePresets';
import { seedInsightsDogs } from './insightsSeed';
import { insertCompletedWalk } from './seedRows';

const HOUR = 3_600_000;
const out = document.getElementById('out')!;
const state = window as unknown as { __result?: unknown };
const query = new URLSearchParams(location.search);

async function seed() {
  installServices(createBrowserServices());
  await initializeDatabase();
  if (query.get('searchIndex') === '1') {
    const db = await getDb();
    return {
      searchIndex: (await db.first('SELECT 1 FROM sqlite_master WHERE name = ?', [SEARCH_INDEX_MARKER])) !== null,
    };
  }
  if (query.get('archive') === 'fiveYears') {
    const db = await getDb();
    // The hill track has no usable times: one fix every 10 s, as its route tests read it.
    const tracks = [parseGpxRoute(lakeTrack), parseGpxRoute(hillTrack, { intervalMs: 10_000 })];
    await db.exclusiveTransaction((tx) => seedFiveYearArchive(tx, Date.now(), tracks));
    return { archive: 'fiveYears' };
  }
  if (query.get('insights') === 'rex') {
    const dogs = await seedInsightsDogs();
    const days = Number(query.get('report'));
    const report = days ? await buildVetReport(dogs['Rex Junior']!, lastDaysRange(days)) : null;
    return { dogs, report };
  }
  const dogs: Record<string, string> = {};
  for (const name of (query.get('dogs') ?? '').split(',').filter(Boolean)) dogs[name] = (await createDog({ name })).id;
  if (query.get('activeDog') === 'deleted') {
    const gone = await createDog({ name: 'Gone' });
    await setSetting(SETTING_KEYS.activeDogId, gone.id);
    await deleteDog(gone.id);
  }
  const routine = query.get('routine');
  if (routine) {
    const since = query.get('routineSince') === 'yesterday' ? Date.now() - 86_400_000 : Date.now();
    const potty = query.get('lastPotty')?.split(':').map(Number);
    const lastPottyAt = potty ? new Date().setHours(potty[0] ?? 0, potty[1] ?? 0, 0, 0) : null;
    for (const id of Object.values(dogs)) {
      const state = activateCarePreset(createDefaultCarePresetState(id, since), routine, since);
      await saveCarePresetState({ ...state, lastPottyAt });
    }
  }
  for (const dogId of Object.values(dogs)) await seedLogs(dogId);
  const meal = query.get('savedMeal');
  for (const dogId of meal ? Object.values(dogs) : []) {
    await createSavedFood({ dogId, name: meal ?? '', portion: '1 cup', mealType: 'Breakfast' });
  }
  const morningWalk = query.get('morningWalk')?.split(':').map(Number);
  if (query.get('notifications') === 'on') {
    await saveAlertSettings({
      ...defaultAlertSettings,
      globalNotificationsEnabled: true,
      morningWalkReminderEnabled: morningWalk !== undefined,
    });
  }
  for (const [name, dogId] of morningWalk ? Object.entries(dogs) : []) {
    await upsertReminder({
      dogId,
      type: 'walkMorning',
      title: `${name}'s morning walk`,
      body: 'A short walk is a good start.',
      hour: morningWalk?.[0] ?? 8,
      minute: morningWalk?.[1] ?? 0,
      enabled: true,
    });
  }
  if (query.get('dropWalk') === '1') {
    const open = await getCurrentWalk();
    if (open) await deleteWalk(open.id);
  }
  if (query.get('settingsArchive') === '1') await seedSettingsArchive(Object.values(dogs));
  const walker = query.get('walkOf');
  const walkerId = walker ? (dogs[walker] ?? (await getDogs()).find((dog) => dog.name === walker)?.id) : undefined;
  const companions = (query.get('walkWith') ?? '').split(',').flatMap((name) => (dogs[name] ? [dogs[name]] : []));
  const walk = walkerId ? await createWalk(walkerId, [walkerId, ...companions]) : null;
  if (walk && query.get('walkFix') === '1') {
    const fix = {
      latitude: 45.52,
      longitude: -122.68,
      timestamp: Date.now(),
      accuracy: 6,
      source: 'foreground',
    } as const;
    await updateWalkRoute(walk.id, [fix]);
  }
  return { dogs, walkId: walk?.id ?? null };
}

/** HH:MM on today's local date, `daysBack` days earlier. */
function clockTime(text: string, daysBack: number): number {
  const [hours, minutes] = text.split(':').map(Number);
  const at = new Date();
  at.setDate(at.getDate() - daysBack);
  return at.setHours(hours ?? 0, minutes ?? 0, 0, 0);
}

async function seedLogs(dogId: string) {
  for (const [param, daysBack] of [
    ['today', 0],
    ['yesterday', 1],
  ] as const) {
    for (const entry of (query.get(param) ?? '').split(',').filter(Boolean)) {
      const [what = '', when = ''] = entry.split('@');
      const [kind, mood] = what.split(':');
      const [start = '', end] = when.split('-');
      const startTime = clockTime(start, daysBack);
      if (kind === 'walk') {
        await insertCompletedWalk(dogId, `walk-${param}-${start}`, startTime, clockTime(end ?? start, daysBack));
      } else {
        await createEvent({ dogId, type: kind as CareEventType, timestamp: startTime, mood: mood ?? null });
      }
    }
  }
  const medication = query.get('medication');
  if (medication) {
    await createHealthRecord({
      dogId,
      type: 'medication',
      title: medication,
      date: Date.now() - 7 * 24 * HOUR,
      medicationDose: '25',
      medicationUnit: 'mg',
      medicationSchedule: 'Twice daily',
    });
  }
  const vaccine = query.get('vaccine');
  if (vaccine) await seedRecordWithFile(dogId, 'vaccine', vaccine, 'rabies-certificate.png');
  const notes = Number(query.get('safetyNotes') ?? 0);
  const db = await getDb();
  for (let index = 0; index < notes; index += 1) {
    const note = await createLocalAlert({
      dogId,
      type: LOCAL_ALERT_TYPES[index]!,
      description: `Seeded note ${index + 1}`,
    });
    // Spread an hour apart so that "newest" is plain from the times.
    const shift = (notes - index) * HOUR;
    await db.run('UPDATE local_alerts SET createdAt = createdAt - ?, expiresAt = expiresAt - ? WHERE id = ?', [
      shift,
      shift,
      note.id,
    ]);
  }
}

async function seedSettingsArchive([first, second]: string[]) {
  if (!first || !second) throw new Error('settingsArchive needs two dogs');
  const db = await getDb();
  const day = 86_400_000;
  for (const [dogId, daysAgo] of [
    [first, 1],
    [second, 3],
  ] as const) {
    const walk = await createWalk(dogId);
    await completeWalk(walk.id, 1200);
    const end = Date.now() - daysAgo * day;
    await db.run('UPDATE walks SET startTime = ?, endTime = ? WHERE id = ?', [end - 1_200_000, end, walk.id]);
    await createEvent({ dogId, type: 'pee', timestamp: end - 600_000 });
  }
  await seedRecordWithFile(second, 'vetVisit', 'Hip X-ray', 'xray.png');
  const note = await createEvent({
    dogId: first,
    type: 'note',
    note: 'Left the gate open',
    timestamp: Date.now() - day,
  });
  await moveEventToRecentlyDeleted(note.id);
}

/** A health record of two days ago with a small image in the document folder. */
async function seedRecordWithFile(dogId: string, type: HealthRecordType, title: string, fileName: string) {
  const folder = healthAttachmentFolder();
  if (!folder) throw new Error('No document folder');
  const fileUri = `${folder}1700000000000-${fileName}`;
  await getServices().files.writeFile(fileUri, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  await createHealthRecord({
    dogId,
    type,
    title,
    date: Date.now() - 2 * 86_400_000,
    fileUri,
    fileName,
    fileType: 'image/png',
  });
}

seed().then(
  (result) => {
    state.__result = result;
    out.textContent = JSON.stringify(result);
  },
  (error: unknown) => {
    state.__result = { fatal: String(error) };
    out.textContent = String(error);
  },
);
