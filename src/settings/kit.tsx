// The small display pieces the settings pages are built from. They hold no
// data: each draws what it is given and calls back on a press.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { DogProfile } from '../data/types';
import { DogAvatar as AvatarCircle } from '../dogs/DogAvatar';
import { colors, EventIcon, PressableScale, radius, shadows, spacing, typography, type EventIconName } from '../ui';
import { firstInitial } from './kitTexts';

/**
 * The test id is a base name and is put on the back button alone: "dog-profile" gives
 * "dog-profile-back". A missing or empty `text` draws no subtitle.
 */
export function Header({
  kicker,
  title,
  text,
  onBack,
  testID,
}: {
  kicker: string;
  title: string;
  text?: string;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <PressableScale testID={`${testID}-back`} accessibilityRole="button" style={styles.backPill} onPress={onBack}>
        <Text style={styles.backText}>‹ Back</Text>
      </PressableScale>
      <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {text ? <Text style={styles.subtitle}>{text}</Text> : null}
    </View>
  );
}

/**
 * The optional test id sits on the outer box, so a test that reads its text content gets
 * everything inside the card.
 */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

export function CardTitle({ text }: { text: string }) {
  return (
    <Text style={styles.cardTitle} role="heading">
      {text}
    </Text>
  );
}

/**
 * An empty detail counts as a missing one, so the row keeps no blank second line. ManagementRow
 * and DogContextCard treat theirs the same way.
 */
export function Row({ label, detail }: { label: string; detail?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
    </View>
  );
}

export function EmptyText({ text }: { text: string }) {
  return <Text style={styles.muted}>{text}</Text>;
}

export function ActivePill() {
  return (
    <View style={styles.activePill}>
      <Text style={styles.activePillText}>ACTIVE DOG</Text>
    </View>
  );
}

/**
 * The label is turned into capitals in the text itself and not by styling, so tests and screen
 * readers meet the capital form. The value is drawn as given, so the caller supplies the wording
 * for a missing one.
 */
export function InfoTile({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </View>
  );
}

/**
 * Tiles wrap. Each needs at least 92 units, so three need 276 plus two gaps; in a narrower row the
 * third moves to the next line, where flexGrow stretches it over the full width.
 */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.tileRow}>{children}</View>;
}

/** The dog's photo, else its initial; a failed photo shows the initial until the photo link changes. */
export function DogAvatar({
  dog,
  large = false,
  selected = false,
  testID,
}: {
  /**
   * Just the fields that are used, so a caller without a whole profile can draw an avatar as well.
   */
  dog: Pick<DogProfile, 'id' | 'name' | 'photoUrl'>;
  large?: boolean;
  selected?: boolean;
  testID?: string;
}) {
  // A failure counts only for the photo that failed; a new id or photo tries again.
  const shown = `${dog.id}\n${dog.photoUrl ?? ''}`;
  // Keeps which photo failed instead of a plain yes or no, so nothing has to be reset. If dog "d1"
  // fails with photo "a", the stored key is "d1", a line break and "a". With photo "b" the key
  // differs, `failed` is false in that same render, and the new photo is tried.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = failedFor === shown;
  return (
    <AvatarCircle
      testID={testID}
      photoUrl={dog.photoUrl}
      initial={firstInitial(dog.name)}
      size={large ? 84 : 44}
      failed={failed}
      onError={() => setFailedFor(shown)}
      highlighted={selected}
    />
  );
}

/**
 * The test id is fixed, so a page should hold one such card: a lookup by that id fails when two
 * are on screen. The avatar is drawn highlighted whether or not this dog is the active one.
 */
export function DogContextCard({ dog, detail }: { dog: DogProfile; detail?: string }) {
  return (
    <Card testID="dog-context-card">
      <View style={styles.contextRow}>
        <DogAvatar dog={dog} selected />
        <View style={styles.flex}>
          <Text style={styles.contextName}>{dog.name}</Text>
          {detail ? <Text style={styles.muted}>{detail}</Text> : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The whole row is one press target, and its test id is used unchanged, unlike Header's, which
 * gets a suffix.
 */
export function ManagementRow({
  icon,
  label,
  detail,
  onPress,
  testID,
}: {
  icon: EventIconName;
  label: string;
  detail?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableScale testID={testID} accessibilityRole="button" style={styles.managementRow} onPress={onPress}>
      <View style={styles.bubble}>
        <EventIcon name={icon} size={22} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowLabel}>{label}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </PressableScale>
  );
}

/**
 * What MiniAction and PageButton share with KitButton. `look` is left out, so pages choose a tone
 * or the danger flag and cannot pass styles of their own.
 */
interface KitButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/**
 * The common body of both button kinds. `disabled` goes to the pressable to stop presses and to
 * the accessibility state so that it is announced. The faded style comes last in the list, and
 * when the button is enabled that entry is `false`, which React Native skips.
 */
function KitButton({
  label,
  onPress,
  disabled = false,
  testID,
  look,
}: KitButtonProps & { look: { box: ViewStyle[]; text: TextStyle[] } }) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[...look.box, disabled && styles.disabled]}
      onPress={onPress}
    >
      <Text style={look.text}>{label}</Text>
    </PressableScale>
  );
}

