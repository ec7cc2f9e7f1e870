/*
 * Leads a new user through the onboarding steps one at a time and hands the result to the caller's
 * onComplete. The step index picks the content, while typed entries, the photo pick and the error
 * message live in the screen itself, so they survive moving between steps. An active dog replaces
 * the form on the dog step and makes the finish send null instead of a new input. The dog's
 * details are checked on leaving the dog step and again at the finish, because the `dog` prop can
 * change in between. Entries are kept in state for rendering and in a ref for code that continues
 * after an await.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import logo from '../assets/pelto-logo.png';
import type { DogProfile, DogProfileInput } from '../data/types';
import { DogAvatar } from '../dogs/DogAvatar';
import { dogInitial } from '../dogs/dogForm';
import { DogBasicsFields, DogSaveButton, ErrorLine, PhotoSourceButtons } from '../dogs/formControls';
import { chooseDogProfilePhoto, removePersistedProfilePhoto, type PhotoSource } from '../dogs/profilePhotos';
import {
  ActionButton,
  colors,
  KeyboardSafeScrollView,
  radius,
  shadows,
  spacing,
  typography,
  useBackHandler,
  type KeyboardSafeScrollViewHandle,
} from '../ui';
import {
  buildDogInput,
  currentDogLine,
  dogDetailsError,
  emptyOnboardingEntries,
  finishText,
  ONBOARDING_MESSAGES,
  onboardingSteps,
  type OnboardingEntries,
} from './onboarding';
import { permissionInfo } from './permissionInfo';

export interface OnboardingScreenProps {
  /** The active dog when one exists while onboarding is not yet marked done. */
  dog: DogProfile | null;
  /** Given a new dog's input, or null to finish with `dog`; a refusal is left silent. */
  onComplete: (input: DogProfileInput | null) => Promise<void>;
  /**
   * Owned by the caller. While true, back presses are swallowed and the Back button, the photo
   * buttons and the new-dog Continue button are disabled.
   */
  saving: boolean;
}

/**
 * Looked up by name, so a refused finish still lands on the right step if the list is reordered.
 */
const DOG_STEP = onboardingSteps.indexOf('dog');
const LAST_STEP = onboardingSteps.length - 1;

