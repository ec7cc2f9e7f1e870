// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useRootEffects } from '../app/effects/useRootEffects';
import { preloadTabScreens, renderActiveTab } from '../app/renderActiveTab';
import { createRoot } from '../app/root';
import type { Root } from '../app/state';
import { holdStatements } from '../app/testing';
import { createDog } from '../data/dogs';
import { createEvent } from '../data/events';
import { createHealthRecord } from '../data/healthRecords';
import { setupTestDatabase } from '../data/testing';
import type { DogProfile } from '../data/types';
import { createWalk } from '../data/walks';

setupTestDatabase();
// The tabs load on first use; here each page is drawn at once, as on a warm start.
beforeAll(preloadTabScreens, 60_000);

/**
 * A small shell around the settings tab: it runs the root's effects and draws nothing until
 * loading ends. It reads root.get() while rendering, so the tests rerender after they change the
 * root.
 */
function SettingsApp({ root }: { root: Root }) {
  useRootEffects(root);
  return root.get().appLoading ? null : renderActiveTab(root, 'settings');
}

/**
 * getByTestId throws unless exactly one element matches, so each press also checks that its button
 * is on screen. The async act lets updates started by the click be applied before the test goes
 * on.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * A real 20 ms wait inside act, giving database reads time to finish and their state updates a
 * place to land.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Luna is active; Max is the other dog. */
async function twoDogs() {
  const luna = await createDog({ name: 'Luna' });
  const max = await createDog({ name: 'Max', breed: 'Lab / Poodle', age: 3, weight: 50 });
  // Months count from 0, so this is January 5 and the next one February 7. Both are built in local
  // time, so the shown day does not depend on the machine's time zone.
  await createEvent({ dogId: luna.id, type: 'food', foodName: 'Salmon', timestamp: new Date(2026, 0, 5, 9).getTime() });
  await createEvent({ dogId: max.id, type: 'food', foodName: 'Kibble', timestamp: new Date(2026, 1, 7, 9).getTime() });
  // Created after the rows, so that the app's first load finds both dogs.
  const root = createRoot();
  const view = render(<SettingsApp root={root} />);
  await waitFor(() => expect(root.get().appLoading).toBe(false));
  await act(async () => root.patch({ activeTab: 'settings', focusPage: 'yourDogs' }));
  await settle();
  view.rerender(<SettingsApp root={root} />);
  return { root, luna, max, rerender: () => view.rerender(<SettingsApp root={root} />) };
}

