/*
 * Draws the frame around the active page and feeds it from the root's state. Shell takes its
 * header, title and tab bar values from one props hook, while a separate selector picks the screen
 * that is rendered inside the scroller. Header, title and page scroll together; the tab bar and
 * overlays are siblings of the scroller and stay put. Presses travel back through the callbacks in
 * those props, and the resulting state change brings new values down again.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActiveDogSelector } from '../../dogs/ActiveDogSelector';
import { PoopQualityModal } from '../../care/PoopQualityModal';
import { QuickLogChoiceModal } from '../../care/QuickLogChoiceModal';
import { EventCorrectionModal } from '../../journal/EventCorrectionModal';
import { VoiceFollowUpModal } from '../../voice/VoiceFollowUpModal';
import { colors, KeyboardSafeScrollView, useResponsiveLayout, type KeyboardSafeScrollViewHandle } from '../../ui';
import { walkSummaryShowing } from '../derived';
import { chooseActiveScreen } from '../phase';
import {
  useAddMenuProps,
  useDogSelectorProps,
  useEventCorrectionProps,
  useVoiceFollowUpModalProps,
  usePoopQualityProps,
  useQuickLogChoiceProps,
  useShellProps,
} from '../props';
import { renderActiveTab } from '../renderActiveTab';
import { useRootValue, type Root } from '../state';
import { AddMenu } from './AddMenu';
import { ShellHeader } from './ShellHeader';
import { TabBar } from './TabBar';

/** The frame of every tab: header, title, the active page, the tab bar, and the overlays above them. */
export function Shell({ root }: { root: Root }) {
  // `pageTitle` and `tabBarVisible` are independent: a journal form shows its title with no tab
  // bar, and Home shows the bar with no title.
  const shell = useShellProps(root);
  const layout = useResponsiveLayout();
  // Both arguments are derived from the same `state`, so the choice of screen cannot mix an old
  // walk summary flag with newer navigation state.
  const screen = useRootValue(root, (state) => chooseActiveScreen(state, walkSummaryShowing(state)));
  // React calls a ref function again, with null and then the handle, whenever its identity
  // changes. Keeping it stable per root means navigation receives the handle on mount and null on
  // unmount, not a detach and attach on every render.
  const attachScroller = useCallback(
    (handle: KeyboardSafeScrollViewHandle | null) => root.h.nav.attachMainScroller(handle),
    [root],
  );
  // Without the tab bar the page needs to clear just the device's bottom inset: an inset of 34
  // gives 58. With the bar, the layout's own padding leaves room for the last rows to scroll out
  // from under it.
  const bottomPadding = shell.tabBarVisible ? layout.contentBottomPadding : layout.insets.bottom + 24;
  return (
    <View style={styles.root} testID="app-shell">
      <KeyboardSafeScrollView
        ref={attachScroller}
        testID="shell-scroll"
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <ShellHeader
          inSettings={shell.inSettings}
          onOpenSettings={shell.onOpenSettings}
          onCloseSettings={shell.onCloseSettings}
        />
        {shell.pageTitle ? (
          <View style={styles.titleBlock} testID="page-title">
            <Text style={styles.title} role="heading">
              {shell.pageTitle.title}
            </Text>
            <Text style={styles.subtitle}>{shell.pageTitle.subtitle}</Text>
          </View>
        ) : null}
        {renderActiveTab(root, screen)}
      </KeyboardSafeScrollView>
      {shell.tabBarVisible ? (
        <TabBar activeTab={shell.activeTab} onOpenTab={shell.onOpenTab} onOpenAddMenu={shell.onOpenAddMenu} />
      ) : null}
      <ShellOverlays root={root} />
    </View>
  );
}

/** Kept mounted; each shows while its state says so, the later one on top. */
function ShellOverlays({ root }: { root: Root }) {
  // These hooks run on every render whether or not an overlay shows, as React needs them called in
  // the same order each time.
  const addMenu = useAddMenuProps(root);
  const quickLogChoice = useQuickLogChoiceProps(root);
  const selector = useDogSelectorProps(root);
  const correction = useEventCorrectionProps(root);
  const followUp = useVoiceFollowUpModalProps(root);
  const poopQuality = usePoopQualityProps(root);
  return (
    <>
      <AddMenu {...addMenu} />
      <PoopQualityModal {...poopQuality} />
      <QuickLogChoiceModal {...quickLogChoice} />
      <EventCorrectionModal {...correction} />
      <ActiveDogSelector {...selector} />
      <VoiceFollowUpModal {...followUp} />
    </>
  );
}

/**
 * `content` sets the spacing with `gap`, so a missing title block leaves no empty space between
 * header and page. Its bottom padding is absent here because it is worked out at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 18, paddingTop: 10, gap: 16 },
  titleBlock: { gap: 6 },
  title: { fontSize: 34, color: colors.text, fontWeight: '800' },
  subtitle: { fontSize: 17, color: colors.muted, lineHeight: 24 },
});