/** The first run: welcome, the first dog, privacy, permissions (none asked), finish. */
export function OnboardingScreen({ dog, onComplete, saving }: OnboardingScreenProps) {
  // Kept between 0 and LAST_STEP by goNext and goBack, which move one step at a time.
  const [stepIndex, setStepIndex] = useState(0);
  const [entries, setEntries] = useState<OnboardingEntries>(emptyOnboardingEntries);
  // One message shared by the new-dog form and the finish step. Moving in either direction clears
  // it first, so it does not follow the user to another step.
  const [error, setError] = useState('');
  // Read after awaits, where the rendered values may be stale.
  const current = useRef(entries);
  const scroll = useRef<KeyboardSafeScrollViewHandle>(null);
  const step = onboardingSteps[stepIndex] ?? 'welcome';

  // Writes the ref first, then the state. Two changes before the next render both build on the
  // newest entries: a photo link that arrives while a name is being typed overwrites neither the
  // name nor the other fields. Changing entries with setEntries alone would leave the ref behind.
  function update(change: Partial<OnboardingEntries>) {
    current.current = { ...current.current, ...change };
    setEntries(current.current);
  }

  // The steps share one scroll view, so without this a new step would open at the offset where the
  // last one was left.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [stepIndex]);

  // Only the dog step can hold the user back. With an empty name, for example, the message appears
  // and the index stays at 1.
  function goNext() {
    setError('');
    if (step === 'dog') {
      const message = dogDetailsError(dog, current.current);
      if (message) {
        setError(message);
        return;
      }
    }
    setStepIndex(Math.min(stepIndex + 1, LAST_STEP));
  }

  function goBack() {
    setError('');
    setStepIndex(Math.max(stepIndex - 1, 0));
  }

  // True tells the back handling that the press is used up, false passes it on. `saving` is tested
  // first, so a press during a save neither changes the step nor reaches the next handler.
  useBackHandler(true, () => {
    if (saving) return true;
    if (stepIndex === 0) return false;
    goBack();
    return true;
  });

  // The new photo is stored before the old one is removed, so a cancelled or refused pick leaves
  // the earlier photo in place. A refused camera ends in the catch and shows the photo message.
  async function choosePhoto(source: PhotoSource) {
    try {
      const link = await chooseDogProfilePhoto(source);
      if (!link) return;
      // Read from the ref, since the user may have changed the entries while the picker was open.
      await removePersistedProfilePhoto(current.current.photoUrl);
      // Clears photoFailed together with the new link; a failure of the previous pick would
      // otherwise count against this one and drop it at the finish.
      update({ photoUrl: link, photoFailed: false });
    } catch {
      setError(ONBOARDING_MESSAGES.photo);
    }
  }

  // Checks the details again although goNext already did: if the dog has vanished since, the
  // finish goes back to the form with the message instead of calling onComplete.
  async function finish() {
    const message = dogDetailsError(dog, current.current);
    if (message) {
      setStepIndex(DOG_STEP);
      setError(message);
      return;
    }
    setError('');
    // Once a dog exists the pick is its stored photo, which stays.
    if (!dog && current.current.photoFailed) await removePersistedProfilePhoto(current.current.photoUrl);
    // Sends null when a dog exists, otherwise the typed details, without the photo link if the
    // photo failed to show. A rejection is not caught here; it goes on to DogSaveButton, which
    // runs finish as its onPress.
    await onComplete(buildDogInput(dog, current.current));
  }

  const typedInitial = dogInitial(dog ? dog.name : entries.name);
  // Shared by both forms of the dog step. onError also fires for the stored photo of an existing
  // dog, so photoFailed alone does not mean the file may be deleted; finish() looks at `dog` as
  // well.
  const avatar = (
    <DogAvatar
      testID="onboarding-avatar"
      photoUrl={dog ? dog.photoUrl : entries.photoUrl}
      initial={typedInitial}
      size={72}
      failed={entries.photoFailed}
      onError={() => update({ photoFailed: true })}
    />
  );

  // Exactly one branch fills this per render. The last one has no test of its own, so a step added
  // to the list without a branch would show the finish content.
  let content: ReactNode;
  if (step === 'welcome') {
    content = (
      <StepBody eyebrow="Welcome" title="Welcome to Pelto">
        <View style={styles.badge}>
          <Text style={styles.badgeLetter}>P</Text>
        </View>
        <Text style={styles.text}>
          Pelto helps you track daily care, walks, records, and little moments for your dog.
        </Text>
        <ActionButton testID="onboarding-get-started" label="Get started" look="primary" onPress={goNext} />
      </StepBody>
    );
  } else if (step === 'dog' && dog) {
    // Has to be tested before the plain dog case. It takes over as soon as a dog exists, even if
    // the user was filling in the form; the typed entries stay in state, unused while the dog is
    // there.
    content = (
      <StepBody eyebrow="Your dog" title={`Continue with ${dog.name}`}>
        <Text style={styles.text}>Pelto found your current dog profile, so you do not need to add another one.</Text>
        <View style={styles.dogCard} testID="onboarding-current-dog">
          {avatar}
          <View style={styles.flexText}>
            <Text style={styles.dogName}>{dog.name}</Text>
            <Text style={styles.muted}>{currentDogLine(dog)}</Text>
          </View>
        </View>
        <ActionButton
          testID="onboarding-continue"
          label={`Continue with ${dog.name}`}
          look="primary"
          onPress={goNext}
        />
      </StepBody>
    );
  } else if (step === 'dog') {
    // The fields show `entries` and report partial changes to update(), which merges them.
    // choosePhoto handles its own errors, so its promise can be dropped with `void`.
    content = (
      <StepBody eyebrow="First dog" title="Create your first dog profile.">
        <Text style={styles.text}>Start with the basics. You can add more details later.</Text>
        <View style={styles.photoSection}>
          {avatar}
          <View style={styles.flexText}>
            <Text style={styles.sectionTitle}>Profile photo</Text>
            <Text style={styles.muted}>Optional, but it makes Pelto feel personal.</Text>
            <PhotoSourceButtons testID="onboarding" disabled={saving} onChoose={(source) => void choosePhoto(source)} />
          </View>
        </View>
        <DogBasicsFields
          testID="onboarding"
          copy={{
            nameLabel: 'Dog name',
            namePlaceholder: 'Biscuit',
            breedLabel: 'Breed or mix',
            breedPlaceholder: 'Mixed breed, golden mix...',
          }}
          entries={entries}
          onChange={update}
        />
        <ErrorLine testID="onboarding-error" text={error} />
        <ActionButton testID="onboarding-continue" label="Continue" look="primary" disabled={saving} onPress={goNext} />
      </StepBody>
    );
  } else if (step === 'privacy') {
    content = (
      <StepBody eyebrow="Privacy" title="Local-first and yours to control.">
        <InfoCard
          title="Saved on this device"
          text="Your dog profile, walks, logs, and records are stored locally in Pelto."
        />
        <InfoCard
          title="Export or delete"
          text="Settings includes app data controls so you can export or delete your information."
        />
        <InfoCard
          title="No public sharing in this version"
          text="Local safety notes stay local. Pelto does not publish them for other people."
        />
        <ActionButton testID="onboarding-continue" label="Continue" look="primary" onPress={goNext} />
      </StepBody>
    );
  } else if (step === 'permissions') {
    // Only explains: the rows are drawn from permissionInfo and nothing here calls a permission
    // service. Each row's position becomes part of its test ID, so reordering the list moves the
    // IDs.
    content = (
      <StepBody eyebrow="Permissions" title="Pelto asks only when needed.">
        <Text style={styles.text}>
          Nothing is requested on this screen. Before Android shows a permission prompt, Pelto explains what it is for.
          You can say no and change your choice later in device settings.
        </Text>
        {permissionInfo.map((row, index) => (
          <View key={row.title} style={styles.infoCard} testID={`onboarding-permission-${index}`}>
            <Text style={styles.sectionTitle}>{row.title}</Text>
            <Text style={styles.text}>{row.usedFor}</Text>
            <Text style={styles.muted}>{row.whenAsked}</Text>
            <Text style={styles.muted}>{`If you say no: ${row.declined}`}</Text>
          </View>
        ))}
        <ActionButton testID="onboarding-continue" label="Continue" look="primary" onPress={goNext} />
      </StepBody>
    );
  } else {
    // Shows the error line as well, though a failed check in finish() moves to the dog step, where
    // the same message appears. finishText gets the typed name too, for the case where no dog
    // exists yet.
    content = (
      <StepBody eyebrow="Ready" title="You are ready to use Pelto.">
        <Text style={styles.text} testID="onboarding-finish-text">
          {finishText(dog, entries.name)}
        </Text>
        <ErrorLine testID="onboarding-error" text={error} />
        <DogSaveButton testID="onboarding-finish" label="Finish Setup" saving={saving} onPress={finish} />
      </StepBody>
    );
  }

  // "handled" lets a tap on a button count while the keyboard is open; by default the first tap
  // would just close it. The progress value is counted from 1 and the index from 0, so the third
  // step reports 3 of 5 and lights bars 0, 1 and 2. Back is left out on the first step, where
  // there is nothing to return to.
  return (
    <KeyboardSafeScrollView
      ref={scroll}
      testID="onboarding"
      style={styles.frame}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <View style={styles.brand}>
        <View style={styles.logoFrame}>
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <View>
          <Text style={styles.brandName}>Pelto</Text>
          <Text style={styles.brandLine}>Daily dog companion</Text>
        </View>
      </View>
      <View style={styles.card} testID={`onboarding-step-${step}`}>
        {content}
        <View
          style={styles.progress}
          accessibilityRole="progressbar"
          accessibilityLabel="Setup progress"
          accessibilityValue={{ min: 1, max: onboardingSteps.length, now: stepIndex + 1 }}
        >
          {onboardingSteps.map((name, index) => (
            <View
              key={name}
              testID={`onboarding-progress-${index}`}
              style={[styles.bar, index <= stepIndex && styles.barOn]}
            />
          ))}
        </View>
        {stepIndex > 0 ? (
          <ActionButton testID="onboarding-back" label="Back" look="plain" disabled={saving} onPress={goBack} />
        ) : null}
      </View>
    </KeyboardSafeScrollView>
  );
}

