/*
 * Pins the vet report down to the exact line, from rows in a test database to the finished text.
 * One seeded week feeds both full-report tests: the first asks for the seven days up to a fixed
 * moment, the second for an old range that holds none of the rows. The expected summary lines are
 * shared, because they follow the fixed moment and not the range. The seed rows sit on range edges
 * and carry blank or odd values on purpose, so changing one row usually changes several expected
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { setupTestDatabase } from '../data/testing';
import { insertRow } from '../data/testRows';
import { setupTimeZone } from '../shared/testing';
import { insertEvent, insertWalk, lineRouteText } from './fixtures/walkRows';
import { buildVetReport, formatReportDuration, lastDaysRange, NO_DOG_FOR_REPORT } from './vetReport';

// The report prints local dates and times, so the expected strings hold only while the zone is
// fixed.
setupTimeZone('America/Chicago');
setupTestDatabase();

/**
 * The month index 5 is June, and the hours are local to the zone set above.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();
const NOW = at(10, 9); // Wednesday 10 June 2026

/**
 * Each record belongs to Rex; `fields` fills the optional columns that a test cares about.
 */
const record = (id: string, type: string, title: string, date: number, fields: Record<string, string> = {}) =>
  insertRow('health_records', { id, dogId: 'rex', type, title, date, ...fields });

/**
 * The range built from NOW runs from 3 June 09:00 up to, but not including, 10 June 09:00. Rows
 * placed on those two moments show that the start counts and the end does not.
 */
async function seedWeek() {
  await insertRow('dogs', { id: 'rex', name: 'Rex Junior', breed: null, age: 0, weight: 42.5 });
  await insertWalk('w0', 'rex', at(3, 9), { duration: 29 }); // exactly at the start
  // This walk ties with w2 at 5400 s and is reported as the notable one because it started
  // earlier. Its 1000 m are the whole distance of the report, 0.62 miles.
  await insertWalk('w1', 'rex', at(4, 19, 4), { duration: 5400, route: lineRouteText(1000, { steps: 20 }) });
  // Bella owns this walk, and Rex counts through the link alone.
  await insertWalk('w2', 'bella', at(5, 7, 30), { duration: 5400, linked: ['rex'] });
  // A negative duration adds nothing: 29 + 5400 + 5400 + 0 = 10829 s, which rounds to 180 minutes
  // and reads "3 hr". The walk itself still counts, making four.
  await insertWalk('w3', 'rex', at(6, 8), { duration: -30 });
  await insertWalk('at-end', 'rex', NOW, { duration: 600 });
  await insertEvent('rex', 'pee', at(3, 9));
  await insertEvent('rex', 'pee', at(4, 8));
  await insertEvent('rex', 'pee', at(4, 8, 5));
  await insertEvent('rex', 'poop', at(4, 9), { poopQuality: 4, note: '  soft at the end  ' });
  await insertEvent('rex', 'poop', at(5, 9), { poopQuality: 3 });
  // This poop has no quality and a blank note, so it raises the count to 3 but stays out of the
  // average, (4 + 3) / 2 = 3.5, and out of the notes.
  await insertEvent('rex', 'poop', at(5, 10), { note: '   ' });
  // The note equals the food name, so the line must not repeat it as "notes:".
  await insertEvent('rex', 'food', at(4, 7), {
    mealType: 'Breakfast',
    foodName: 'Kibble',
    portion: '1 cup',
    note: 'Kibble',
  });
  await insertEvent('rex', 'food', at(4, 18));
  // Without a food name the note takes the name's place, and is likewise not printed twice.
  await insertEvent('rex', 'food', at(5, 18), { note: 'Chicken and rice' });
  await insertEvent('rex', 'food', at(6, 7), { foodName: ' Kibble ', note: 'ate fast' });
  await insertEvent('rex', 'medication', at(6, 8), { note: 'Apoquel 16 mg' });
  await insertEvent('rex', 'medication', at(7, 8));
  await insertEvent('rex', 'behavior', at(6, 10), { mood: 'Happy', energyLevel: 4, note: 'played at the park' });
  await insertEvent('rex', 'behavior', at(7, 10));
  await insertEvent('rex', 'note', at(7, 11), { note: 'quiet day' });
  // This event hangs on a walk Rex joined but carries no dog of its own, so it stays out of his
  // pee count of 3.
  await insertEvent('', 'pee', at(5, 7, 40), { walkId: 'w2' });
  // A dose on a vaccine must not be printed; only medication records show one.
  await record('r1', 'vaccine', 'Rabies', at(5, 12), {
    notes: ' 3-year ',
    fileName: ' rabies.pdf ',
    medicationDose: '5',
  });
  await record('r2', 'medication', 'Zyrtec', at(6, 12), { medicationSchedule: 'Daily' });
  // Same date as Zyrtec and inserted after it, yet listed first, since equal dates are sorted by
  // title.
  await record('r3', 'medication', 'Apoquel', at(6, 12), {
    medicationDose: '16',
    medicationUnit: 'mg',
    medicationSchedule: 'Twice daily',
  });
  await record('r4', 'vetVisit', 'Checkup', at(4, 15), { fileName: 'visit.jpg', notes: '  ' });
  // Dated exactly at the excluded end, so the Allergies block reads "None logged".
  await record('r5', 'allergy', 'Late', NOW);
}

