/*
 * Wraps React Native's `Pressable` and works out its style for each press state: the caller's
 * style, then the shared pressed look, then `pressedStyle`, where a later entry wins over an
 * earlier one.
 */
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PressableScaleProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  pressedStyle?: StyleProp<ViewStyle>;
};

/** The app's pressable: dims and shrinks a little while pressed. */
export function PressableScale({ style, pressedStyle, ...rest }: PressableScaleProps) {
  // While not pressed, the last two entries are false, which style arrays skip.
  return (
    <Pressable
      {...rest}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && pressedLook,
        state.pressed && pressedStyle,
      ]}
    />
  );
}

const pressedLook: ViewStyle = { opacity: 0.88, transform: [{ scale: 0.98 }] };
