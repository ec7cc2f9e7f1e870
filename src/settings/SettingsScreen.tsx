/*
 * Runs the settings area as a small router: one page id in state decides what is drawn, from the
 * searchable menu to pages built here and pages supplied by the root through render props. The
 * root can ask for a page or a search through focusPage and focusQuery; these are taken during
 * drawing and then acknowledged from effects, so that the root can clear them. After each change
 * of page the screen reports whether a subpage is open and asks for a scroll to the top. Back
 * buttons and hardware back share settingsBackTarget, except on pages that choose their own way
 * back. Search text and the open explanation live above the menu, so they outlast a visit to
 * another page.
 */
import { NotificationsPage } from './NotificationsPage';
import { PageEditorScreen } from './PageEditorScreen';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AlertSettings, PagePreferences } from '../data/types';
import {
  colors,
  KeyboardSafeTextInput,
  PressableScale,
  radius,
  spacing,
  textFieldLook,
  typography,
  useBackHandler,
  useResponsiveLayout,
} from '../ui';
import { HelpScreen, PrivacyScreen } from './InfoScreens';
import { BackPill, Card } from './pageKit';
import {
  isSearchActive,
  noSettingsFound,
  SETTINGS_SEARCH_MAX_LENGTH,
  visibleSettingsMenu,
  type SettingsMenuRow,
  type SettingsPageId,
} from './settingsMenu';

export interface SettingsScreenProps {
  settings: AlertSettings;
  pagePreferences: PagePreferences;
  /**
   * A request, not the current page: null means none. The same page can be asked for again only
   * after this has gone through another value, normally null.
   */
  focusPage: SettingsPageId | null;
  /**
   * Works like focusPage, with the empty string for no request.
   */
  focusQuery: string;
  status: string;
  saving: boolean;
  backgroundPermissionStatus: string;
  onChangeSettings: (settings: AlertSettings) => void;
  onSave: () => void;
  onChangePagePreferences: (preferences: PagePreferences) => void;
  onResetPagePreferences: () => void;
  /**
   * Called after a request has been drawn, so the owner can set focusPage back to null.
   */
  onConsumeFocusPage: () => void;
  onConsumeFocusQuery: () => void;
  /**
   * Gets true for any page other than the menu, also on the first draw.
   */
  onSubpageChange: (open: boolean) => void;
  onRequestScrollTop: () => void;
  /** A page the root draws; null when it has none for that id. */
  renderSettingsPage: (page: SettingsPageId, back: () => void) => ReactNode;
  /**
   * The callback handed over leads to the menu; the view must offer it, as this screen takes no
   * hardware back here.
   */
  renderLocalAlertsView: (back: () => void) => ReactNode;
  /**
   * The callback leads to the dog page the editor was opened from, or to the dog list.
   */
  renderEditDogProfile: (back: () => void) => ReactNode;
}

/**
 * Pages the dog editor may return to. The editor's own id is left out, so a request made while it
 * is open cannot make it return to itself.
 */
const DOG_PAGES: readonly SettingsPageId[] = ['yourDogs', 'dogProfile', 'dogRecords', 'dogFiles'];
/** Pages that take the back button themselves. */
const OWN_BACK: readonly SettingsPageId[] = ['main', 'carePresets', 'editDog', 'localAlerts'];
/**
 * The pages for which returnPage is read; on all others its value has no effect.
 */
const RETURNING: readonly SettingsPageId[] = ['notificationCenter', 'thresholds'];

/** Where a page's back leads: its return page for the two pages opened from Notifications, else the menu. */
export function settingsBackTarget(page: SettingsPageId, returnPage: SettingsPageId): SettingsPageId {
  // For example, 'thresholds' with return page 'notifications' gives 'notifications', while
  // 'about' with the same return page gives 'main'.
  return RETURNING.includes(page) ? returnPage : 'main';
}

