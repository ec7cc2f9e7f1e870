import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, PressableScale, radius, shadows, SheetLayer, spacing } from '../ui';

/** One saved food, saved treat or medication record to pick. */
export interface QuickLogChoiceOption {
  id: string;
  label: string;
  /** May be empty. */
  detail: string;
}

export interface QuickLogChoiceModalProps {
  visible: boolean;
  title: string;
  subtitle: string;
  options: QuickLogChoiceOption[];
  emptyText: string;
  addLabel: string;
  onSelect: (optionId: string) => void;
  onAdd: () => void;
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
  return (
    <SheetLayer
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(17, 17, 17, 0.42)"
      backdropLabel="Close choice list"
      placement="centre"
      testID="quick-log-choice"
      style={styles.sheet}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <PressableScale
          testID="quick-log-choice-close"
          accessibilityRole="button"
          accessibilityLabel="Close choice list"
          style={styles.close}
          onPress={onClose}
        >
          <Text style={styles.closeText}>x</Text>
        </PressableScale>
      </View>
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
      <PressableScale testID="quick-log-choice-add" accessibilityRole="button" style={styles.addButton} onPress={onAdd}>
        <Text style={styles.addText}>{addLabel}</Text>
      </PressableScale>
      <PressableScale
        testID="quick-log-choice-cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={onClose}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </PressableScale>
    </SheetLayer>
  );
}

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
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headerText: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontSize: 22, fontWeight: '900', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, fontWeight: '800', color: colors.text },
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
  addButton: {
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  addText: { fontSize: 16, fontWeight: '900', color: colors.white },
  cancel: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, fontWeight: '800', color: colors.brown },
});
