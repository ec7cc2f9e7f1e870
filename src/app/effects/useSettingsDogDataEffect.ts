/*
 * Builds settingsDogData for one dog in a single write, from seven reads started together. Each
 * run owns a superseded flag that its cleanup raises, so a slow answer for an earlier dog cannot
 * overwrite a later one. Documents and activity timers are derived from the rows just read, not
 * from the root's own copies.
 */
import { useEffect } from 'react';
import { getLocalDocuments } from '../../care/localDocuments';
import { getFoodPhotoEvents, getLatestEventByType } from '../../data/events';
import { getHealthRecordsForDog } from '../../data/healthRecords';
import { getLocalAlertsForDog } from '../../data/localAlerts';
import { getLastCompletedWalk } from '../../data/walks';
import { buildActivityTimers } from '../../home/careAlerts';
import { emptySettingsDogData, selectedSettingsDog, useRootValue, type Root } from '../state';

/**
 * Reads the data of the dog the settings dog pages show. A run that a newer
 * one replaced writes nothing. When a read fails, the items kept are the old
 * ones only if they belong to the same dog; another dog's data is cleared.
 */
export function useSettingsDogDataEffect(root: Root): void {
  const archiveVersion = useRootValue(root, (state) => state.archiveVersion);
  const activeDogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const settingsDogId = useRootValue(root, (state) => state.settingsDogId);
  // This value and the three below serve only as dependencies: when the root's records, last
  // events or alerts change, the settings copy is read again from the database.
  const healthRecords = useRootValue(root, (state) => state.healthRecords);
  const lastFood = useRootValue(root, (state) => state.lastFood);
  const lastBehavior = useRootValue(root, (state) => state.lastBehavior);
  const localAlerts = useRootValue(root, (state) => state.localAlerts);

  useEffect(() => {
    root.onEffectRun?.(23);
    let superseded = false;
    // Taken from the root at run time; activeDogId and settingsDogId are subscribed to so that a
    // new selection starts a new run.
    const dogId = selectedSettingsDog(root.get())?.id ?? null;
    if (!dogId) {
      root.set('settingsDogData', emptySettingsDogData());
      return;
    }
    // The order of this list must match the destructured names in the success callback, and one
    // rejection sends the whole batch to the failure callback.
    Promise.all([
      getHealthRecordsForDog(dogId),
      getFoodPhotoEvents(dogId),
      getLatestEventByType(dogId, 'food'),
      getLatestEventByType(dogId, 'behavior'),
      getLocalAlertsForDog(dogId),
      getLatestEventByType(dogId, 'medication'),
      getLastCompletedWalk(dogId),
    ]).then(
      ([records, foodEvents, food, behavior, notes, medication, walk]) => {
        if (superseded) return;
        root.set('settingsDogData', {
          dogId,
          healthRecords: records,
          documents: getLocalDocuments({ healthRecords: records, foodEvents }),
          lastFood: food,
          lastBehavior: behavior,
          localAlerts: notes,
          activityTimers: buildActivityTimers({
            lastWalk: walk,
            lastFood: food,
            lastMedication: medication,
            lastPee: null,
            lastPoop: null,
          }),
        });
      },
      () => {
        // With dog A's data held, a failed read for A keeps it, while a failed read for B replaces
        // it with an empty set carrying B's id. A's records therefore never show under B.
        if (!superseded && root.get().settingsDogData.dogId !== dogId) {
          root.set('settingsDogData', emptySettingsDogData(dogId));
        }
      },
    );
    return () => {
      superseded = true;
    };
  }, [root, archiveVersion, activeDogId, settingsDogId, healthRecords, lastFood, lastBehavior, localAlerts]);
}