export function SettingsScreen(props: SettingsScreenProps) {
  const { focusPage, focusQuery, onConsumeFocusPage, onConsumeFocusQuery, onSubpageChange, onRequestScrollTop } = props;
  // Held here rather than in the menu, which is unmounted while another page shows; otherwise
  // coming back would lose the search.
  const [search, setSearch] = useState('');
  const [page, setPage] = useState<SettingsPageId>('main');
  const [returnPage, setReturnPage] = useState<SettingsPageId>('main');
  const [editorReturnPage, setEditorReturnPage] = useState<SettingsPageId>('yourDogs');
  // A single key instead of a flag per row, which is what keeps at most one explanation open.
  const [openInfoKey, setOpenInfoKey] = useState<string | null>(null);

  // Opens a page and records where its back should lead. Plain setPage leaves returnPage as it
  // was, so pages that need a return page have to be opened through here. With no second argument,
  // back leads to the menu.
  const openSettingsPage = (next: SettingsPageId, from: SettingsPageId = 'main') => {
    setReturnPage(from);
    setPage(next);
  };

  // The root's requests are taken while drawing, query first, so the asked-for page shows at once.
  const [takenQuery, setTakenQuery] = useState('');
  // Setting state while drawing makes React draw again before anything reaches the screen, so the
  // old page never flashes up. takenQuery remembers the last value seen; without it the condition
  // would stay true and the drawing would loop. The empty string is remembered too, so 'gps', then
  // '', then 'gps' counts as two requests.
  if (focusQuery !== takenQuery) {
    setTakenQuery(focusQuery);
    if (focusQuery !== '') {
      setSearch(focusQuery);
      setPage('main');
    }
  }
  const [takenPage, setTakenPage] = useState<SettingsPageId | null>(null);
  // Has to stay below the query block: when both requests arrive together, the later setSearch and
  // setPage win, so the page opens with an empty search. takenPage starts as null, so a page asked
  // for at mount is already shown in the first commit.
  if (focusPage !== takenPage) {
    setTakenPage(focusPage);
    if (focusPage !== null) {
      setSearch('');
      // page still holds the value from before this request, which is the page being left. Coming
      // from 'dogFiles', the editor will therefore return to 'dogFiles'.
      if (focusPage === 'editDog' && DOG_PAGES.includes(page)) setEditorReturnPage(page);
      setPage(focusPage);
    }
  }

  // Telling the owner changes the owner's state, which must not happen while this component is
  // drawing, so it waits for an effect. Once the owner has cleared the query, the effect runs
  // again and does nothing.
  useEffect(() => {
    if (focusQuery !== '') onConsumeFocusQuery();
  }, [focusQuery, onConsumeFocusQuery]);

  // Same pattern for the page request: draw it first, then acknowledge it.
  useEffect(() => {
    if (focusPage !== null) onConsumeFocusPage();
  }, [focusPage, onConsumeFocusPage]);

  // Opening straight onto a page reports that page alone, so the dog chosen for it stays.
  const reportPage = useEffectEvent((shown: SettingsPageId) => {
    // Reads the newest callbacks at the time of the call. As an effect event it is not a
    // dependency, so an owner that passes new functions on each draw does not trigger another
    // report or pull the user back to the top.
    onSubpageChange(shown !== 'main');
    onRequestScrollTop();
  });
  // Depends on page alone: it runs once after mounting and then whenever the page has changed.
  useEffect(() => reportPage(page), [page]);

  // Switched off on the menu and on pages with their own back handling, so the press passes to
  // whoever else listens. Where it is on, returning true marks the press as handled.
  useBackHandler(!OWN_BACK.includes(page), () => {
    setPage(settingsBackTarget(page, returnPage));
    return true;
  });

  const toMain = () => setPage('main');
  // Same target as hardware back, so the button on a page and the device's back agree. toMain
  // serves pages whose back does not depend on returnPage.
  const back = () => setPage(settingsBackTarget(page, returnPage));

  const body = (): ReactNode => {
    // In the menu case, pressing an info button toggles: the open key becomes null and any other
    // key replaces it. Notifications is opened with an explicit return page, while the other rows
    // only set the page.
    switch (page) {
      case 'main':
        return (
          <SettingsMenu
            search={search}
            onSearch={setSearch}
            pagePreferences={props.pagePreferences}
            backgroundPermissionStatus={props.backgroundPermissionStatus}
            openInfoKey={openInfoKey}
            onInfoPress={(key) => setOpenInfoKey((open) => (open === key ? null : key))}
            onOpen={(row) =>
              row.page === 'notifications' ? openSettingsPage('notifications', 'main') : setPage(row.page)
            }
          />
        );
      case 'privacy':
        return <PrivacyScreen onBack={toMain} />;
      case 'localAlerts':
        return props.renderLocalAlertsView(toMain);
      case 'editDog':
        // Uses its own return page instead of settingsBackTarget, since the editor can be reached
        // from several dog pages.
        return props.renderEditDogProfile(() => setPage(editorReturnPage));
      case 'voiceCommands': {
        const voice = props.renderSettingsPage('voiceCommands', toMain);
        // Checked before the wrapper is drawn; otherwise a root without this page would leave a
        // lone back button on an empty screen.
        if (voice === null || voice === undefined) return <HelpScreen onBack={toMain} />;
        return (
          <View style={styles.page}>
            <BackPill testID="voice-commands-back" onPress={toMain} />
            {voice}
          </View>
        );
      }
      case 'notifications':
        return (
          <NotificationsPage
            settings={props.settings}
            saving={props.saving}
            status={props.status}
            onChangeSettings={props.onChangeSettings}
            onSave={props.onSave}
            onBack={toMain}
            openSettingsPage={openSettingsPage}
          />
        );
      case 'pageEditor':
        return (
          <PageEditorScreen
            preferences={props.pagePreferences}
            status={props.status}
            onBack={toMain}
            onChange={props.onChangePagePreferences}
            onReset={props.onResetPagePreferences}
          />
        );
      default:
        // Pages not listed above belong to the root, and help stands in when it has none. They get
        // back rather than toMain, because the two pages opened from Notifications are drawn here.
        return props.renderSettingsPage(page, back) ?? <HelpScreen onBack={back} />;
    }
  };

  return (
    <View testID={`settings-page-${page}`} style={styles.screen}>
      {body()}
    </View>
  );
}

