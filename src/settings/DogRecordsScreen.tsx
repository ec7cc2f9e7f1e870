/*
 * Lists a dog's health records and, below them, short rows for its latest food log, latest
 * behavior log and saved local alerts. The parent supplies all of it, already chosen for this dog,
 * and the records keep the order they arrive in. Tapping a record passes it to the parent for
 * editing. firstText picks the most telling text for the two log rows, with the log's date as the
 * last resort.
 */
import { Text, View } from 'react-native';
import type { LocalAlert } from '../data/localAlerts';
import type { CareEvent, DogProfile, HealthRecord } from '../data/types';
import { formatHealthRecordDate, formatHealthRecordType } from '../health/healthRecordForm';
import { EventIcon, PressableScale } from '../ui';
import { Card, DogContextCard, EmptyText, Header, kitStyles, PageButton, Row } from './pageKit';
import { countText } from '../shared/countText';
import { compactDate, dogMeta } from './pageKitText';

export interface DogRecordsScreenProps {
  dog: DogProfile;
  healthRecords: HealthRecord[];
  /**
   * Null when there is no such log, in which case its row is left out altogether. The same holds
   * for lastBehavior.
   */
  lastFood: CareEvent | null;
  lastBehavior: CareEvent | null;
  /**
   * Only the number of alerts is shown, and an empty list hides the row instead of showing a zero.
   */
  localAlerts: LocalAlert[];
  onAddHealthRecord: () => void;
  onEditHealthRecord: (record: HealthRecord) => void;
  onBack: () => void;
}

/**
 * Returns the first text that is more than whitespace, unchanged and untrimmed. A blank foodName
 * with the note 'Half portion' gives 'Half portion'. When all are blank it returns undefined,
 * never '', which is why callers can add the date with ?? alone.
 */
const firstText = (...texts: (string | null | undefined)[]) => texts.find((text) => text?.trim());

export function DogRecordsScreen({
  dog,
  healthRecords,
  lastFood,
  lastBehavior,
  localAlerts,
  onAddHealthRecord,
  onEditHealthRecord,
  onBack,
}: DogRecordsScreenProps) {
  // The empty text depends on health records alone, so it can appear together with the food,
  // behavior and alert rows. Notes that are only whitespace are skipped, and longer ones are cut
  // to two lines.
  return (
    <View style={kitStyles.page} testID="dog-records-screen">
      <Header
        testID="dog-records"
        kicker="Records"
        title="Dog Records"
        text="Health and care records for this dog."
        onBack={onBack}
      />
      <DogContextCard testID="dog-context-card" dog={dog} detail={dogMeta(dog) || 'Profile details not set'} />
      <Card>
        {healthRecords.length === 0 ? (
          <EmptyText text="No records yet. Add one when there is something worth saving." />
        ) : null}
        {healthRecords.map((record) => (
          <PressableScale
            key={record.id}
            testID={`dog-record-${record.id}`}
            accessibilityRole="button"
            style={kitStyles.block}
            onPress={() => onEditHealthRecord(record)}
          >
            <EventIcon name="health" size={22} />
            <View style={kitStyles.flex}>
              <Text style={kitStyles.rowLabel}>{record.title}</Text>
              <Text style={kitStyles.muted}>
                {`${formatHealthRecordType(record.type)} - ${formatHealthRecordDate(record.date)}`}
              </Text>
              {record.notes?.trim() ? (
                <Text style={kitStyles.muted} numberOfLines={2}>
                  {record.notes}
                </Text>
              ) : null}
            </View>
            <Text style={kitStyles.chevron}>›</Text>
          </PressableScale>
        ))}
        {lastFood ? (
          <Row
            label="Latest food log"
            detail={firstText(lastFood.foodName, lastFood.note) ?? compactDate(lastFood.timestamp)}
          />
        ) : null}
        {lastBehavior ? (
          <Row
            label="Latest behavior log"
            detail={firstText(lastBehavior.mood, lastBehavior.note) ?? compactDate(lastBehavior.timestamp)}
          />
        ) : null}
        {localAlerts.length > 0 ? (
          <Row label="Local safety notes" detail={countText(localAlerts.length, 'saved alert')} />
        ) : null}
        <PageButton testID="dog-records-add" label="Add Health Record" onPress={onAddHealthRecord} />
      </Card>
    </View>
  );
}
