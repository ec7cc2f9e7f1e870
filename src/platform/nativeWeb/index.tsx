// The screen toolkit as the web build sees it: react-native-web, with the few behaviours a phone's
// toolkit has and the web one lacks. Text follows the user's font scale (as `allowFontScaling` does
// on a phone), and accessibility states come out as ARIA that the element's role allows.
import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import {
  Modal as WebModal,
  Pressable as WebPressable,
  StyleSheet,
  Text as WebText,
  TextInput as WebTextInput,
} from 'react-native-web';

export * from 'react-native-web';

const FontScaleContext = createContext(1);
const InsideTextContext = createContext(false);

/** Gives every text below it the user's font scale; the app's root feeds it from the display metrics. */
export function FontScaleProvider({ fontScale, children }: { fontScale: number; children: ReactNode }) {
  return <FontScaleContext value={fontScale > 0 ? fontScale : 1}>{children}</FontScaleContext>;
}

// react-native-web draws a text without a size of its own at 14.
const DEFAULT_FONT_SIZE = 14;

interface ScalingProps {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

function useScaledStyle(
  style: ComponentProps<typeof WebText>['style'],
  { allowFontScaling = true, maxFontSizeMultiplier }: ScalingProps,
  inherits: boolean,
) {
  const scale = useContext(FontScaleContext);
  let factor = allowFontScaling ? scale : 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) factor = Math.min(factor, maxFontSizeMultiplier);
  if (factor === 1) return style;
  const flat = (StyleSheet.flatten(style) ?? {}) as { fontSize?: unknown; lineHeight?: unknown };
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : inherits ? undefined : DEFAULT_FONT_SIZE;
  const scaled: { fontSize?: number; lineHeight?: number } = {};
  if (size !== undefined) scaled.fontSize = size * factor;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  return [style, scaled];
}

type TextProps = ComponentProps<typeof WebText> & ScalingProps;

export function Text({ allowFontScaling, maxFontSizeMultiplier, style, ...rest }: TextProps) {
  // A nested text without a size takes the (already scaled) size of the text around it.
  const nested = useContext(InsideTextContext);
  const scaled = useScaledStyle(style, { allowFontScaling, maxFontSizeMultiplier }, nested);
  return (
    <InsideTextContext value>
      <WebText {...rest} style={scaled} />
    </InsideTextContext>
  );
}

type TextInputProps = ComponentProps<typeof WebTextInput> & ScalingProps;

export function TextInput({ allowFontScaling, maxFontSizeMultiplier, style, ...rest }: TextInputProps) {
  const scaled = useScaledStyle(style, { allowFontScaling, maxFontSizeMultiplier }, false);
  return <WebTextInput {...rest} style={scaled as TextInputProps['style']} />;
}

// Roles that carry a checked state rather than a selected one.
const CHECKABLE_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

type PressableProps = ComponentProps<typeof WebPressable>;

/**
 * A phone announces "selected" on any control; the web allows aria-selected only on tabs, options
 * and rows. A selected button is a pressed toggle, a selected radio or checkbox a checked one.
 */
export function Pressable(props: PressableProps) {
  const state = props.accessibilityState;
  const role = String(props.role ?? props.accessibilityRole ?? '');
  if (state?.selected == null || role === 'tab' || role === 'option' || role === 'row')
    return <WebPressable {...props} />;
  const { selected, ...others } = state;
  if (CHECKABLE_ROLES.has(role))
    return <WebPressable {...props} accessibilityState={{ ...others, checked: others.checked ?? selected }} />;
  return <WebPressable {...props} accessibilityState={others} aria-pressed={selected} />;
}

type ModalProps = ComponentProps<typeof WebModal>;

/**
 * react-native-web keeps aria-modal on a modal another one covers, where it has no dialog role;
 * the covered layer then only drops out of the dialog semantics.
 */
export function Modal(props: ModalProps) {
  return <WebModal {...props} ref={keepModalSemantics as never} />;
}

function keepModalSemantics(node: HTMLElement | null) {
  if (!node || typeof MutationObserver === 'undefined') return undefined;
  const align = () => {
    const isDialog = node.getAttribute('role') === 'dialog';
    if (isDialog && node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
    if (!isDialog && node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
  };
  align();
  const observer = new MutationObserver(align);
  observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}