interface SettingsMenuProps {
  search: string;
  onSearch: (text: string) => void;
  pagePreferences: PagePreferences;
  backgroundPermissionStatus: string;
  openInfoKey: string | null;
  onInfoPress: (key: string) => void;
  onOpen: (row: SettingsMenuRow) => void;
}

/**
 * Draws the search field and the filtered sections. It holds no state: typing, info presses and
 * row presses all go to the parent, which sends the new values back down.
 */
function SettingsMenu({
  search,
  onSearch,
  pagePreferences,
  backgroundPermissionStatus,
  openInfoKey,
  onInfoPress,
  onOpen,
}: SettingsMenuProps) {
  // With an extra large font the field and its Clear button are stacked. The grow style is then
  // left out, because flex in a column would stretch the field's height instead of its width.
  const { isExtraLargeFont } = useResponsiveLayout();
  // Filtered afresh on each draw. A section may come back with no rows when only its own words
  // match; it is then given null as children, so that just the title is drawn.
  const shown = visibleSettingsMenu(search, pagePreferences);
  const active = isSearchActive(search);
  return (
    <View style={styles.page} testID="settings-menu">
      <View style={styles.heading}>
        <Text role="heading" style={styles.title}>
          Settings
        </Text>
        <Text style={styles.line}>Manage dogs, walks, reminders, personalization, privacy, and app data.</Text>
      </View>
      <View style={[styles.searchCard, isExtraLargeFont ? styles.searchStacked : styles.searchSideBySide]}>
        <KeyboardSafeTextInput
          testID="settings-search"
          accessibilityLabel="Search settings"
          value={search}
          onChangeText={onSearch}
          placeholder="Search settings..."
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={SETTINGS_SEARCH_MAX_LENGTH}
          style={[styles.searchField, !isExtraLargeFont && styles.grow]}
        />
        {active ? (
          <PressableScale
            testID="settings-search-clear"
            accessibilityRole="button"
            style={styles.clear}
            onPress={() => onSearch('')}
          >
            <Text style={styles.clearText}>Clear</Text>
          </PressableScale>
        ) : null}
      </View>
      {noSettingsFound(search, shown) ? (
        <Card testID="settings-none-found">
          <Text style={styles.sectionTitle}>No settings found</Text>
          <Text style={styles.explanation}>Try Export, Voice Commands, Notifications, or Privacy.</Text>
        </Card>
      ) : null}
      {shown.map(({ section, rows }) => (
        <SettingsSection key={section.title} title={section.title}>
          {rows.length === 0
            ? null
            : rows.map((row) => (
                <SettingsRow
                  key={row.label}
                  label={row.label}
                  testID={`settings-row-${row.page}`}
                  onPress={() => onOpen(row)}
                  infoKey={row.info?.key ?? null}
                  infoText={row.info?.text(backgroundPermissionStatus) ?? ''}
                  openInfoKey={openInfoKey}
                  onInfoPress={onInfoPress}
                />
              ))}
        </SettingsSection>
      ))}
    </View>
  );
}