/**
 * The week here starts on Sunday 7 June. The week before holds w0 to w3 and six potty events,
 * against one walk and none now, hence "lower by 3" and "lower by 6".
 */
const SUMMARY_LINES = [
  'Summaries',
  // The walk at the range's end is today's, and this week's with the medication and behaviour of Sunday.
  'Today: Today Rex Junior had 1 walk. Keep logging through the day to make this summary more useful.',
  'This week: This week Rex Junior completed 1 walk for 0.00 miles total. You logged 0 pee events, 0 poop events, 0 meals, and 1 medication event.',
  'Compared to last week: Walking distance is down 100% from last week. Walk count is lower by 3 from last week. ' +
    'Potty logs is lower by 6 from last week. If this continues or you are concerned, consider contacting a vet.',
  '',
  'Recently Deleted: Items waiting for permanent deletion are excluded from this report.',
  'Note: This report is a factual journal export and does not provide medical advice.',
];

describe('buildVetReport', () => {
  it('writes the nine sections of the last 7 days, line by line, with no final line feed', async () => {
    await seedWeek();
    const text = await buildVetReport('rex', lastDaysRange(7, NOW), NOW);
    expect(text.split('\n')).toEqual([
      'Pelto Health Report',
      '',
      '1. Dog Profile',
      'Name: Rex Junior',
      'Breed: Not listed',
      'Age: 0',
      'Weight: 42.5 lb',
      '',
      '2. Date Range',
      'Last 7 days: Jun 3, 2026 to Jun 10, 2026',
      '',
      '3. Activity',
      'Walk count: 4',
      'Total distance: 0.62 miles',
      'Total duration: 3 hr',
      'Notable walk: Jun 4, 2026, 7:04 PM for 1 hr 30 min',
      '',
      '4. Potty',
      'Pee count: 3',
      'Poop count: 3',
      'Average poop quality: 3.5 / 5',
      'Poop notes:',
      '- soft at the end',
      '',
      '5. Food',
      'Meals logged: 4',
      '- Jun 4, 2026, 7:00 AM - Breakfast: Kibble, portion: 1 cup',
      '- Jun 4, 2026, 6:00 PM - Food',
      '- Jun 5, 2026, 6:00 PM - Chicken and rice',
      '- Jun 6, 2026, 7:00 AM - Kibble, notes: ate fast',
      '',
      '6. Medication',
      'Medication events: 2',
      '- Jun 6, 2026, 8:00 AM - Apoquel 16 mg',
      '- Jun 7, 2026, 8:00 AM - Medication given',
      '',
      '7. Behavior',
      'Mood logs: 2',
      'Average energy: 4.0 / 5',
      '- Jun 6, 2026, 10:00 AM - Mood: Happy, energy: 4/5, notes: played at the park',
      '- Jun 7, 2026, 10:00 AM - Behavior log',
      '',
      '8. Health Records',
      'Vaccines',
      '- Jun 5, 2026 - Rabies - 3-year (attachment: rabies.pdf)',
      '',
      'Medications',
      '- Jun 6, 2026 - Apoquel (16 mg, Twice daily)',
      '- Jun 6, 2026 - Zyrtec (Daily)',
      '',
      'Allergies',
      '- None logged',
      '',
      'Vet Visits',
      '- Jun 4, 2026 - Checkup (attachment: visit.jpg)',
      '',
      '9. Notes / Attachments',
      'Attachments mentioned: 2',
      '- rabies.pdf',
      '- visit.jpg',
      '',
      ...SUMMARY_LINES,
    ]);
    expect(text.endsWith('medical advice.')).toBe(true);
  });

  // Day counts are subtracted from 1 June 2026, and no label is given, so the fallback "Custom
  // Range" is expected too.
  it('keeps every section for a range without data, with today’s and this week’s summaries', async () => {
    await seedWeek();
    const text = await buildVetReport(
      'rex',
      { startDate: at(1, 0) - 400 * 86_400_000, endDate: at(1, 0) - 300 * 86_400_000 },
      NOW,
    );
    const lines = text.split('\n');
    expect(lines.slice(9, 10)).toEqual(['Custom Range: Apr 27, 2025 to Aug 5, 2025']);
    for (const line of [
      'Walk count: 0',
      'Total distance: 0.00 miles',
      'Total duration: <1 min',
      'Notable walk: None logged',
      'Average poop quality: No quality logs',
      'Average energy: Not logged',
      'Attachments mentioned: 0',
    ]) {
      expect(lines).toContain(line);
    }
    // Poop notes, food, medication, behaviour, the four record kinds and the attachments.
    expect(lines.filter((line) => line === '- None logged')).toHaveLength(9);
    // The summaries match the first test although the range is empty, because both calls pass the
    // same NOW.
    expect(lines.slice(-SUMMARY_LINES.length)).toEqual(SUMMARY_LINES);
  });

  it('builds nothing for a dog that does not exist', async () => {
    await expect(buildVetReport('nobody', lastDaysRange(7, NOW), NOW)).rejects.toThrow(NO_DOG_FOR_REPORT);
  });
});

describe('formatReportDuration', () => {
  // The values sit at the turning points: 29 s rounds to 0 minutes and 30 s to 1, and whole hours
  // drop the minutes part.
  it.each([
    [29, '<1 min'],
    [30, '1 min'],
    [59 * 60, '59 min'],
    [90 * 60, '1 hr 30 min'],
    [120 * 60, '2 hr'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatReportDuration(seconds)).toBe(text);
  });
});
