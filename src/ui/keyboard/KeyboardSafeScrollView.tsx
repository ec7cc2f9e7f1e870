/*
 * Keeps the focused field visible while the keyboard is open. Fields inside report focus and blur
 * through a context, and the scroll view reports its offset and frame height; both land in refs.
 * When a field takes focus or the keyboard shows, the field and the frame are measured and the
 * pure functions in `reveal` decide whether to scroll, and where to. A spacer as tall as the
 * keyboard gives the last fields room to move up. Drag detection is separate and decides when a
 * scroll may dismiss the keyboard.
 */
import {
  createContext,
  type ComponentRef,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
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

/**
 * Null outside a keyboard-safe scroll view, so a field must allow for having no host.
 */
export const KeyboardSafeContext = createContext<KeyboardSafeFieldHost | null>(null);

export interface KeyboardSafeScrollViewHandle {
  scrollTo(options: { y?: number; x?: number; animated?: boolean }): void;
}

/**
 * Both methods are optional here, so callers must check for them before use.
 */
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
  const { host, keyboardHeight, scrolledTo, framedAt } = useFieldReveal(scrollRef);
  const drag = useDragTracking({ onTouchMove, onTouchEnd, onTouchCancel, onWheel });

  // The handle looks up the scroll view at call time, so it can stay the same object, and a call
  // with nothing mounted does nothing.
  useImperativeHandle(ref, () => ({ scrollTo: (options) => scrollRef.current?.scrollTo(options) }), []);

  return (
    <KeyboardSafeContext.Provider value={host}>
      <ScrollView
        {...rest}
        ref={(node) => {
          scrollRef.current = node as ScrollViewHost | null;
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The offset is stored first, so a reveal started from a caller's handler works from the
          // current position.
          scrolledTo(event.nativeEvent.contentOffset.y);
          if (drag.takeDragStart()) {
            // `keyboardDismissMode` and `onScrollBeginDrag` are taken out of the props and never
            // reach the inner scroll view; they act here, once for a drag.
            if (keyboardDismissMode === 'on-drag') getServices().keyboard.dismiss();
            onScrollBeginDrag?.(event);
          }
          onScroll?.(event);
        }}
        {...drag.handlers}
        onLayout={(event) => {
          framedAt(event.nativeEvent.layout.height);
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

/**
 * Scrolls the focused field above the keyboard when it takes focus and when the keyboard shows.
 * The scroll view reports its offset and frame height through `scrolledTo` and `framedAt`.
 */
function useFieldReveal(scrollRef: RefObject<ScrollViewHost | null>) {
  const focused = useRef<MeasurableField | null>(null);
  const offset = useRef(0);
  const frameHeight = useRef(0);
  // A keyboard already open at mount counts from the first render.
  const [keyboardHeight, setKeyboardHeight] = useState(() => getServices().keyboard.metrics()?.height ?? 0);
  // Mirrors the state for callbacks, which need the new height before the next render and without
  // `reveal` being rebuilt.
  const keyboardRef = useRef(keyboardHeight);
  const { windowHeight } = useDisplayMetrics();
  const windowHeightRef = useRef(windowHeight);
  useLayoutEffect(() => {
    windowHeightRef.current = windowHeight;
  }, [windowHeight]);

  const reveal = useCallback(() => {
    const scroll = scrollRef.current;
    const field = focused.current;
    const inner = scroll?.getInnerViewNode?.();
    if (!scroll || !field || !inner) return;
    // Measured against the content node, the field's top does not change as the view scrolls, so
    // it can be compared with the stored offset.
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
      // Without a window measurement the frame is taken to end at the bottom of the window.
      if (scroll.measureInWindow) scroll.measureInWindow((_left, top, _w, height) => apply(top + height));
      else apply(windowHeightRef.current);
    });
  }, [scrollRef]);

  useEffect(() => {
    const keyboard = getServices().keyboard;
    const shown = keyboard.addListener('keyboardDidShow', ({ height }) => {
      // The ref must be set before `reveal` runs, because the state setter takes effect only at
      // the next render.
      keyboardRef.current = height;
      setKeyboardHeight(height);
      reveal();
    });
    const hidden = keyboard.addListener('keyboardDidHide', () => {
      keyboardRef.current = 0;
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  // Memoized so that a change of keyboard height does not redraw the fields that read the context.
  const host = useMemo<KeyboardSafeFieldHost>(
    () => ({
      fieldFocused(field) {
        focused.current = field;
        reveal();
      },
      fieldBlurred(field) {
        // When the next field's focus is reported before this blur, the newer field must stay
        // registered.
        if (focused.current === field) focused.current = null;
      },
    }),
    [reveal],
  );

  return {
    host,
    keyboardHeight,
    scrolledTo: (y: number) => {
      offset.current = y;
    },
    framedAt: (height: number) => {
      frameHeight.current = height;
    },
  };
}

type DragHandlers = Pick<ScrollViewProps, 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel' | 'onWheel'>;

/**
 * The web scroll view fires no drag events and dismisses "on-drag" on every scroll,
 * even the reveal scroll, so drags are told apart here: a touch move or a wheel.
 * `takeDragStart` is true on the first scroll of each drag.
 */
function useDragTracking({ onTouchMove, onTouchEnd, onTouchCancel, onWheel }: DragHandlers) {
  const drag = useRef<'none' | 'started' | 'reported'>('none');
  const handlers: DragHandlers = {
    onTouchMove: (event) => {
      // Only the first move of a touch starts a drag; later moves must not turn `reported` back
      // into `started`.
      if (drag.current === 'none') drag.current = 'started';
      onTouchMove?.(event);
    },
    onTouchEnd: (event) => {
      drag.current = 'none';
      onTouchEnd?.(event);
    },
    onTouchCancel: (event) => {
      drag.current = 'none';
      onTouchCancel?.(event);
    },
    onWheel: (event) => {
      // A wheel has no end event to reset the state, so each wheel event counts as a new drag.
      drag.current = 'started';
      onWheel?.(event);
    },
  };
  return {
    handlers,
    takeDragStart: () => {
      // Reading the start also uses it up, so this should be called once per scroll event.
      if (drag.current !== 'started') return false;
      drag.current = 'reported';
      return true;
    },
  };
}