/**
 * Draws a title and, if there are children, a card around them. An empty array counts as present
 * and would give an empty card, so callers with no rows must pass null.
 */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  // Each run of characters other than a to z becomes one hyphen: 'Privacy & Data' is lowercased, '
  // & ' is replaced as a whole, and the result is 'privacy-data'.
  const slug = title.toLowerCase().replace(/[^a-z]+/g, '-');
  return (
    <View style={styles.section} testID={`settings-section-${slug}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children ? <View style={styles.sectionCard}>{children}</View> : null}
    </View>
  );
}

export interface SettingsRowProps {
  label: string;
  onPress: () => void;
  /**
   * Null means the row has no explanation, and the info button is then left out.
   */
  infoKey: string | null;
  infoText: string;
  /**
   * The key open in the whole menu, not just in this row; each row compares it with its own.
   */
  openInfoKey: string | null;
  onInfoPress: (key: string) => void;
  testID: string;
}

export function SettingsRow({ label, onPress, infoKey, infoText, openInfoKey, onInfoPress, testID }: SettingsRowProps) {
  // The null check matters: when nothing is open both keys are null for a row without an
  // explanation, and a bare comparison would mark it as open.
  const open = infoKey !== null && openInfoKey === infoKey;
  // The row and its info button are siblings, so pressing the info button does not also open the
  // page. An open row with empty text draws no explanation line. The info button and explanation
  // build their testIDs from the row's own.
  return (
    <View style={styles.rowBlock}>
      <View style={styles.row}>
        <PressableScale testID={testID} accessibilityRole="button" style={styles.rowPress} onPress={onPress}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.chevron}>›</Text>
        </PressableScale>
        {infoKey !== null ? (
          <PressableScale
            testID={`${testID}-info`}
            accessibilityRole="button"
            accessibilityLabel={`More about ${label}`}
            accessibilityState={{ expanded: open }}
            style={[styles.info, open && styles.infoOpen]}
            onPress={() => onInfoPress(infoKey)}
          >
            <Text style={[styles.infoText, open && styles.infoTextOpen]}>i</Text>
          </PressableScale>
        ) : null}
      </View>
      {open && infoText !== '' ? (
        <Text testID={`${testID}-explanation`} style={styles.explanation}>
          {infoText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The info button is a circle because its radius of 14 is half its size of 28. The open variants
 * are applied after the base styles and override only the colours, so opening an explanation does
 * not resize the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: spacing.lg, gap: spacing.md },
  heading: { gap: spacing.xs },
  title: { color: colors.brownDark, fontSize: typography.heading, fontWeight: '900' },
  line: { color: colors.muted, fontSize: typography.body, lineHeight: 22 },
  searchCard: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.sm,
    gap: spacing.sm,
  },
  searchSideBySide: { flexDirection: 'row', alignItems: 'center' },
  searchStacked: { flexDirection: 'column' },
  searchField: { ...textFieldLook, paddingHorizontal: spacing.md },
  grow: { flex: 1, width: 'auto' },
  clear: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: colors.accentDark, fontSize: typography.small, fontWeight: '900' },
  section: { gap: spacing.xs },
  sectionTitle: { color: colors.brown, fontSize: typography.body, fontWeight: '900' },
  sectionCard: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  rowBlock: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowLabel: { flex: 1, color: colors.text, fontSize: typography.body, fontWeight: '800' },
  chevron: { color: colors.muted, fontSize: typography.section },
  info: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoOpen: { backgroundColor: colors.accent, borderColor: colors.accent },
  infoText: { color: colors.accentDark, fontSize: typography.small, fontWeight: '900' },
  infoTextOpen: { color: colors.white },
  explanation: { color: colors.muted, fontSize: typography.small, lineHeight: 20, paddingBottom: spacing.xs },
});
