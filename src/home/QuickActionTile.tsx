import { StyleSheet, Text } from 'react-native';
import { EventIcon, PressableScale, type EventIconName } from '../ui';
import { homeStyles } from './homeStyles';

export interface QuickActionTileProps {
  testID: string;
  icon: EventIconName;
  label: string;
  /** Two to a row instead of three. */
  wide: boolean;
  onPress: () => void;
}

/** One button of the Quick Actions grid: an icon over a label, the label being its name. */
export function QuickActionTile({ testID, icon, label, wide, onPress }: QuickActionTileProps) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      style={[homeStyles.tile, styles.tile, wide ? styles.half : styles.third]}
      onPress={onPress}
    >
      <EventIcon name={icon} size={28} />
      <Text style={homeStyles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 84, paddingHorizontal: 4 },
  third: { width: '31.5%' },
  half: { width: '48.5%' },
});
