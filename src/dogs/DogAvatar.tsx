import { StyleSheet, Text, View } from 'react-native';
import { colors, StoredImage } from '../ui';

export interface DogAvatarProps {
  photoUrl: string | null | undefined;
  /** Shown without a photo, or once the photo failed. */
  initial: string;
  size: number;
  /** The photo could not be shown; the initial shows instead. */
  failed: boolean;
  onError: () => void;
  /** The current dog: an accent ring round the photo, white on accent for the initial. */
  highlighted?: boolean;
  initialSize?: number;
  testID?: string;
}

/** A round dog photo, with the dog's initial underneath until (or instead of) the photo. */
export function DogAvatar({
  photoUrl,
  initial,
  size,
  failed,
  onError,
  highlighted = false,
  initialSize,
  testID,
}: DogAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const showPhoto = !!photoUrl && !failed;
  return (
    // The dog's name is always written beside or on the control, so the picture stays out of its name.
    <View
      testID={testID}
      aria-hidden
      style={[styles.circle, round, highlighted ? styles.accentCircle : styles.plainCircle]}
    >
      <Text
        testID={testID ? `${testID}-initial` : undefined}
        style={[
          styles.initial,
          { fontSize: initialSize ?? Math.round(size * 0.4) },
          highlighted && styles.accentInitial,
        ]}
      >
        {initial}
      </Text>
      {showPhoto ? (
        <StoredImage
          testID={testID ? `${testID}-photo` : undefined}
          link={photoUrl}
          onError={onError}
          style={[StyleSheet.absoluteFill, round, highlighted && styles.ring]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plainCircle: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  accentCircle: { backgroundColor: colors.accent },
  initial: { color: colors.brown, fontWeight: '800' },
  accentInitial: { color: colors.white },
  ring: { borderWidth: 2, borderColor: colors.accent },
});