/** A small rounded button; a disabled one is faded and ignores presses. */
export function MiniAction({ tone = 'soft', ...props }: KitButtonProps & { tone?: 'soft' | 'danger' }) {
  // The danger styles follow the base ones because later entries win: the shape stays, while the
  // background and text colour are replaced.
  const danger = tone === 'danger';
  return (
    <KitButton
      {...props}
      look={{
        box: danger ? [styles.mini, styles.miniDanger] : [styles.mini],
        text: danger ? [styles.miniText, styles.miniDangerText] : [styles.miniText],
      }}
    />
  );
}

/** The page's full-width button: primary, or the danger look for destructive actions. */
export function PageButton({ danger = false, ...props }: KitButtonProps & { danger?: boolean }) {
  // The danger look reuses the small button's danger text colour. It has to follow pageButtonText,
  // whose white is meant for the accent background and not for the soft danger one.
  return (
    <KitButton
      {...props}
      look={{
        box: danger ? [styles.pageButton, styles.pageButtonDanger] : [styles.pageButton],
        text: danger ? [styles.pageButtonText, styles.miniDangerText] : [styles.pageButtonText],
      }}
    />
  );
}

/** The settings status line: the root's settings outcome, whichever handler wrote it. */
export function StatusLine({ status, testID }: { status: string; testID: string }) {
  // The status is cleared by setting it to an empty string, and that removes the whole line,
  // padding and background included. While it is shown, the status role lets screen readers
  // announce it without moving the focus.
  if (!status) return null;
  return (
    <Text testID={testID} role="status" style={styles.status}>
      {status}
    </Text>
  );
}

/**
 * Exported for the pages' own layouts and spread into the private styles below, so a change here
 * reaches both. In `flex`, the minWidth of 0 lets a text column shrink below its content's width,
 * so that a long name wraps and does not push its neighbours out of the row.
 */
export const kitStyles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  flex: { flex: 1, minWidth: 0 },
  muted: { fontSize: typography.small, color: colors.muted },
  rowLabel: { fontSize: typography.body, fontWeight: '800', color: colors.brown },
  chevron: { fontSize: 24, color: colors.muted },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.softCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});

/**
 * The shared styles are spread first, so a key added below under the same name would replace the
 * shared one for these components alone. `bubble` is a circle because its radius of 20 is half its
 * size of 40; change them together.
 */
const styles = StyleSheet.create({
  ...kitStyles,
  header: { gap: spacing.xs },
  backPill: {
    alignSelf: 'flex-start',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  backText: { fontSize: typography.body, fontWeight: '800', color: colors.brown },
  kicker: { marginTop: spacing.sm, fontSize: typography.caption, fontWeight: '900', color: colors.accentDark },
  title: { fontSize: typography.title, fontWeight: '900', color: colors.brownDark },
  subtitle: { fontSize: typography.body, color: colors.muted },
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.soft,
  },
  cardTitle: { fontSize: 18, fontWeight: '900', color: colors.brown },
  row: { paddingVertical: spacing.xs, gap: 2 },
  rowDetail: { fontSize: typography.small, color: colors.muted },
  activePill: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
  },
  activePillText: { fontSize: 11, fontWeight: '900', color: colors.accentDark },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tile: {
    flexGrow: 1,
    flexBasis: 92,
    minWidth: 92,
    paddingVertical: spacing.sm,
    paddingHorizontal: 8,
    borderRadius: radius.md,
    backgroundColor: colors.background,
  },
  tileLabel: { fontSize: 10, fontWeight: '900', color: colors.muted },
  tileValue: { marginTop: 2, fontSize: 18, fontWeight: '900', color: colors.brownDark },
  contextRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  contextName: { fontSize: typography.section, fontWeight: '900', color: colors.brownDark },
  managementRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  mini: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
  },
  miniText: { fontSize: typography.small, fontWeight: '800', color: colors.accentDark },
  miniDanger: { backgroundColor: colors.dangerSoft },
  miniDangerText: { color: colors.danger },
  disabled: { opacity: 0.55 },
  pageButton: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  pageButtonDanger: { backgroundColor: colors.dangerSoft, borderWidth: 1, borderColor: colors.danger },
  pageButtonText: { fontSize: 16, fontWeight: '900', color: colors.white, textAlign: 'center' },
  status: {
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    fontSize: typography.small,
    fontWeight: '800',
    color: colors.accentDark,
  },
});
