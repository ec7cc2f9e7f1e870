import { createContext, type ComponentRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import { getServices } from '../../platform/services';
import { useDisplayMetrics } from '../layout';
import { keyboardOverlapOf, scrollOffsetToReveal } from './reveal';

/** What a field inside the scroll view reports about itself. */
export interface MeasurableField {
  measureLayout(
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

export interface KeyboardSafeFieldHost {
  fieldFocused(field: MeasurableField): void;
  fieldBlurred(field: MeasurableField): void;
}

export const KeyboardSafeContext = createContext<KeyboardSafeFieldHost | null>(null);

export interface KeyboardSafeScrollViewHandle {
  scrollTo(options: { y?: number; x?: number; animated?: boolean }): void;
}

type ScrollViewHost = ComponentRef<typeof ScrollView> & {
  getInnerViewNode?: () => unknown;
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

const REVEAL_MARGIN = 16;

/** A vertical scroll view that keeps its focused field above the keyboard. */
export function KeyboardSafeScrollView({
  ref,
  children,
  onScroll,
  onLayout,
  keyboardDismissMode,
  onScrollBeginDrag,
  onTouchMove,
  onTouchEnd,
  onTouchCancel,
  onWheel,
  ...rest
}: ScrollViewProps & { ref?: Ref<KeyboardSafeScrollViewHandle> }) {
  const scrollRef = useRef<ScrollViewHost | null>(null);
  const focused = useRef<MeasurableField | null>(null);
  const offset = useRef(0);
  // The web scroll view fires no drag events and dismisses "on-drag" on every scroll,
  // even the reveal scroll below, so drags are told apart here: a touch move or a wheel.
  const drag = useRef<'none' | 'started' | 'reported'>('none');
  const frameHeight = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(() => getServices().keyboard.metrics()?.height ?? 0);
  const { windowHeight } = useDisplayMetrics();
  const windowHeightRef = useRef(windowHeight);
  windowHeightRef.current = windowHeight;
  const keyboardRef = useRef(keyboardHeight);
  keyboardRef.current = keyboardHeight;

  useImperativeHandle(ref, () => ({ scrollTo: (options) => scrollRef.current?.scrollTo(options) }), []);

  const reveal = useCallback(() => {
    const scroll = scrollRef.current;
    const field = focused.current;
    const inner = scroll?.getInnerViewNode?.();
    if (!scroll || !field || !inner) return;
    field.measureLayout(inner, (_x, fieldTop, _width, fieldHeight) => {
      const apply = (frameBottom: number) => {
        const target = scrollOffsetToReveal({
          fieldTop,
          fieldHeight,
          scrollOffset: offset.current,
          viewportHeight: frameHeight.current,
          keyboardOverlap: keyboardOverlapOf(frameBottom, windowHeightRef.current, keyboardRef.current),
          margin: REVEAL_MARGIN,
        });
        if (target !== null) scroll.scrollTo({ y: target, animated: true });
      };
      if (scroll.measureInWindow) scroll.measureInWindow((_left, top, _w, height) => apply(top + height));
      else apply(windowHeightRef.current);
    });
  }, []);

  useEffect(() => {
    const keyboard = getServices().keyboard;
    const shown = keyboard.addListener('keyboardDidShow', ({ height }) => {
      keyboardRef.current = height;
      setKeyboardHeight(height);
      reveal();
    });
    const hidden = keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const host = useMemo<KeyboardSafeFieldHost>(
    () => ({
      fieldFocused(field) {
        focused.current = field;
        reveal();
      },
      fieldBlurred(field) {
        if (focused.current === field) focused.current = null;
      },
    }),
    [reveal],
  );

  return (
    <KeyboardSafeContext.Provider value={host}>
      <ScrollView
        {...rest}
        ref={(node) => {
          scrollRef.current = node as ScrollViewHost | null;
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
          if (drag.current === 'started') {
            drag.current = 'reported';
            if (keyboardDismissMode === 'on-drag') getServices().keyboard.dismiss();
            onScrollBeginDrag?.(event);
          }
          onScroll?.(event);
        }}
        onTouchMove={(event) => {
          if (drag.current === 'none') drag.current = 'started';
          onTouchMove?.(event);
        }}
        onTouchEnd={(event) => {
          drag.current = 'none';
          onTouchEnd?.(event);
        }}
        onTouchCancel={(event) => {
          drag.current = 'none';
          onTouchCancel?.(event);
        }}
        onWheel={(event) => {
          drag.current = 'started';
          onWheel?.(event);
        }}
        onLayout={(event) => {
          frameHeight.current = event.nativeEvent.layout.height;
          onLayout?.(event);
        }}
      >
        {children}
        {/* Room to scroll the last fields above the keyboard. */}
        {keyboardHeight > 0 ? <View style={{ height: keyboardHeight }} /> : null}
      </ScrollView>
    </KeyboardSafeContext.Provider>
  );
}
