/*
 * Draws the data page: how much is stored, the export, the recently deleted items and the full
 * deletion. It keeps no state and does no work itself; counts, items, the time and the status text
 * come in as props, and each press goes straight out through a callback. The result of an action
 * therefore shows only once the parent passes new props. Asking for confirmation is also left to
 * the callbacks, since the page calls them at once.
 */
import { Text, View } from 'react-native';
import type { RecentlyDeletedListItem } from '../data/recentlyDeleted';
import { daysLeftText, type CountTile } from './appData';
import {
  Card,
  CardTitle,
  EmptyText,
  Header,
  InfoTile,
  kitStyles,
  MiniAction,
  PageButton,
  Row,
  StatusLine,
  TileRow,
} from './pageKit';

export interface AppDataScreenProps {
  /**
   * Each label must be unique, because it serves as both the React key and the end of the tile's
   * testID. The value is turned into text when drawn, so a count of 0 shows as "0".
   */
  counts: CountTile[];
  /**
   * Drawn in the order given, with the id as key and in the testIDs. An empty array shows "No
   * recoverable items." in place of the rows.
   */
  recentlyDeleted: RecentlyDeletedListItem[];
  /** The time the days left are counted from. */
  now: number;
  /** The settings outcome, drawn here so the page's own results show where they happen. */
  status: string;
  onExportAllData: () => void;
  /**
   * Receives the whole item, not just its id, so the parent doesn't have to look it up again.
   */
  onRestoreRecentlyDeleted: (item: RecentlyDeletedListItem) => void;
  /**
   * Called directly by the row's danger button with no question in between, so any confirmation
   * has to happen in the handler.
   */
  onDeleteRecentlyDeleted: (item: RecentlyDeletedListItem) => void;
  /**
   * The page's text promises a confirmation, yet the button calls this at once: whoever supplies
   * the handler has to ask before removing anything.
   */
  onDeleteAllData: () => void;
  onBack: () => void;
}

/** No button here is ever disabled: the root's locks make repeated presses harmless. */
export function AppDataScreen({
  counts,
  recentlyDeleted,
  now,
  status,
  onExportAllData,
  onRestoreRecentlyDeleted,
  onDeleteRecentlyDeleted,
  onDeleteAllData,
  onBack,
}: AppDataScreenProps) {
  // Every row's days left are worked out from the one now prop, so all items are measured against
  // the same moment and the same props draw the same text. The text moves on only when the parent
  // passes a later time.
  return (
    <View style={kitStyles.page} testID="app-data-screen">
      <Header
        testID="app-data"
        kicker="Data"
        title="App Data"
        text="Pelto stores local dog data on this device. Export and delete stay under your control."
        onBack={onBack}
      />
      <StatusLine status={status} testID="app-data-status" />
      <Card testID="app-data-summary">
        <CardTitle text="Local data summary" />
        <EmptyText text="Pelto is local-first. Uninstalling the app or clearing its storage can permanently remove this data, so export metadata first if you need a copy." />
        <TileRow>
          {counts.map((tile) => (
            <InfoTile
              key={tile.label}
              label={tile.label}
              value={String(tile.value)}
              testID={`app-data-count-${tile.label}`}
            />
          ))}
        </TileRow>
      </Card>
      <Card>
        <CardTitle text="Export" />
        <Row label="Export All Data" detail="Creates a JSON metadata export you choose how to save or share." />
        <Row
          label="Included data"
          detail="Dogs, walks, events, records, files metadata, reminders, and local safety notes."
        />
        <Row
          label="Attachment files"
          detail="Photos and document contents are not packaged; device-local file references may not work on another device."
        />
        <PageButton testID="app-data-export" label="Export All Data" onPress={onExportAllData} />
      </Card>
      <Card testID="app-data-bin">
        <CardTitle text="Recently Deleted" />
        <EmptyText text="Mistakenly deleted items stay on this device for 15 days." />
        {recentlyDeleted.length === 0 ? <EmptyText text="No recoverable items." /> : null}
        {recentlyDeleted.map((item) => (
          <View key={item.id} style={kitStyles.block} testID={`bin-item-${item.id}`}>
            <View style={kitStyles.flex}>
              <Text style={kitStyles.rowLabel}>{item.title}</Text>
              <Text style={kitStyles.muted}>{daysLeftText(item.expiresAt, now)}</Text>
              <View style={kitStyles.actions}>
                <MiniAction
                  testID={`bin-restore-${item.id}`}
                  label="Restore"
                  onPress={() => onRestoreRecentlyDeleted(item)}
                />
                <MiniAction
                  testID={`bin-delete-${item.id}`}
                  label="Delete Permanently"
                  tone="danger"
                  onPress={() => onDeleteRecentlyDeleted(item)}
                />
              </View>
            </View>
          </View>
        ))}
      </Card>
      <Card>
        <CardTitle text="Delete Data" />
        <EmptyText text="Delete All Data removes local Pelto data from this phone after confirmation." />
        <PageButton testID="app-data-delete-all" label="Delete All Data" tone="danger" onPress={onDeleteAllData} />
      </Card>
    </View>
  );
}
