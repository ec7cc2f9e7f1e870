// The dog pages' actions of the root: which dog they show, where they lead,
// and opening a listed document for editing.
import { selectedSettingsDog, type Root, type SettingsPageId } from '../app/state';
import type { LocalDocument } from '../care/localDocuments';
import { getEventById } from '../data/events';
import type { DogProfile } from '../data/types';
import { getDogIdsForWalk, getWalkById } from '../data/walks';

export type DogPageId = Extract<SettingsPageId, 'dogProfile' | 'dogFiles' | 'dogRecords' | 'editDog'>;

export interface DogPageHandlers {
  /** Shows that dog on a dog page (or in the dog editor). */
  openDogPage(dog: DogProfile, page: DogPageId): void;
  /** Moves among the pages of the dog already shown. */
  openSettingsDogPage(page: DogPageId): void;
  handleEditDogDocument(document: LocalDocument): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    dogPages: DogPageHandlers;
  }
}

export const FILE_DETAILS_FAILED = 'File details could not be opened';

const HEALTH_PREFIX = 'health-';
const FOOD_PREFIX = 'food-';

export function createDogPageHandlers(root: Root): DogPageHandlers {
  /** The dogs a food photo's correction may offer: the walk's dogs that still exist, else all. */
  async function correctionDogs(walkId: string | null): Promise<DogProfile[]> {
    const { allDogs } = root.get();
    if (!walkId) return allDogs;
    const walk = await getWalkById(walkId);
    const ids = await getDogIdsForWalk(walkId, walk?.dogId ?? null);
    return ids.flatMap((id) => allDogs.filter((dog) => dog.id === id));
  }

  return {
    openDogPage(dog, page) {
      root.patch({ settingsDogId: dog.id, focusPage: page });
    },

    openSettingsDogPage(page) {
      const dog = selectedSettingsDog(root.get());
      root.patch({ settingsDogId: dog?.id ?? null, focusPage: page });
    },

    async handleEditDogDocument(document) {
      const state = root.get();
      const dog = selectedSettingsDog(state);
      if (!dog) return;
      if (document.id.startsWith(HEALTH_PREFIX)) {
        const recordId = document.id.slice(HEALTH_PREFIX.length);
        const records = dog.id === state.activeDog?.id ? state.healthRecords : state.settingsDogData.healthRecords;
        const record = records.find((entry) => entry.id === recordId);
        if (record) root.h.health.handleEditHealthRecord(record, 'dogFiles');
        return;
      }
      if (!document.id.startsWith(FOOD_PREFIX)) return;
      try {
        const event = await getEventById(document.id.slice(FOOD_PREFIX.length));
        if (!event) return;
        const dogs = await correctionDogs(event.walkId);
        root.h.correction.openEventCorrection(event, dogs.length > 0 ? dogs : [dog]);
      } catch {
        root.h.shared.showQuickLogStatus(FILE_DETAILS_FAILED);
      }
    },
  };
}
