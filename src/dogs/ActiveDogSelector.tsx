/*
 * Draws a bottom sheet listing the dogs, with the active one marked, and passes presses to its
 * parent through callbacks. It keeps no selection of its own: the parent answers onSelectDog by
 * passing a new activeDogId, and closes the sheet by changing `visible`. Each dog becomes a
 * DogRow, which works out whether it can be pressed, and each row holds a RowAvatar, whose
 * failed-photo flag is the state kept here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DogProfile } from '../data/types';
import {
  ActionButton,
  colors,
  PressableScale,
  radius,
  shadows,
  SheetHeader,
  SheetLayer,
  spacing,
  typography,
  useResponsiveLayout,
} from '../ui';
import { DogAvatar } from './DogAvatar';
import { dogInitial } from './dogForm';
import { dogMetaLine, selectorTitle } from './dogSelector';

export interface ActiveDogSelectorProps {
  /**
   * May be null or match no listed dog. No row is then marked current, so every row can be pressed
   * unless switching is disabled.
   */
  activeDogId: string | null;
  /**
   * Rows appear in this order, and the ids must be unique because they serve as React keys and
   * test ids.
   */
  dogs: DogProfile[];
  /** True while any walk exists: only closing and "Manage in Settings" answer. */
  switchingDisabled: boolean;
  /**
   * Handed straight to the sheet layer; a choice does not change it, so the sheet stays up until
   * the parent hides it.
   */
  visible: boolean;
  onAddDog: () => void;
  onClose: () => void;
  onManageDogs: () => void;
  /**
   * Receives the whole profile object from `dogs`, not just its id. The current dog is never
   * reported, since its row is disabled.
   */
  onSelectDog: (dog: DogProfile) => void;
}

/**
 * Shared by the rows and the add button, so that everything blocked during a walk looks equally
 * dimmed.
 */
const INERT_OPACITY = 0.55;

/** The sheet that switches the active dog; it only reports choices. */
export function ActiveDogSelector({
  activeDogId,
  dogs,
  switchingDisabled,
  visible,
  onAddDog,
  onClose,
  onManageDogs,
  onSelectDog,
}: ActiveDogSelectorProps) {
  // Supplies the gap under the sheet and its height limit of nine tenths of the usable height:
  // with 800 usable, the sheet stops at 720 and the list scrolls inside it.
  const layout = useResponsiveLayout();
  return (
    <SheetLayer
      label="Active dog"
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(58, 36, 22, 0.32)"
      backdropLabel="Close dog selector"
      placement="bottom"
      bottomGap={layout.modalBottomPadding}
      testID="dog-selector"
      style={[styles.sheet, { maxHeight: layout.usableHeight * 0.9 }]}
    >
      <SheetHeader closeTestID="dog-selector-close" closeLabel="Close dog selector" onClose={onClose}>
        <Text style={styles.kicker}>Active dog</Text>
        <Text style={styles.title} testID="dog-selector-title" numberOfLines={2}>
          {selectorTitle(activeDogId, dogs)}
        </Text>
      </SheetHeader>
      {switchingDisabled ? (
        <View style={styles.notice} testID="dog-selector-notice">
          <Text style={styles.noticeText}>Finish or save the current walk before switching dogs.</Text>
        </View>
      ) : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        {dogs.map((dog) => (
          <DogRow
            key={dog.id}
            dog={dog}
            current={dog.id === activeDogId}
            inert={switchingDisabled}
            onSelect={() => onSelectDog(dog)}
          />
        ))}
      </ScrollView>
      <ActionButton
        testID="dog-selector-add"
        label="Add another dog"
        look="primary"
        disabled={switchingDisabled}
        style={switchingDisabled && styles.inert}
        onPress={onAddDog}
      />
      <ActionButton
        testID="dog-selector-manage"
        label="Manage in Settings"
        look="plain"
        onPress={onManageDogs}
        style={styles.manage}
      />
    </SheetLayer>
  );
}

/**
 * One dog's row. The detail line says "Current dog" for the active dog, otherwise shows the meta
 * line, and falls back to "Tap to switch" when that line is empty.
 */
function DogRow({
  dog,
  current,
  inert,
  onSelect,
}: {
  dog: DogProfile;
  current: boolean;
  /**
   * True when switching is blocked for the whole list, whichever dog this is.
   */
  inert: boolean;
  onSelect: () => void;
}) {
  // Two separate reasons block the press, but they look different: the current row gets an accent
  // border at full opacity even during a walk, while other blocked rows are dimmed.
  const disabled = current || inert;
  return (
    <PressableScale
      testID={`dog-selector-row-${dog.id}`}
      accessibilityRole="button"
      accessibilityHint={current ? `${dog.name}, current dog` : `Switch to ${dog.name}`}
      accessibilityState={{ disabled, selected: current }}
      disabled={disabled}
      style={[styles.row, current && styles.currentRow, !current && inert && styles.inert]}
      onPress={onSelect}
    >
      {/* A new photo is tried again: the failure belongs to this dog and this photo. */}
      <RowAvatar key={`${dog.id}\n${dog.photoUrl ?? ''}`} dog={dog} current={current} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {dog.name}
        </Text>
        <Text style={styles.rowDetail} numberOfLines={1}>
          {current ? 'Current dog' : dogMetaLine(dog) || 'Tap to switch'}
        </Text>
      </View>
      {current ? <Text style={styles.activeTag}>Active</Text> : null}
    </PressableScale>
  );
}

/**
 * Holds the photo failure per row, so one broken image turns just that dog's avatar into its
 * initial.
 */
function RowAvatar({ dog, current }: { dog: DogProfile; current: boolean }) {
  // Nothing here sets this back to false. The reset comes from the key given by DogRow: a new
  // photoUrl changes the key, React mounts a fresh avatar, and the flag starts over. Without that
  // key, a replaced photo would stay hidden behind the initial.
  const [failed, setFailed] = useState(false);
  return (
    <DogAvatar
      testID={`dog-selector-avatar-${dog.id}`}
      photoUrl={dog.photoUrl}
      initial={dogInitial(dog.name)}
      size={40}
      initialSize={16}
      failed={failed}
      onError={() => setFailed(true)}
      highlighted={current}
    />
  );
}

/**
 * Some entries depend on each other. `currentRow` must follow `row` in the style array to override
 * its border. `list` sets flexGrow to 0 so that a short list does not stretch the sheet, and
 * `rowText` needs minWidth 0 so that a long name can shrink and be cut to one line instead of
 * pushing the "Active" tag out.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderRadius: 24,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.card,
  },
  kicker: {
    fontSize: typography.caption,
    fontWeight: '900',
    color: colors.accentDark,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  title: { fontSize: typography.section, fontWeight: '900', color: colors.brown },
  notice: {
    backgroundColor: colors.goldenSoft,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.golden,
    padding: spacing.sm,
  },
  noticeText: { fontSize: typography.small, color: colors.brown, fontWeight: '700' },
  list: { flexGrow: 0 },
  listContent: { gap: 10 },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  currentRow: { borderWidth: 2, borderColor: colors.accent },
  inert: { opacity: INERT_OPACITY },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowName: { fontSize: 16, fontWeight: '800', color: colors.brown },
  rowDetail: { fontSize: 13, color: colors.muted },
  activeTag: { fontSize: 12, fontWeight: '900', color: colors.accentDark },
  manage: { minHeight: 44 },
});
