// The small display pieces every settings page outside the hub is built from.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { DogProfile } from '../data/types';
import { DogAvatar as RoundDogPhoto } from '../dogs/DogAvatar';
import { colors, EventIcon, pillButtonLook, PressableScale, radius, sectionCardLook, spacing, typography } from '../ui';
import { firstInitial } from './pageKitText';

/** The back control at the top of a page, "‹ Back" unless told otherwise. */
export function BackPill({
  label = '‹ Back',
  onPress,
  testID,
}: {
  /**
   * Changes only the visible text; the accessible name stays "Back".
   */
  label?: string;
  onPress: () => void;
  testID: string;
}) {
  // The accessible name is fixed, so a screen reader says "Back" without the arrow glyph, whatever
  // label is drawn.
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.back}
      onPress={onPress}
    >
      <Text style={styles.backText}>{label}</Text>
    </PressableScale>
  );
}

export interface HeaderProps {
  kicker: string;
  title: string;
  /**
   * Left out or empty, it draws no line under the title.
   */
  text?: string;
  onBack: () => void;
  /** Prefix of the header's test ids. */
  testID: string;
}

/**
 * The back control's test id is derived from the header's: "privacy" gives "privacy-back".
 * Renaming the prefix therefore moves both ids.
 */
export function Header({ kicker, title, text, onBack, testID }: HeaderProps) {
  // The kicker is upper-cased in the text itself, not by a style, so callers pass ordinary case
  // while tests and screen readers meet the capitals.
  return (
    <View style={styles.header} testID={testID}>
      <BackPill testID={`${testID}-back`} onPress={onBack} />
      <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {text ? <Text style={styles.subtitle}>{text}</Text> : null}
    </View>
  );
}

export function Card({ children, testID, title }: { children: ReactNode; testID?: string; title?: string }) {
  // The ternary matters for an empty title: with && the empty string itself would become a child
  // of the View, and React Native does not accept bare text there. The same pattern guards the
  // optional texts in the other pieces.
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** A card's heading, for cards whose title sits among other content. */
export function CardTitle({ text }: { text: string }) {
  return (
    <Text style={styles.cardTitle} role="heading">
      {text}
    </Text>
  );
}

export function Row({ label, detail, testID }: { label: string; detail?: string; testID?: string }) {
  // The label and detail are stacked rather than set side by side, so a long detail wraps under
  // its label.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
    </View>
  );
}

export function EmptyText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {text}
    </Text>
  );
}

export function ActivePill({ testID }: { testID?: string }) {
  return (
    <View style={styles.activePill} testID={testID}>
      <Text style={styles.activePillText}>{'Active dog'.toUpperCase()}</Text>
    </View>
  );
}

export function InfoTile({ label, value, testID }: { label: string; value: string | number; testID?: string }) {
  // String() turns numbers into text, so a count of 0 is shown as "0" and not dropped as an empty
  // value would be.
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.tileValue}>{String(value)}</Text>
    </View>
  );
}

/**
 * Tiles start from a 92-point basis, grow to share the free width, and wrap onto a new line when
 * they no longer fit.
 */
export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.tileRow}>{children}</View>;
}

export interface KitDogAvatarProps {
  /**
   * Only these three fields are needed, so a caller can pass a partial object instead of a full
   * profile. The id and photo identify what is drawn, and the name supplies the initial.
   */
  dog: Pick<DogProfile, 'id' | 'name' | 'photoUrl'>;
  /**
   * Draws the avatar at 84 points instead of 44.
   */
  large?: boolean;
  selected?: boolean;
  testID?: string;
}

/** The dog's photo, or its initial once the photo failed, until the dog or its photo changes. */
export function DogAvatar({ dog, large = false, selected = false, testID }: KitDogAvatarProps) {
  // Identifies the picture being drawn by dog and photo together. Dog "rex" with photo "a.jpg"
  // gives "rex", a newline, then "a.jpg"; a missing photo leaves the part after the newline empty.
  const shown = `${dog.id}\n${dog.photoUrl ?? ''}`;
  // Remembers which picture failed rather than a plain yes or no, so a new dog or photo clears the
  // failure without an effect to reset it. Only the latest failure is kept: if A fails and B then
  // loads, going back to A still shows the initial, but if B fails as well, A is tried again.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // The starting null never equals a key, so a photo is given its chance first. The error handler
  // stores the key of the render it was created in, so a late error from a replaced photo does not
  // mark the new one as failed.
  return (
    <RoundDogPhoto
      testID={testID}
      photoUrl={dog.photoUrl}
      initial={firstInitial(dog.name)}
      size={large ? 84 : 44}
      failed={failedFor === shown}
      onError={() => setFailedFor(shown)}
      highlighted={selected}
    />
  );
}

