/*
 * Lays out the UI kit on one page for trying it by hand: icons at several sizes, dialogs, date and
 * time entry, a text field and the layout debug screen. The inputs are controlled, so each edit
 * goes through its change handler into state here and comes back as the new value. Dialogs are
 * opened by a plain function call, while the debug screen replaces the whole page until its Back
 * button is pressed. `UiGalleryApp` supplies the providers around it all.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  BottomTabIcon,
  sectionCardLook,
  ClockTimeStepper,
  colors,
  DateInputFields,
  EventIcon,
  eventIconGlyphs,
  KeyboardSafeScrollView,
  KeyboardSafeTextInput,
  LayoutDebugScreen,
  PeltoAlertProvider,
  PressableScale,
  radius,
  SettingsGearIcon,
  showPeltoAlert,
  spacing,
  typography,
  type DateInputParts,
} from '..';
import { drawnEventIconNames } from '../icons/glyphs';

/**
 * The last name is in no icon list on purpose and shows the "?" fallback. Names serve as React
 * keys below, so one that stood in both lists would repeat a key.
 */
const iconNames = [...drawnEventIconNames, ...Object.keys(eventIconGlyphs), 'unknownName'];

/**
 * Opens one sample dialog; a kind outside these three does nothing. The buttons have no press
 * handlers, so choosing Delete or a dog changes no data.
 */
function showDialog(kind: string) {
  if (kind === 'message') showPeltoAlert('Walk saved', 'Your walk with Maple is in the journal.');
  if (kind === 'confirm')
    showPeltoAlert('Delete this walk?', 'It moves to Recently deleted for 15 days.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
  // Four buttons, against two in the confirmation, show how the dialog lays out a longer list.
  if (kind === 'choice')
    showPeltoAlert('Who pooped?', 'Choose the dog for this log.', [
      { text: 'Maple' },
      { text: 'Juniper' },
      { text: 'Biscuit' },
      { text: 'Cancel', style: 'cancel' },
    ]);
}

export function UiGallery() {
  // The parts are kept as text, not as a timestamp, so a half-typed date can be held between
  // keystrokes.
  const [date, setDate] = useState<DateInputParts>({ month: '03', day: '05', year: '2025' });
  // Keep the leading zero: the clock helpers' tests expect '7:30' to count as unreadable and show
  // as 8:00 AM.
  const [time, setTime] = useState('07:45');
  const [note, setNote] = useState('');
  const [debug, setDebug] = useState(false);
  // This return must stay below the useState calls, since React needs the same hooks in the same
  // order on each render. The gallery itself stays mounted meanwhile, so the date, time and note
  // are still there after Back, while the fields and the scroll view are built anew.
  if (debug) return <LayoutDebugScreen onBack={() => setDebug(false)} />;
  // With "handled", a tap on a button while the keyboard is open is meant to reach the button
  // instead of only closing the keyboard. Of the icon sizes, 13 lies below EventIcon's minimum and
  // is drawn at 18, so the first row shows that limit at work. The tab name 'insights' has no
  // shape of its own name and takes BottomTabIcon's chart fallback.
  return (
    <KeyboardSafeScrollView
      testID="gallery"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading}>UI kit</Text>

      <View style={styles.card}>
        <Text style={styles.section}>Event icons</Text>
        {[13, 24, 40].map((size) => (
          <View key={size} style={styles.iconRow} testID={`icons-${size}`}>
            {iconNames.map((name) => (
              <EventIcon key={name} name={name} size={size} />
            ))}
          </View>
        ))}
        <View style={styles.iconRow}>
          <EventIcon name="wildlife" size={40} wildlifeToeSpacing="roomy" />
          <Text style={styles.caption}>roomy paw</Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>Tab and header icons</Text>
        <View style={styles.iconRow}>
          {['home', 'walk', 'journal', 'insights'].map((tab) => (
            <BottomTabIcon key={tab} name={tab} color={tab === 'home' ? colors.accentDark : colors.muted} />
          ))}
          <SettingsGearIcon color={colors.accentDark} holeColor={colors.card} />
          <SettingsGearIcon color={colors.accentDark} holeColor={colors.card} size={48} />
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>Dialogs</Text>
        {['message', 'confirm', 'choice'].map((kind) => (
          <PressableScale
            key={kind}
            testID={`show-${kind}`}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => showDialog(kind)}
          >
            <Text style={styles.buttonText}>{`Show ${kind}`}</Text>
          </PressableScale>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>Date and time</Text>
        <DateInputFields label="Visit date" value={date} onChange={setDate} testID="gallery-date" />
        <ClockTimeStepper accessibilityLabel="walk reminder" value={time} onChange={setTime} testID="gallery-clock" />
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>Text field</Text>
        <KeyboardSafeTextInput
          testID="gallery-note"
          accessibilityLabel="Note"
          placeholder="Add a note"
          placeholderTextColor="#a88667"
          multiline
          textAlignVertical="top"
          value={note}
          onChangeText={setNote}
          style={styles.input}
        />
      </View>

      <PressableScale
        testID="open-layout-debug"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setDebug(true)}
      >
        <Text style={styles.buttonText}>Open layout debug</Text>
      </PressableScale>
    </KeyboardSafeScrollView>
  );
}

/**
 * The alert provider sits inside the safe area provider, so what it renders can read the insets.
 * The debug screen is covered too, because `UiGallery` renders it in its own place.
 */
export function UiGalleryApp() {
  return (
    <SafeAreaProvider>
      <PeltoAlertProvider>
        <UiGallery />
      </PeltoAlertProvider>
    </SafeAreaProvider>
  );
}

/**
 * Buttons and the note field have a minimum height rather than a fixed one, so larger system text
 * makes them grow instead of being cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  heading: { fontSize: typography.heading, fontWeight: '900', color: colors.brownDark },
  card: sectionCardLook,
  section: { fontSize: typography.section, fontWeight: '900', color: colors.brownDark },
  caption: { fontSize: typography.caption, color: colors.muted },
  iconRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  button: {
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.body, fontWeight: '900', color: colors.white },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.sm,
    fontSize: typography.body,
    color: colors.text,
  },
});
