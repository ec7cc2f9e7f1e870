// The open quick-log choice and how the pick-one sheet shows it.
import type { SavedFood } from '../data/savedFoods';
import type { HealthRecord } from '../data/types';
import type { QuickLogChoiceOption } from './QuickLogChoiceModal';

/**
 * Checking the kind tells TypeScript which options the choice holds. Food and treat share the
 * saved food shape and differ only in wording.
 */
export type QuickLogChoice =
  | { dogId: string; kind: 'food' | 'treat'; options: SavedFood[] }
  | { dogId: string; kind: 'medication'; options: HealthRecord[] };

export type QuickLogChoiceKind = QuickLogChoice['kind'];

/**
 * Trims before filtering, so a part of only spaces is dropped too: " 25 ", null and "mg" give "25
 * - mg".
 */
function joinParts(parts: ReadonlyArray<string | null | undefined>, separator = ' - '): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(separator);
}

/** Title, "dose unit" and schedule, the non-empty ones joined by " - "; the note a repeat is checked by. */
export function medicationLogNote(
  record: Pick<HealthRecord, 'title' | 'medicationDose' | 'medicationUnit' | 'medicationSchedule'>,
): string {
  // Dose and unit are joined first, with a space, so that "25" and "mg" count as one part. If both
  // are missing, the amount is empty and the outer join drops it.
  const amount = joinParts([record.medicationDose, record.medicationUnit], ' ');
  return joinParts([record.title, amount, record.medicationSchedule]);
}

/**
 * Empty when the food has none of the three.
 */
export function savedFoodDetail(food: Pick<SavedFood, 'mealType' | 'portion' | 'notes'>): string {
  return joinParts([food.mealType, food.portion, food.notes]);
}

export interface QuickLogChoiceSheet {
  title: string;
  subtitle: string;
  emptyText: string;
  addLabel: string;
  options: QuickLogChoiceOption[];
}

/**
 * Builds the sheet's texts and options from the choice alone, keeping the options in the order
 * given.
 */
export function quickLogChoiceSheet(choice: QuickLogChoice, dogName: string): QuickLogChoiceSheet {
  // Returning here leaves only saved foods below, so the shared mapping can read their name and
  // portion.
  if (choice.kind === 'medication') {
    return {
      title: 'Medication Given',
      subtitle: `Choose what was given to ${dogName}.`,
      emptyText: `No medications are saved for ${dogName}.`,
      addLabel: 'Add Medication',
      options: choice.options.map((record) => ({
        id: record.id,
        label: record.title,
        detail: medicationLogNote(record),
      })),
    };
  }
  const options = choice.options.map((food) => ({ id: food.id, label: food.name, detail: savedFoodDetail(food) }));
  // An empty list still gets a full sheet, with emptyText for that case.
  return choice.kind === 'food'
    ? {
        title: 'Fed',
        subtitle: `Choose what ${dogName} ate.`,
        emptyText: `No saved foods are set up for ${dogName}.`,
        addLabel: 'Set Up Food',
        options,
      }
    : {
        title: 'Treat',
        subtitle: `Choose what ${dogName} had.`,
        emptyText: `No saved treats are set up for ${dogName}.`,
        addLabel: 'Set Up Treat',
        options,
      };
}