export function DogContextCard({ dog, detail, testID }: { dog: DogProfile; detail?: string; testID?: string }) {
  // The avatar is always the small, highlighted one. Its test id is derived only when the card has
  // one, which avoids an id reading "undefined-avatar".
  return (
    <Card testID={testID}>
      <View style={styles.contextRow}>
        <DogAvatar dog={dog} selected testID={testID ? `${testID}-avatar` : undefined} />
        <View style={styles.grow}>
          <Text style={styles.contextName}>{dog.name}</Text>
          {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
        </View>
      </View>
    </Card>
  );
}

export interface ManagementRowProps {
  /**
   * Handed to EventIcon as its name, so it must be one that component knows.
   */
  icon: string;
  label: string;
  detail?: string;
  onPress: () => void;
  testID: string;
}

export function ManagementRow({ icon, label, detail, onPress, testID }: ManagementRowProps) {
  // The whole row is the press target, not just the chevron. The middle column takes the free
  // width, which keeps the chevron at the right edge.
  return (
    <PressableScale testID={testID} accessibilityRole="button" style={styles.managementRow} onPress={onPress}>
      <View style={styles.bubble}>
        <EventIcon name={icon} size={22} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.rowLabel}>{label}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </PressableScale>
  );
}

/**
 * What callers may set on either button kind. The looks are kept out of it, so they can be chosen
 * only through a tone.
 */
interface KitButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/**
 * The shared body of MiniAction and PageButton. It settles behaviour and accessibility once, while
 * each wrapper passes in its own looks, so a change here reaches both.
 */
function KitButton({
  label,
  onPress,
  disabled = false,
  testID,
  look,
  textLook,
}: KitButtonProps & { look: StyleProp<ViewStyle>; textLook: StyleProp<TextStyle> }) {
  // The disabled flag goes in twice: one blocks presses, the other tells assistive technology. The
  // dimming style comes last in the array so that it wins over the look, and a false entry is
  // ignored by React Native.
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[look, disabled && styles.disabled]}
      onPress={onPress}
    >
      <Text style={textLook}>{label}</Text>
    </PressableScale>
  );
}

export type MiniActionProps = KitButtonProps & { tone?: 'soft' | 'danger' };

/**
 * The tone is taken out before the rest is spread, so KitButton receives only the props it
 * declares.
 */
export function MiniAction({ tone = 'soft', ...button }: MiniActionProps) {
  // Danger changes both background and text colour, unlike PageButton, where the text stays white
  // in either tone.
  const danger = tone === 'danger';
  // The danger styles follow the base ones because later entries override earlier ones; swapped,
  // the soft colours would win.
  return (
    <KitButton
      {...button}
      look={[styles.mini, danger && styles.miniDanger]}
      textLook={[styles.miniText, danger && styles.miniDangerText]}
    />
  );
}

/** Each word with its first letter in upper case, as a status pill shows it. */
export function titleCaseWords(text: string): string {
  // Matches a non-blank character at the start or after whitespace and puts that whitespace back
  // unchanged. The other letters are left alone: "not granted yet" becomes "Not Granted Yet" and
  // "GPS off" becomes "GPS Off". A hyphen does not begin a new word, so "turned-off" becomes
  // "Turned-off".
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export interface PermissionRowProps {
  label: string;
  detail: string;
  /**
   * Free text in any case; the pill capitalises it. Missing or empty, no pill is drawn.
   */
  status?: string;
  testID?: string;
}

export function PermissionRow({ label, detail, status, testID }: PermissionRowProps) {
  // The bubble shows the label's first character as it is written, without upper-casing it. An
  // empty label gives an empty bubble, since charAt(0) returns an empty string there.
  return (
    <View style={styles.permissionRow} testID={testID}>
      <View style={styles.bubble}>
        <Text style={styles.bubbleLetter}>{label.charAt(0)}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowDetail}>{detail}</Text>
        {status ? (
          <View style={styles.statusPill}>
            <Text style={styles.statusText} testID={testID ? `${testID}-status` : undefined}>
              {titleCaseWords(status)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Its tones differ from MiniAction's: the ordinary one is "primary" here and "soft" there.
 */
export type PageButtonProps = KitButtonProps & { tone?: 'primary' | 'danger' };

/** The full-width page button; the danger look is for destructive page actions. */
export function PageButton({ tone = 'primary', ...button }: PageButtonProps) {
  // The spread comes first, so the looks chosen here cannot be replaced by anything in the passed
  // props.
  return (
    <KitButton
      {...button}
      look={[styles.pageButton, tone === 'danger' && styles.pageButtonDanger]}
      textLook={styles.pageButtonText}
    />
  );
}

/** A settings page: its pieces stacked with the page's gaps. */
export function SettingsPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

/** A small upper-case kicker, a large title and a line of text, for pages whose back sits apart. */
export function SectionHeader({ kicker, title, text }: { kicker: string; title: string; text: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionKicker}>{kicker.toUpperCase()}</Text>
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{text}</Text>
    </View>
  );
}

/** The settings status line: drawn only while there is something to say. */
export function StatusLine({ status, testID }: { status: string; testID: string }) {
  // Without this return an empty status would still draw a padded, coloured box. Callers clear the
  // line by passing an empty string.
  if (!status) return null;
  return (
    <Text testID={testID} role="status" accessibilityLiveRegion="polite" style={styles.status}>
      {status}
    </Text>
  );
}

export interface SwitchChipProps {
  label: string;
  /**
   * The current value, not the one a press asks for.
   */
  on: boolean;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}

/** A pill that acts as a switch, filled while on. */
export function SwitchChip({ label, on, onPress, testID, disabled = false }: SwitchChipProps) {
  // The chip keeps no state of its own: a press only calls onPress, and the look changes once the
  // caller passes a new value for "on". Dimming is applied after the filled look, so a disabled
  // chip that is on stays filled but faded.
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled }}
      disabled={disabled}
      style={[styles.chip, on && styles.chipOn, disabled && styles.chipDisabled]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </PressableScale>
  );
}

/** Looks the settings pages lay their own rows and blocks out with. */
export const kitStyles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  /** A page that stacks switch chips and grouped blocks under the settings screen's own padding. */
  stackPage: { gap: spacing.md, paddingBottom: spacing.xl },
  flex: { flex: 1, minWidth: 0 },
  muted: { fontSize: typography.small, color: colors.muted },
  body: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  label: { fontSize: typography.caption, fontWeight: '700', color: colors.muted },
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
  /** Settings that belong together, marked by a line on their left. */
  groupBlock: { gap: spacing.sm, paddingLeft: spacing.sm, borderLeftWidth: 2, borderLeftColor: colors.accentSoft },
  blockTitle: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pair: { flexDirection: 'row', gap: spacing.sm },
  group: { gap: spacing.sm },
});

