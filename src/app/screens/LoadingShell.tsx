/*
 * Draws a fixed name and a waiting line; it takes no props and holds no state, so whoever shows it
 * decides when it goes away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, typography } from '../../ui';

export function LoadingShell() {
  return (
    <View style={styles.centred} testID="loading-shell">
      <Text style={styles.name}>Pelto</Text>
      <Text style={styles.subtitle}>Getting things ready...</Text>
    </View>
  );
}

/**
 * The flex value fills the parent, which gives the text room to be centred in.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  name: { fontSize: 34, fontWeight: '900', color: colors.brown, textTransform: 'uppercase' },
  subtitle: { fontSize: typography.body, color: colors.muted },
});