/**
 * Common frame for the steps. Its title is the only text marked as a heading, which gives screen
 * readers one heading per step and lets the tests tell which step is open.
 */
function StepBody({ eyebrow, title, children }: { eyebrow: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function InfoCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.infoCard}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Round shapes use half their side as radius: 25 for the 50-wide logo frame, 32 for the 64-wide
 * badge. minWidth 0 in flexText lets long names wrap or shrink beside the avatar instead of
 * pushing the row wider. barOn sets only the background and works because it follows bar in the
 * style array.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logoFrame: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.soft,
  },
  logo: { width: 36, height: 36 },
  brandName: { fontSize: 20, fontWeight: '900', color: colors.brown, textTransform: 'uppercase' },
  brandLine: { fontSize: typography.caption, fontWeight: '800', color: colors.accent, textTransform: 'uppercase' },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.lg,
    ...shadows.card,
  },
  step: { gap: spacing.md },
  eyebrow: {
    fontSize: typography.caption,
    fontWeight: '900',
    color: colors.accentDark,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  title: { fontSize: typography.title, fontWeight: '900', color: colors.brown },
  text: { fontSize: typography.body, color: colors.text, lineHeight: 23 },
  muted: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  sectionTitle: { fontSize: 17, fontWeight: '900', color: colors.text },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { fontSize: 30, fontWeight: '900', color: colors.white },
  dogCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.softCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dogName: { fontSize: 18, fontWeight: '900', color: colors.brown },
  flexText: { flex: 1, minWidth: 0, gap: spacing.xs },
  photoSection: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  infoCard: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.softCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  progress: { flexDirection: 'row', gap: spacing.xs },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.border },
  barOn: { backgroundColor: colors.accent },
});