/**
 * Private to the pieces above. Some names also occur in kitStyles with other values: rowLabel is
 * brown there but uses the text colour here, and the chevron has a different size. Changing one
 * sheet therefore leaves the other as it was. Within chip, the shared pill look is spread first so
 * that the keys after it take precedence.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  back: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingRight: spacing.md },
  backText: { fontSize: 17, fontWeight: '800', color: colors.accentDark },
  sectionHeader: { gap: 4 },
  sectionKicker: { fontSize: typography.caption, fontWeight: '900', letterSpacing: 1, color: colors.accentDark },
  sectionTitle: { fontSize: typography.heading, fontWeight: '900', color: colors.brownDark },
  status: {
    fontSize: typography.small,
    fontWeight: '800',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  chip: { ...pillButtonLook, flex: 1, minHeight: 44, paddingHorizontal: spacing.sm },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { fontSize: typography.small, fontWeight: '800', color: colors.brown, textAlign: 'center' },
  chipTextOn: { color: colors.white },
  chipDisabled: { opacity: 0.45 },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  header: { gap: spacing.xs },
  kicker: { marginTop: spacing.sm, color: colors.accentDark, fontSize: typography.caption, fontWeight: '900' },
  title: { color: colors.brownDark, fontSize: typography.title, fontWeight: '900' },
  subtitle: { color: colors.muted, fontSize: typography.body, lineHeight: 22 },
  card: sectionCardLook,
  cardTitle: { color: colors.brown, fontSize: typography.body, fontWeight: '900' },
  row: { gap: 2, paddingVertical: 4 },
  rowLabel: { color: colors.text, fontSize: typography.body, fontWeight: '800' },
  rowDetail: { color: colors.muted, fontSize: typography.small, lineHeight: 20 },
  empty: { color: colors.muted, fontSize: typography.small },
  activePill: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
  },
  activePillText: { color: colors.accentDark, fontSize: typography.caption, fontWeight: '900' },
  tile: {
    flexGrow: 1,
    flexBasis: 92,
    minWidth: 92,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.softCard,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 2,
  },
  tileLabel: { color: colors.muted, fontSize: typography.caption, fontWeight: '800' },
  tileValue: { color: colors.brownDark, fontSize: typography.section, fontWeight: '900' },
  contextRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  contextName: { color: colors.brownDark, fontSize: typography.section, fontWeight: '900' },
  grow: { flex: 1, gap: 2 },
  managementRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 52 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleLetter: { color: colors.accentDark, fontSize: typography.body, fontWeight: '900' },
  chevron: { color: colors.muted, fontSize: typography.section },
  mini: {
    minHeight: 34,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniDanger: { backgroundColor: colors.dangerSoft },
  miniText: { color: colors.accentDark, fontSize: typography.small, fontWeight: '800' },
  miniDangerText: { color: colors.danger },
  disabled: { opacity: 0.55 },
  permissionRow: { flexDirection: 'row', gap: spacing.md, paddingVertical: 4 },
  statusPill: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.round,
    backgroundColor: colors.goldenSoft,
  },
  statusText: { color: colors.brown, fontSize: typography.caption, fontWeight: '800' },
  pageButton: {
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  pageButtonDanger: { backgroundColor: colors.danger },
  pageButtonText: { color: colors.white, fontSize: typography.body, fontWeight: '900' },
});