describe('the dog pages', () => {
  it('show another dog’s own dates, "Not saved" while they load', async () => {
    const { root, luna, max, rerender } = await twoDogs();
    expect(root.get().activeDog?.id).toBe(luna.id);
    // Holds just the event statements that carry Max's id. It has to be in place before the press,
    // since opening the profile starts those reads.
    const held = await holdStatements((sql, params) => sql.includes('events') && params.includes(max.id));
    await press(`your-dogs-${max.id}-profile`);
    rerender();
    // The heading is there while the event reads are still held, so the name does not wait for the
    // dates.
    expect(screen.getByRole('heading', { name: 'Max' })).toBeTruthy();
    expect(text('dog-profile-last-food')).toContain('Not saved');
    held.release();
    await settle();
    rerender();
    expect(text('dog-profile-last-food')).toContain('Feb 7, 2026');
    // Max has no walk at all, so here "Not saved" is the final answer and not the loading state.
    expect(text('dog-profile-last-walk')).toContain('Not saved');
    await press('dog-profile-back');
    // Going back clears the dog together with the page, so no later page inherits Max.
    expect(root.get()).toMatchObject({ settingsDogId: null, focusPage: null });
  });

  it('the dog editor and the shortcuts of another dog’s profile stay with that dog', async () => {
    const { root, max, rerender } = await twoDogs();
    await press(`your-dogs-${max.id}-profile`);
    rerender();
    await press('dog-profile-edit');
    rerender();
    expect(root.get().settingsDogId).toBe(max.id);
    expect((screen.getByDisplayValue('Max') as HTMLInputElement).value).toBe('Max');
    // Cancelling the editor leads back to the profile it was opened from, not to the settings
    // menu.
    await press('dog-editor-cancel');
    await settle();
    rerender();
    expect(screen.getByRole('heading', { name: 'Max' })).toBeTruthy();
    expect(root.get().settingsDogId).toBe(max.id);
    // The profile's shortcuts stay with the same dog.
    for (const [shortcut, page] of [
      ['dog-profile-files', 'dog-files-screen'],
      ['dog-profile-records', 'dog-records-screen'],
    ] as const) {
      await press(shortcut);
      rerender();
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(text('dog-context-card')).toContain('Max');
      // The id is derived from the screen's: "dog-files-screen" gives "dog-files-back". Back leads
      // to the settings menu, so the next presses walk through Your Dogs to Max's profile again
      // for the following shortcut.
      await press(`${page.replace('-screen', '')}-back`);
      await press('settings-row-yourDogs');
      rerender();
      await press(`your-dogs-${max.id}-profile`);
      rerender();
    }
  });

  it('Dog Files lists the dog’s image, and the record form returns to the same dog', async () => {
    const { root, max, rerender } = await twoDogs();
    // Added after the app has loaded and for the dog that is not active, so the files page has to
    // read it when it opens.
    const record = await createHealthRecord({
      dogId: max.id,
      type: 'vaccine',
      title: 'Rabies',
      date: new Date(2026, 2, 1).getTime(),
      fileUri: 'file:///docs/health-records/1-rabies.png',
      fileName: 'rabies.png',
      fileType: 'image/png',
    });
    await press(`your-dogs-${max.id}-files`);
    await settle();
    rerender();
    expect(text(`dog-file-health-${record.id}`)).toContain('rabies.png');
    await press(`dog-file-edit-health-${record.id}`);
    // Editing moves to the journal tab, and the return page remembers where the form was opened
    // from.
    expect(root.get()).toMatchObject({
      activeTab: 'journal',
      editingHealthRecord: { id: record.id },
      healthFormReturnPage: 'dogFiles',
    });
    await act(async () => root.h.health.handleCancelHealthRecord());
    // The settings tab opening straight onto the page reports its menu first.
    await act(async () => root.h.nav.handleSettingsSubpageChange(false));
    rerender();
    // The first `false` report must not drop the dog, or the form would return to a page without
    // Max.
    expect(root.get()).toMatchObject({ activeTab: 'settings', settingsDogId: max.id });
    expect(text('dog-context-card')).toContain('Max');
    // The breed is stored as "Lab / Poodle" and shown with a plus sign, followed by the age of 3
    // and the weight of 50.
    expect(text('dog-context-card')).toContain('Lab + Poodle • 3 yr • 50 lb');
    // Once the page has shown, going to the menu lets go of the dog as before.
    await act(async () => root.h.nav.handleSettingsSubpageChange(true));
    await act(async () => root.h.nav.handleSettingsSubpageChange(false));
    // Here the page reported `true` before `false`, so the same `false` now means a real return to
    // the menu.
    expect(root.get().settingsDogId).toBeNull();
  });
});

describe('editing a food photo from Dog Files', () => {
  // The callback picks which dogs join the walk, and the first id becomes the walk's own dog. The
  // food event belongs to Ada in every case. The root is patched directly, without rendering.
  async function foodOnWalk(dogIds: (dog: { a: DogProfile; b: DogProfile }) => string[]) {
    const a = await createDog({ name: 'Ada' });
    const b = await createDog({ name: 'Bo' });
    const ids = dogIds({ a, b });
    const walk = await createWalk(ids[0]!, ids);
    const event = await createEvent({
      dogId: a.id,
      walkId: walk.id,
      type: 'food',
      foodPhotoUri: 'file:///p/1-food.jpg',
    });
    const root = createRoot();
    root.patch({ activeDog: a, allDogs: [a, b] });
    return { root, a, b, event };
  }

  it('offers the walk’s dogs found in the list, else the shown dog alone', async () => {
    const shared = await foodOnWalk(({ a, b }) => [a.id, b.id]);
    // The cast is enough because the handler reads nothing but the document's id.
    await shared.root.h.dogPages.handleEditDogDocument({ id: `food-${shared.event.id}` } as never);
    expect(shared.root.get().correctionDogChoices.map((dog) => dog.name)).toEqual(['Ada', 'Bo']);

    // With no dogs in the list, none of the walk's ids can be matched, so the handler falls back
    // to the shown dog. The choices are emptied too, so the earlier result cannot pass for the new
    // one.
    shared.root.patch({ allDogs: [], correctionDogChoices: [] });
    await shared.root.h.dogPages.handleEditDogDocument({ id: `food-${shared.event.id}` } as never);
    expect(shared.root.get().correctionDogChoices.map((dog) => dog.name)).toEqual(['Ada']);
    expect(shared.root.get().correctionEvent?.id).toBe(shared.event.id);
  });

  it('leaves a health file of a record the dog does not hold alone', async () => {
    const { root } = await foodOnWalk(({ a }) => [a.id]);
    // The prefix is cut off and "not-there" matches no record, so the handler returns without
    // opening the form or leaving the home tab.
    await root.h.dogPages.handleEditDogDocument({ id: 'health-not-there' } as never);
    expect(root.get()).toMatchObject({ editingHealthRecord: null, activeTab: 'home' });
  });
});
