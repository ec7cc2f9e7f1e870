// Test-only page: onboarding, the dog editor and the dog selector over the real
// dog store and the browser's files, held together by a small stand-in for the
// root. "?walk=1" acts as if a walk were open.
import { useCallback, useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createDog, getDogs, updateDog } from '../../src/data/dogs';
import { initializeDatabase } from '../../src/data/db';
import { getSetting, SETTING_KEYS, setSetting } from '../../src/data/settings';
import type { DogProfile, DogProfileInput } from '../../src/data/types';
import { ActiveDogSelector } from '../../src/dogs/ActiveDogSelector';
import { DogAvatar } from '../../src/dogs/DogAvatar';
import { dogInitial } from '../../src/dogs/dogForm';
import { confirmLikelyDuplicateDog } from '../../src/dogs/duplicates';
import { EditDogScreen } from '../../src/dogs/EditDogScreen';
import { profilePhotoFolder, removePersistedProfilePhoto } from '../../src/dogs/profilePhotos';
import { OnboardingScreen } from '../../src/onboarding/OnboardingScreen';
import { getServices, installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';
import { colors, KeyboardSafeScrollView, PeltoAlertProvider, PressableScale, spacing } from '../../src/ui';

// Services are installed while the module loads, ahead of the first render, because the mount
// effect opens the database and photoFiles later goes through getServices().
installServices(createBrowserServices());
/**
 * Read once at load, and just the exact value "1" counts. The flag's single use is to disable
 * switching in the selector; this page creates no walk row for it.
 */
const walkOpen = new URLSearchParams(window.location.search).get('walk') === '1';

/**
 * One snapshot of what is stored, replaced as a whole by each reload. activeDogId is already
 * resolved, so it is either the id of a dog in dogs or null when there are none.
 */
interface HarnessState {
  dogs: DogProfile[];
  activeDogId: string | null;
  onboardingDone: boolean;
}

async function readState(): Promise<HarnessState> {
  const [dogs, activeDogId, completed] = await Promise.all([
    getDogs(),
    getSetting(SETTING_KEYS.activeDogId),
    getSetting(SETTING_KEYS.onboardingCompleted),
  ]);
  // A stored id that matches no dog falls back to the first dog, and an empty list gives null. The
  // fallback is not written back: with dogs A and B and a stored id C, the snapshot says A while
  // the setting still holds C.
  const active = dogs.find((dog) => dog.id === activeDogId) ?? dogs[0] ?? null;
  // The setting is stored as text, so a missing value or anything other than 'true' means
  // onboarding is still to be done.
  return { dogs, activeDogId: active?.id ?? null, onboardingDone: completed === 'true' };
}

/** What the test reads from the page. */
const harness = {
  // Lists the folder itself rather than the photo URLs in the dog rows, so a test can tell whether
  // a replaced photo's file is really gone. No folder gives an empty list.
  async photoFiles(): Promise<string[]> {
    const folder = profilePhotoFolder();
    return folder ? getServices().files.readDirectory(folder) : [];
  },
};
(window as unknown as { __harness: typeof harness }).__harness = harness;

function Harness() {
  const [state, setState] = useState<HarnessState | null>(null);
  const [saving, setSaving] = useState(false);
  const [view, setView] = useState<'home' | 'add' | 'edit'>('home');
  const [selectorVisible, setSelectorVisible] = useState(false);

  // The empty dependency list keeps reload the same function across renders; otherwise the effect
  // below would initialise the database again after every state change.
  const reload = useCallback(async () => setState(await readState()), []);
  useEffect(() => {
    // The first read waits for initialisation to finish. Until then state stays null and the
    // loading text is shown.
    void initializeDatabase().then(reload);
  }, [reload]);

  // Runs a write and then reloads, with saving held true until the new snapshot has been read. If
  // the work fails, the reload is skipped, saving is cleared and the error goes on to the caller.
  async function withSaving(work: () => Promise<void>) {
    setSaving(true);
    try {
      await work();
      await reload();
    } finally {
      setSaving(false);
    }
  }

  // Writes the setting only. The screen keeps showing the old dog until the caller reloads.
  async function makeActive(dog: DogProfile) {
    await setSetting(SETTING_KEYS.activeDogId, dog.id);
  }

  if (!state) return <Text testID="harness-loading">Loading</Text>;
  const activeDog = state.dogs.find((dog) => dog.id === state.activeDogId) ?? null;

  // Onboarding also comes back when it was completed but no dog exists, since the home view below
  // needs an active dog.
  if (!state.onboardingDone || !activeDog) {
    return (
      <OnboardingScreen
        dog={activeDog}
        saving={saving}
        onComplete={(input: DogProfileInput | null) =>
          withSaving(async () => {
            // The dog is stored and made active before the flag is written, so a failed create
            // leaves onboarding open. A null input creates no dog and just sets the flag.
            if (input) await makeActive(await createDog(input));
            await setSetting(SETTING_KEYS.onboardingCompleted, 'true');
          })
        }
      />
    );
  }

  if (view !== 'home') {
    const editing = view === 'edit' ? activeDog : null;
    return (
      <KeyboardSafeScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <EditDogScreen
          dog={editing}
          saving={saving}
          onCancel={() => setView('home')}
          onSave={async (input) => {
            // Only a new dog is checked against the existing ones. Declining returns before
            // anything is saved and before the view changes, so the editor stays open.
            if (!editing && !(await confirmLikelyDuplicateDog(input, state.dogs))) return;
            await withSaving(async () => {
              if (editing) {
                const saved = await updateDog(editing.id, input);
                // The old file goes only after the row has been updated, so a failed update never
                // leaves a row pointing at a deleted photo. An unchanged URL must be skipped,
                // because that file is still in use.
                if (editing.photoUrl !== saved.photoUrl) await removePersistedProfilePhoto(editing.photoUrl);
              } else {
                await makeActive(await createDog(input));
              }
            });
            // Reached only when the save and reload succeeded; a failure leaves the editor on
            // screen.
            setView('home');
          }}
        />
      </KeyboardSafeScrollView>
    );
  }

  return (
    <View style={[styles.screen, styles.content]} testID="harness-home">
      <View style={styles.row}>
        <DogAvatar
          testID="harness-avatar"
          photoUrl={activeDog.photoUrl}
          initial={dogInitial(activeDog.name)}
          size={56}
          failed={false}
          onError={() => undefined}
        />
        <Text style={styles.name} testID="harness-active-dog">
          {activeDog.name}
        </Text>
      </View>
      {(
        [
          ['harness-open-selector', 'Switch dog', () => setSelectorVisible(true)],
          ['harness-edit', 'Edit dog', () => setView('edit')],
        ] as const
      ).map(([testID, label, onPress]) => (
        <PressableScale key={testID} testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
          <Text style={styles.buttonText}>{label}</Text>
        </PressableScale>
      ))}
      <ActiveDogSelector
        visible={selectorVisible}
        activeDogId={activeDog.id}
        dogs={state.dogs}
        switchingDisabled={walkOpen}
        onClose={() => setSelectorVisible(false)}
        onAddDog={() => {
          // selectorVisible belongs to Harness and outlives the home view, so without this the
          // selector would be open again on return from the editor.
          setSelectorVisible(false);
          setView('add');
        }}
        onManageDogs={() => setSelectorVisible(false)}
        onSelectDog={(dog) => {
          setSelectorVisible(false);
          // The selector closes at once, but the new dog appears only after the setting is stored
          // and read back. Reloading earlier could still read the previous id.
          void makeActive(dog).then(reload);
        }}
      />
    </View>
  );
}

function HarnessApp() {
  return (
    <SafeAreaProvider>
      <PeltoAlertProvider>
        <Harness />
      </PeltoAlertProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { fontSize: 22, fontWeight: '900', color: colors.brown },
  button: {
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '800', color: colors.white },
});

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');
// The name has to be registered before runApplication looks it up, and both calls must use the
// same one.
AppRegistry.registerComponent('DogProfiles', () => HarnessApp);
AppRegistry.runApplication('DogProfiles', { rootTag });
