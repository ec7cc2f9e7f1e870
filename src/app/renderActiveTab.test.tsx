// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDog } from '../data/dogs';
import { defaultAlertSettings } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import type { DogProfile, Reminder } from '../data/types';
import {
  activateCarePreset,
  createDefaultCarePresetState,
  getCarePresetState,
  saveCarePresetState,
} from '../routines/carePresets';
import { renderActiveTab } from './renderActiveTab';
import { createRoot } from './root';
import type { Root, RootState } from './state';

setupTestDatabase();

const NOW = new Date(2026, 5, 10, 9, 0).getTime();
const on = { ...defaultAlertSettings, globalNotificationsEnabled: true, morningWalkReminderEnabled: true };

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function SettingsTab({ root }: { root: Root }) {
  return renderActiveTab(root, 'settings');
}

async function showSettings(dog: DogProfile, extra: Partial<RootState>) {
  const root = createRoot({ now: NOW });
  root.patch({ activeDog: dog, allDogs: [dog], alertSettings: on, activeTab: 'settings', ...extra });
  root.refs.savedAlertSettings = on;
  render(<SettingsTab root={root} />);
  await settle();
  return root;
}

describe('the settings tab until its menu lands', () => {
  it('shows the notification centre that Home asks for; Done dismisses, back leaves the tab', async () => {
    const rex = await createDog({ name: 'Rex' });
    const morning = {
      id: 'm',
      dogId: rex.id,
      type: 'walkMorning',
      title: "Rex's morning walk",
      hour: 8,
      minute: 0,
      enabled: 1,
    };
    const root = await showSettings(rex, {
      focusPage: 'notificationCenter',
      activeDogReminders: [morning as Reminder],
    });
    press('notification-center-done-m');
    await settle();
    expect(screen.getByTestId('notification-center-empty')).toBeTruthy();
    press('notification-center-back');
    expect(root.get()).toMatchObject({ activeTab: 'home', focusPage: null });
  });

  it('shows the routines page of the active dog as a subpage, or a notice before its state is held', async () => {
    const rex = await createDog({ name: 'Rex' });
    const root = await showSettings(rex, { focusPage: 'carePresets' });
    expect(screen.getByTestId('care-presets-no-dog').textContent).toBe(
      'Add a dog firstCare presets are saved separately for each dog.',
    );
    await act(async () => root.set('carePresetState', createDefaultCarePresetState(rex.id)));
    expect(screen.getByTestId('care-presets-screen')).toBeTruthy();
    expect(root.get().settingsSubpageOpen).toBe(true);
    press('care-presets-back');
    expect(root.get()).toMatchObject({ activeTab: 'home', focusPage: null });
  });

  it('keeps a pee logged while the routines page is open when the page saves', async () => {
    const rex = await createDog({ name: 'Rex' });
    const opened = await saveCarePresetState(activateCarePreset(createDefaultCarePresetState(rex.id), 'adult'));
    const root = await showSettings(rex, { focusPage: 'carePresets', carePresetState: opened });
    await root.h.care.recordPresetPottyForDog(rex.id);
    const peeAt = (await getCarePresetState(rex.id)).lastPottyAt;
    expect(peeAt).not.toBeNull();
    press('care-presets-quiet-start-later');
    await act(async () => press('care-presets-save'));
    await settle();
    expect(screen.getByTestId('care-presets-status').textContent).toBe('Care routine updated.');
    expect(await getCarePresetState(rex.id)).toMatchObject({ quietStart: '21:15', lastPottyAt: peeAt });
  });

  it('keeps the placeholder for any other page', async () => {
    await showSettings({ id: 'rex', name: 'Rex' } as DogProfile, { focusPage: 'voiceCommands' });
    expect(screen.getByTestId('pending-settings')).toBeTruthy();
  });
});
