/*
 * Renders the help page for voice commands: an introduction, the follow-up listening switch,
 * groups of example phrases and a button that shows more or fewer of them. The phrases, examples
 * and limits come as data from voiceCommandsPage, so their wording changes there and not in the
 * layout. The switch mirrors a hook that owns the setting and its saving state, while expansion is
 * kept locally and starts closed at each mount. Screen width and font size decide whether the
 * header and the switch row lie side by side or stack.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { ActionButton, colors, radius, shadows, spacing, typography, useResponsiveLayout } from '../ui';
import {
  assistantFollowUpExamples,
  assistantPhraseGroups,
  COLLAPSED_GROUP_COUNT,
  useFollowUpListeningSwitch,
  voiceUnavailableActions,
  type AssistantPhraseGroup,
} from './voiceCommandsPage';

/**
 * The flag changes only the gap between the cards; padding and text sizes stay as they are.
 */
export interface VoiceCommandsScreenProps {
  /** Cards sit closer together. */
  compact?: boolean;
}

/**
 * Adds the quotation marks at display time, so the phrase data holds the bare words.
 */
const quoted = (text: string) => `"${text}"`;

/**
 * Draws a microphone from three plain views stacked in a column: body, stem and base. It is
 * decoration, so screen readers skip it; accessibilityElementsHidden does that on iOS and
 * importantForAccessibility on Android.
 */
function MicrophoneBadge() {
  return (
    <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.micBody} />
      <View style={styles.micStem} />
      <View style={styles.micBase} />
    </View>
  );
}

/**
 * The position goes into the test id and stays the same for a group whether the list is collapsed
 * or expanded, because the collapsed list is cut from the front. Examples serve as React keys, so
 * one group must not hold the same phrase twice.
 */
function PhraseGroup({ group, index }: { group: AssistantPhraseGroup; index: number }) {
  return (
    <View style={styles.card} testID={`voice-group-${index}`}>
      <Text style={styles.cardTitle}>{group.title}</Text>
      {group.detail ? <Text style={styles.muted}>{group.detail}</Text> : null}
      {group.examples.map((example) => (
        <Text key={example} style={styles.example}>
          {quoted(example)}
        </Text>
      ))}
    </View>
  );
}

/** What voice can do in the app, how follow-up questions work, and the switch for listening to answers. */
export function VoiceCommandsScreen({ compact = false }: VoiceCommandsScreenProps) {
  const layout = useResponsiveLayout();
  // Either condition is enough: a narrow phone leaves no room for a row, and very large text needs
  // the full width even on a wider one.
  const stacked = layout.isNarrowPhone || layout.isExtraLargeFont;
  // The switch is controlled, so it shows listening.enabled and not the position it was dragged
  // to. It is disabled while saving, and the result of change is dropped, which leaves failures to
  // the hook.
  const listening = useFollowUpListeningSwitch();
  const [expanded, setExpanded] = useState(false);
  // Collapsed, the first COLLAPSED_GROUP_COUNT groups are shown; a list no longer than that would
  // look the same in both states.
  const groups = expanded ? assistantPhraseGroups : assistantPhraseGroups.slice(0, COLLAPSED_GROUP_COUNT);

  // The follow-up examples and the list of unavailable actions appear only when expanded. Their
  // command and action texts are used as keys, so each has to be unique in its list. The button
  // flips the state through an updater function, so two quick presses cancel out instead of both
  // acting on the same old value.
  return (
    <View style={[styles.page, compact && styles.compact]} testID="voice-commands">
      <View style={[styles.header, stacked && styles.stacked]}>
        <MicrophoneBadge />
        <View style={styles.headerText}>
          <Text style={styles.title} role="heading">
            Voice Commands
          </Text>
          <Text style={styles.muted}>
            Learn the supported Google Assistant commands for Pelto and how voice follow-ups work.
          </Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.kicker}>What this is</Text>
        <Text style={styles.cardTitle}>Hands-free help, started by you</Text>
        <Text style={styles.body}>Use Google Assistant to open Pelto or begin supported walk and logging actions.</Text>
        <Text style={styles.body}>Pelto only listens after you start a command and it asks a short follow-up.</Text>
        <Text style={styles.body}>Assistant phrases require an App Actions preview or a published Play build.</Text>
      </View>

      <View style={[styles.card, styles.settingRow, stacked && styles.stacked]}>
        <View style={styles.headerText}>
          <Text style={styles.cardTitle}>Voice follow-up listening</Text>
          <Text style={styles.body}>
            When on, Pelto can listen for a short answer after you start a voice command and Pelto asks a follow-up.
          </Text>
        </View>
        <Switch
          testID="voice-follow-up-switch"
          accessibilityLabel="Voice follow-up listening"
          value={listening.enabled}
          disabled={listening.saving}
          onValueChange={(next) => void listening.change(next)}
          trackColor={{ true: colors.accent, false: colors.border }}
        />
      </View>

      {groups.map((group, index) => (
        <PhraseGroup key={group.title} group={group} index={index} />
      ))}

      {expanded ? (
        <>
          <View style={styles.card} testID="voice-follow-up-examples">
            <Text style={styles.cardTitle}>Voice follow-up examples</Text>
            <Text style={styles.muted}>
              Pelto may ask for missing information before saving. During a multi-dog walk, it may also ask which dog
              the log is for.
            </Text>
            {assistantFollowUpExamples.map((pair) => (
              <View key={pair.command} style={styles.pair}>
                <Text style={styles.kicker}>If you say</Text>
                <Text style={styles.example}>{quoted(pair.command)}</Text>
                <Text style={styles.kicker}>Pelto may ask</Text>
                <Text style={styles.example}>{quoted(pair.question)}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.card, styles.highlight]} testID="voice-unavailable">
            <Text style={styles.cardTitle}>Not available in V1</Text>
            {voiceUnavailableActions.map((action) => (
              <Text key={action} style={styles.body}>
                {`- ${action}`}
              </Text>
            ))}
            <Text style={styles.muted}>
              These actions need extra safety checks, so Pelto will not do them silently by voice.
            </Text>
          </View>
        </>
      ) : null}

      <ActionButton
        testID="voice-commands-toggle"
        look="primary"
        label={expanded ? 'Show fewer commands' : 'View all supported commands'}
        onPress={() => setExpanded((open) => !open)}
      />
    </View>
  );
}

/**
 * Several entries work as overrides and must come later in a style list: compact after page,
 * stacked after header or settingRow, highlight after card. With stacked, the row direction and
 * centring give way to a left-aligned column. In headerText, flex 1 with minWidth 0 lets long text
 * wrap beside the badge or switch instead of pushing it off the edge.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.lg },
  compact: { gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  headerText: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontSize: typography.title, fontWeight: '800', color: colors.text },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micBody: { width: 16, height: 24, borderRadius: 8, backgroundColor: colors.accentDark },
  micStem: { width: 3, height: 7, backgroundColor: colors.accentDark },
  micBase: { width: 16, height: 3, borderRadius: 2, backgroundColor: colors.accentDark },
  card: {
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.soft,
  },
  highlight: { backgroundColor: colors.goldenSoft, borderColor: colors.golden },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  kicker: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark },
  cardTitle: { fontSize: 18, fontWeight: '800', color: colors.text },
  body: { fontSize: typography.body, color: colors.text, lineHeight: 22 },
  muted: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  example: { fontSize: typography.body, color: colors.brown, lineHeight: 22 },
  pair: { gap: 2, paddingTop: spacing.sm },
});
