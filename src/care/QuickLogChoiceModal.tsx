/*
 * Shows a titled sheet with a scrolling list of options, or a fallback text when there are none,
 * above an add button and a Cancel button. It holds no state: what appears comes from the props,
 * and each tap goes out through one of three callbacks. Choosing or adding does not call the close
 * callback, so the caller decides when the sheet goes away.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ActionButton, colors, PressableScale, radius, shadows, SheetHeader, SheetLayer, spacing } from '../ui';

/** One saved food, saved treat or medication record to pick. */
export interface QuickLogChoiceOption {
  /**
   * Serves as the React key, as the end of the testID and as the value reported on a tap, so it
   * must be unique within the list.
   */
  id: string;
  /**
   * Also read out by screen readers as "Choose Kibble" for the label 'Kibble'.
   */
  label: string;
  /** May be empty. */
  detail: string;
}

export interface QuickLogChoiceModalProps {
  visible: boolean;
  /**
   * Used twice, as the visible heading and as the label of the whole layer.
   */
  title: string;
  subtitle: string;
  /**
   * Shown in the given order, with no sorting or filtering. An empty array brings up emptyText
   * instead, while the add button stays in both cases.
   */
  options: QuickLogChoiceOption[];
  emptyText: string;
  addLabel: string;
  /**
   * Receives the id alone, so the caller has to find the record again. Tapping twice while the
   * sheet is still visible reports twice.
   */
  onSelect: (optionId: string) => void;
  onAdd: () => void;
  /**
   * Shared by the x, Cancel and the layer's own close request, so the caller cannot tell them
   * apart.
   */
  onClose: () => void;
}

/** Pick one of a dog's saved items for a one-tap log; a choice does not close it, the root does. */
export function QuickLogChoiceModal({
  visible,
  title,
  subtitle,
  options,
  emptyText,
  addLabel,
  onSelect,
  onAdd,
  onClose,
}: QuickLogChoiceModalProps) {
  // The header and the two bottom buttons sit outside the ScrollView and stay in place while a
  // long list scrolls. keyboardShouldPersistTaps lets an option receive its tap even when the
  // keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <SheetLayer
      label={title}
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(17, 17, 17, 0.42)"
      backdropLabel="Close choice list"
      placement="centre"
      testID="quick-log-choice"
      style={styles.sheet}
    >
      <SheetHeader
        closeTestID="quick-log-choice-close"
        closeLabel="Close choice list"
        onClose={onClose}
        closeLook="surface"
      >
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </SheetHeader>
      <ScrollView
        testID="quick-log-choice-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {options.length === 0 ? (
          <Text testID="quick-log-choice-empty" style={styles.empty}>
            {emptyText}
          </Text>
        ) : (
          options.map((option) => (
            <PressableScale
              key={option.id}
              testID={`quick-log-choice-option-${option.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Choose ${option.label}`}
              style={styles.option}
              onPress={() => onSelect(option.id)}
            >
              <Text style={styles.optionLabel}>{option.label}</Text>
              {option.detail ? (
                <Text style={styles.optionDetail} numberOfLines={2}>
                  {option.detail}
                </Text>
              ) : null}
            </PressableScale>
          ))
        )}
      </ScrollView>
      <ActionButton testID="quick-log-choice-add" label={addLabel} look="primary" onPress={onAdd} />
      <ActionButton
        testID="quick-log-choice-cancel"
        label="Cancel"
        look="quiet"
        onPress={onClose}
        style={styles.cancel}
      />
    </SheetLayer>
  );
}

/**
 * The list grows with its options up to 330 points and scrolls beyond that; flexGrow: 0 keeps a
 * short list from stretching.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.soft,
  },
  title: { fontSize: 22, fontWeight: '900', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted },
  list: { maxHeight: 330, flexGrow: 0 },
  listContent: { gap: 10 },
  option: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: 2,
  },
  optionLabel: { fontSize: 17, fontWeight: '900', color: colors.text },
  optionDetail: { fontSize: 14, color: colors.muted },
  empty: { fontSize: 15, color: colors.muted, textAlign: 'center', paddingVertical: spacing.md },
  cancel: { minHeight: 48 },
});
