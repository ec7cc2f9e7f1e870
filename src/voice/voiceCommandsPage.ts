// What the voice commands page lists, and its one setting's switch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getVoiceFollowUpListeningEnabled, saveVoiceFollowUpListeningEnabled } from '../data/settings';

export interface AssistantPhraseGroup {
  readonly title: string;
  readonly detail: string | null;
  readonly examples: readonly string[];
}

/**
 * Puts the words between the wake phrase and the app's name, so the argument is just the command,
 * such as 'log pee'. Phrases that name the app elsewhere are written out in full.
 */
const say = (words: string) => `Hey Google, ${words} in Pelto`;

/**
 * The freeze covers the outer list only; the groups and their examples are protected by their
 * readonly types alone.
 */
export const assistantPhraseGroups: readonly AssistantPhraseGroup[] = Object.freeze([
  {
    title: 'Walk commands',
    detail: null,
    examples: [
      'Hey Google, open Pelto',
      say('start a walk'),
      'Hey Google, open my Pelto walk',
      'Hey Google, pause my Pelto walk',
      'Hey Google, resume my Pelto walk',
    ],
  },
  {
    title: 'Walk logging commands',
    detail: null,
    examples: [say('log pee'), say('log poop'), say('log poop quality 3'), say('log wildlife'), say('add a note')],
  },
  {
    title: 'Wildlife commands',
    detail: null,
    examples: [
      say('log a coyote'),
      say('log a raccoon'),
      say('log an opossum'),
      say('log a skunk'),
      say('log a snake'),
      say('log a rabbit'),
      say('log a cat'),
      say('log a bird'),
    ],
  },
  {
    title: 'Local Safety commands',
    detail: 'These commands create private notes in your local Pelto data.',
    examples: [
      say('log a loose dog'),
      say('log an aggressive animal'),
      say('log traffic'),
      say('log a busy area'),
      say('log an unsafe area'),
      say('log a hazard'),
      say('log a park note'),
      say('log a neighborhood note'),
      say('log weather'),
    ],
  },
  {
    title: 'Dog-specific examples',
    detail: 'Biscuit and Juniper are examples only. Pelto will use your saved dog names.',
    examples: [say('log pee for Biscuit'), say('log poop quality 3 for Juniper'), say('add a note for Biscuit')],
  },
]);

export const COLLAPSED_GROUP_COUNT = 2;

export const assistantFollowUpExamples: readonly { command: string; question: string }[] = Object.freeze([
  { command: say('log poop'), question: 'What quality was it? Say one through five.' },
  { command: say('log pee'), question: 'Who is this for?' },
  { command: say('log wildlife'), question: 'What animal did you see?' },
  { command: say('add a note'), question: 'What should the note say?' },
]);

export const voiceUnavailableActions: readonly string[] = Object.freeze([
  'Ending walks by voice',
  'Saving walks by voice',
  'Deleting walks by voice',
  'Deleting dogs by voice',
  'Giving medication by voice',
  'Always-listening',
  '"Hey Pelto"',
  'Public/community voice reporting',
]);

/**
 * The follow-up listening switch: on until the stored value is read (a failed
 * read leaves it on); a change shows at once and is saved, a tap while saving
 * is ignored, and a failed save puts the switch back.
 */
export function useFollowUpListeningSwitch() {
  const [enabled, setEnabled] = useState(true);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state waits for the next render, so a second tap in
  // between is still ignored.
  const savingNow = useRef(false);
  // Holds the value currently shown, so change can read it without depending on enabled and keeps
  // the same identity between renders.
  const shown = useRef(true);

  useEffect(() => {
    // The read cannot be called back, so the cleanup clears this flag and a value arriving after
    // the page has gone is dropped.
    let present = true;
    getVoiceFollowUpListeningEnabled().then(
      (stored) => {
        // A change made meanwhile wins over the older stored value.
        if (present && !savingNow.current) {
          shown.current = stored;
          setEnabled(stored);
        }
      },
      () => undefined,
    );
    return () => {
      present = false;
    };
  }, []);

  // Shows the new value first and saves afterwards. Turning the switch off from on remembers true;
  // if the save fails, both the ref and the state go back to true. The failure is swallowed, so a
  // caller sees the switch return but gets no rejected promise.
  const change = useCallback(async (next: boolean) => {
    if (savingNow.current) return;
    // Must be read before shown is overwritten, or a failed save would have nothing to go back to.
    const before = shown.current;
    savingNow.current = true;
    shown.current = next;
    setEnabled(next);
    setSaving(true);
    try {
      await saveVoiceFollowUpListeningEnabled(next);
    } catch {
      shown.current = before;
      setEnabled(before);
    } finally {
      // Released after success and failure alike; otherwise one failed save would leave the switch
      // ignoring later taps.
      savingNow.current = false;
      setSaving(false);
    }
  }, []);

  return { enabled, saving, change };
}
