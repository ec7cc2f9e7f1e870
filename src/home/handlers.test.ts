/*
 * Runs the dismiss handler against a test database and a test root, so a dismissal travels from
 * the call to a stored row and back through the refreshed alerts. Both tests start from two dogs
 * with no care logged. One follows the row and its limit to a single dog, the other the paths that
 * change nothing.
 */
import { describe, expect, it } from 'vitest';
import { createTestRoot } from '../app/testing';
import { getDb } from '../data/db';
import { createDog } from '../data/dogs';
import { defaultAlertSettings } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';

setupTestDatabase();

async function twoDogsWithAlerts() {
  const rex = await createDog({ name: 'Rex' });
  const max = await createDog({ name: 'Max' });
  const root = createTestRoot();
  root.patch({ activeDog: rex, allDogs: [rex, max], alertSettings: defaultAlertSettings });
  await root.h.shared.refreshAlertData(rex.id);
  return { root, rex, max };
}

const alertTypes = (root: ReturnType<typeof createTestRoot>) => root.get().careAlerts.map((alert) => alert.type);

describe('dismissing a care alert for today', () => {
  it('stores it once for the active dog and leaves it out of the refreshed alerts', async () => {
    const { root, rex, max } = await twoDogsWithAlerts();
    expect(alertTypes(root)).toEqual(['pee', 'poop', 'food', 'walk']);
    await root.h.careAlerts.handleDismissAlert('pee');
    // A repeated dismissal must not add a row: the table read below expects exactly one.
    await root.h.careAlerts.handleDismissAlert('pee');
    expect(alertTypes(root)).toEqual(['poop', 'food', 'walk']);
    expect((await tableRows('dismissed_alerts')).map((row) => [row.dogId, row.alertType])).toEqual([[rex.id, 'pee']]);

    root.set('activeDog', max);
    await root.h.shared.refreshAlertData(max.id);
    expect(alertTypes(root)).toEqual(['pee', 'poop', 'food', 'walk']);
  });

  it('does nothing without an active dog, and leaves the alert when the store fails', async () => {
    const { root } = await twoDogsWithAlerts();
    const before = root.get().careAlerts;
    // Without its table the store rejects, and the handler returns before refreshing, so
    // careAlerts stays the very same array, which toBe checks.
    await (await getDb()).execute('DROP TABLE dismissed_alerts');
    await root.h.careAlerts.handleDismissAlert('pee');
    expect(root.get().careAlerts).toBe(before);
    root.set('activeDog', null);
    await expect(root.h.careAlerts.handleDismissAlert('poop')).resolves.toBeUndefined();
  });
});
