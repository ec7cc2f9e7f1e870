import { createUuid, getDb } from './db';
import { requireDog } from './dogs';
import { cleanText } from './text';
import { isValidWebLink } from './webLink';

/** A food or treat kept for one dog, shown to the user as a favorite. */
export interface SavedFood {
  id: string;
  dogId: string;
  name: string;
  portion: string | null;
  mealType: string | null;
  link: string | null;
  photoUri: string | null;
  notes: string | null;
}

export interface SavedFoodInput {
  dogId: string;
  /** May be empty: the meal type plus " meal", or "Saved meal", is used then. */
  name: string;
  portion?: string | null;
  mealType?: string | null;
  link?: string | null;
  photoUri?: string | null;
  notes?: string | null;
}

type CleanSavedFood = Omit<SavedFood, 'id'>;

const LIMITS = { name: 160, portion: 120, mealType: 40, link: 2048, photoUri: 2048, notes: 5000 } as const;

// Names are compared the way the database folds them: LOWER and TRIM on both sides (A to Z only).
const SAME_NAME = 'LOWER(TRIM(name)) = LOWER(TRIM(?))';

function cleanSavedFoodInput(input: SavedFoodInput): CleanSavedFood {
  const mealType = cleanText(input.mealType);
  const fallbackName = mealType ? `${mealType} meal` : 'Saved meal';
  const name = cleanText(input.name) ?? fallbackName;
  const cleaned: CleanSavedFood = {
    dogId: input.dogId,
    name,
    portion: cleanText(input.portion),
    mealType,
    link: cleanText(input.link),
    photoUri: cleanText(input.photoUri),
    notes: cleanText(input.notes),
  };
  for (const field of Object.keys(LIMITS) as Array<keyof typeof LIMITS>) {
    if ((cleaned[field]?.length ?? 0) > LIMITS[field]) throw new Error('Saved food text is too long');
  }
  if (!isValidWebLink(cleaned.link)) throw new Error('Food link must be a valid website address');
  return cleaned;
}

/** Inserts a saved food, or updates the dog's saved food of the same name (the one stored first). */
export async function createSavedFood(input: SavedFoodInput): Promise<SavedFood> {
  const food = cleanSavedFoodInput(input);
  await requireDog(food.dogId);
  const db = await getDb();
  const existing = await db.first<{ id: string }>(
    `SELECT id FROM saved_foods WHERE dogId = ? AND ${SAME_NAME} ORDER BY rowid LIMIT 1`,
    [food.dogId, food.name],
  );
  if (existing) return updateSavedFood(existing.id, input);
  const id = createUuid();
  await db.run(
    'INSERT INTO saved_foods (id, dogId, name, portion, mealType, link, photoUri, notes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [id, food.dogId, food.name, food.portion, food.mealType, food.link, food.photoUri, food.notes],
  );
  return { id, ...food };
}

export async function updateSavedFood(savedFoodId: string, input: SavedFoodInput): Promise<SavedFood> {
  const food = cleanSavedFoodInput(input);
  const db = await getDb();
  const stored = await db.first<{ dogId: string }>('SELECT dogId FROM saved_foods WHERE id = ? LIMIT 1', [savedFoodId]);
  if (!stored) throw new Error('Saved food no longer exists');
  if (stored.dogId !== food.dogId) throw new Error('Saved food dog cannot be changed');
  await requireDog(food.dogId);
  const clash = await db.first(`SELECT id FROM saved_foods WHERE dogId = ? AND id <> ? AND ${SAME_NAME} LIMIT 1`, [
    food.dogId,
    savedFoodId,
    food.name,
  ]);
  if (clash) throw new Error('Another favorite already uses this food name');
  await db.run(
    'UPDATE saved_foods SET name = ?, portion = ?, mealType = ?, link = ?, photoUri = ?, notes = ? WHERE id = ?',
    [food.name, food.portion, food.mealType, food.link, food.photoUri, food.notes, savedFoodId],
  );
  return { id: savedFoodId, ...food };
}

/** Ordered by name in byte order: capitals before small letters. */
export async function getSavedFoodsForDog(dogId: string): Promise<SavedFood[]> {
  const db = await getDb();
  return db.all<SavedFood>('SELECT * FROM saved_foods WHERE dogId = ? ORDER BY name, rowid', [dogId]);
}

/** Removes the row at once; the photo file stays (a logged event may still show it). */
export async function deleteSavedFood(savedFoodId: string): Promise<void> {
  const db = await getDb();
  await db.run('DELETE FROM saved_foods WHERE id = ?', [savedFoodId]);
}

export function isSavedTreat(food: Pick<SavedFood, 'mealType'>): boolean {
  return (food.mealType ?? '').trim().toLowerCase() === 'treat';
}

/** The link a care event logged from this saved food may carry. */
export function safeSavedFoodLinkForEvent(link: string | null | undefined): string | null {
  const trimmed = cleanText(link);
  return trimmed !== null && isValidWebLink(trimmed) ? trimmed : null;
}
