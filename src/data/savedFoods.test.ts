/*
 * Checks how saved foods are cleaned, matched by name, updated, listed and deleted, using a test
 * database. Most tests insert a dog first, because creating or updating a food requires the dog's
 * row to exist. Creating a food under a name the dog already uses passes on to the update path, so
 * the create tests exercise both functions. Some rows are inserted directly to reach states that
 * createSavedFood would not produce.
 */
import { describe, expect, it } from 'vitest';
import {
  createSavedFood,
  deleteSavedFood,
  getSavedFoodsForDog,
  isSavedTreat,
  safeSavedFoodLinkForEvent,
  updateSavedFood,
} from './savedFoods';
import { getDb } from './db';
import { setupTestDatabase } from './testing';
import { insertDog, insertRow, tableRows } from './testRows';

setupTestDatabase();

describe('createSavedFood', () => {
  it('turns a second save under the same name, any A-Z case, into an update', async () => {
    await insertDog('d1');
    const first = await createSavedFood({ dogId: 'd1', name: ' chicken bites ', portion: '2' });
    const second = await createSavedFood({
      dogId: 'd1',
      name: 'Chicken Bites',
      portion: '3',
      link: 'shop.example/bites',
      notes: ' soft ',
    });
    // The id is the first one, while the other fields come wholly from the second call; mealType
    // and photoUri, which it omits, are null.
    expect(second).toEqual({
      id: first.id,
      dogId: 'd1',
      name: 'Chicken Bites',
      portion: '3',
      mealType: null,
      link: 'shop.example/bites',
      photoUri: null,
      notes: 'soft',
    });
    expect(await tableRows('saved_foods')).toHaveLength(1);
  });

  // SQLite's built-in LOWER changes ASCII letters alone, so 'É' and 'é' stay different names.
  it('folds only A to Z: an accented capital makes a second food', async () => {
    await insertDog('d1');
    await createSavedFood({ dogId: 'd1', name: 'élan' });
    await createSavedFood({ dogId: 'd1', name: 'Élan' });
    expect(await tableRows('saved_foods')).toHaveLength(2);
  });

  it.each([
    [{ name: '', mealType: ' Dinner ' }, 'Dinner meal'],
    [{ name: '  ', mealType: '  ' }, 'Saved meal'],
  ])('names an unnamed food after its meal type (%j)', async (input, name) => {
    await insertDog('d1');
    expect((await createSavedFood({ dogId: 'd1', ...input })).name).toBe(name);
  });

  // The long texts are one character over their limits of 160 and 40. In the last case the input's
  // dogId replaces 'd1', as it is spread later.
  it.each([
    [{ name: 'x'.repeat(161) }, 'Saved food text is too long'],
    [{ name: 'ok', mealType: 'm'.repeat(41) }, 'Saved food text is too long'],
    [{ name: 'ok', link: 'two words' }, 'Food link must be a valid website address'],
    [{ name: 'ok', link: 'javascript:alert(1)' }, 'Food link must be a valid website address'],
    [{ dogId: 'gone', name: 'ok' }, 'Dog profile no longer exists'],
  ])('refuses %j', async (input, message) => {
    await insertDog('d1');
    await expect(createSavedFood({ dogId: 'd1', ...input })).rejects.toThrow(message);
    expect(await tableRows('saved_foods')).toEqual([]);
  });

  it('updates the first of two same-named foods, which then clashes with the other', async () => {
    await insertDog('d1');
    // Inserted directly, since createSavedFood would merge the two names. The lookup picks 'a' by
    // rowid, and the update then finds 'b' under the same folded name and refuses.
    await insertRow('saved_foods', { id: 'a', dogId: 'd1', name: 'Kibble' });
    await insertRow('saved_foods', { id: 'b', dogId: 'd1', name: 'kibble' });
    await expect(createSavedFood({ dogId: 'd1', name: 'KIBBLE' })).rejects.toThrow(
      'Another favorite already uses this food name',
    );
  });
});

describe('updateSavedFood', () => {
  it('checks existence, then the dog, then the dog row, then the name, in that order', async () => {
    await insertDog('d1');
    const one = await createSavedFood({ dogId: 'd1', name: 'One' });
    await createSavedFood({ dogId: 'd1', name: 'Two' });
    await expect(updateSavedFood('missing', { dogId: 'd1', name: 'x' })).rejects.toThrow('Saved food no longer exists');
    // 'gone' has no dog row either, so this message shows that the comparison with the stored dog
    // comes first.
    await expect(updateSavedFood(one.id, { dogId: 'gone', name: 'x' })).rejects.toThrow(
      'Saved food dog cannot be changed',
    );
    await expect(updateSavedFood(one.id, { dogId: 'd1', name: ' two ' })).rejects.toThrow(
      'Another favorite already uses this food name',
    );
    // The clash query leaves out the food's own id, so changing just the case of its name is
    // allowed.
    expect((await updateSavedFood(one.id, { dogId: 'd1', name: 'ONE' })).name).toBe('ONE');
    const db = await getDb();
    // The food row outlives its dog, as the schema has no foreign keys, so the update gets as far
    // as the dog check.
    await db.run("DELETE FROM dogs WHERE id = 'd1'");
    await expect(updateSavedFood(one.id, { dogId: 'd1', name: 'x' })).rejects.toThrow('Dog profile no longer exists');
  });
});

describe('listing and the small tests', () => {
  it("lists a dog's foods in byte order and deletes one", async () => {
    await insertDog('d1');
    await insertDog('d2');
    for (const name of ['apple', 'Zucchini', 'banana']) await createSavedFood({ dogId: 'd1', name });
    await createSavedFood({ dogId: 'd2', name: 'Other' });
    const foods = await getSavedFoodsForDog('d1');
    // Capitals have lower byte values than small letters, so 'Zucchini' precedes 'apple'.
    expect(foods.map((f) => f.name)).toEqual(['Zucchini', 'apple', 'banana']);
    await deleteSavedFood(foods[0]!.id);
    // An unknown id deletes nothing and does not throw.
    await deleteSavedFood('missing');
    expect((await getSavedFoodsForDog('d1')).map((f) => f.name)).toEqual(['apple', 'banana']);
  });

  it('knows a treat and a safe link', () => {
    expect(isSavedTreat({ mealType: ' TrEaT ' })).toBe(true);
    // The whole trimmed word must match, so the plural is not a treat.
    expect(isSavedTreat({ mealType: 'Treats' })).toBe(false);
    expect(isSavedTreat({ mealType: null })).toBe(false);
    expect(safeSavedFoodLinkForEvent('  ')).toBeNull();
    expect(safeSavedFoodLinkForEvent('not a link')).toBeNull();
    expect(safeSavedFoodLinkForEvent(' https://shop.example/a ')).toBe('https://shop.example/a');
  });
});
