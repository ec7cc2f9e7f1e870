// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountRootEffects } from '../app/testing';
import { createDog } from '../data/dogs';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import { testServices } from '../platform/services/testing';

setupTestDatabase();

describe('assistant links in the running root', () => {
  it('runs the launch link once the first load is done, then each later link', async () => {
    const luna = await createDog({ name: 'Luna' });
    await createDog({ name: 'Max' });
    testServices().deepLinks.setLaunchLink('pelto://assistant/log/poop?quality=4');
    const mounted = mountRootEffects({ strict: true });
    await mounted.started();
    await vi.waitFor(async () => expect(await tableRows('events')).toHaveLength(1));
    expect(await tableRows('events')).toMatchObject([{ type: 'poop', poopQuality: 4, dogId: luna.id }]);
    expect(mounted.root.get().quickStatus).toBe('Poop logged for Luna');

    await act(async () => testServices().deepLinks.deliver('pelto://assistant/log/pee?dogName=max'));
    await vi.waitFor(() => expect(mounted.root.get().quickStatus).toBe('Pee logged for Max'));
    expect(await tableRows('events')).toHaveLength(2);
    mounted.unmount();
  });

  it('a question open when the page is hidden is cancelled, and the command saves nothing', async () => {
    await createDog({ name: 'Luna' });
    const mounted = mountRootEffects();
    await mounted.started();
    testServices().textToSpeech.manual = true;
    await act(async () => testServices().deepLinks.deliver('pelto://assistant/log/note'));
    const followUp = mounted.root.h.assistant.followUp.store;
    await vi.waitFor(() => expect(followUp.get().state).toBe('speaking'));
    await act(async () => testServices().appLifecycle.moveTo('background'));
    expect(followUp.get().state).toBe('cancelled');
    await vi.waitFor(() => expect(mounted.root.get().assistantCommandRunning).toBe(false));
    expect(await tableRows('events')).toEqual([]);
    mounted.unmount();
  });
});
