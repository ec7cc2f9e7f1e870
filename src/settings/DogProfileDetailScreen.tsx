/*
 * Shows one dog's profile: photo, basic facts, contact details, links to its records and files,
 * and the dates of its last care. All data arrives through props and nothing is kept in state, so
 * the page changes only when the parent passes new values. profileDetailRows decides which
 * optional rows exist, using joined to merge names with phone numbers. Presses go back to the
 * parent as callbacks.
 */
import { Text, View } from 'react-native';
import type { LocalDocument } from '../care/localDocuments';
import type { DogProfile, HealthRecord } from '../data/types';
import type { ActivityTimer, ActivityTimerKey } from '../home/careAlerts';
import { PressableScale } from '../ui';
import {
  ActivePill,
  Card,
  DogAvatar,
  Header,
  InfoTile,
  kitStyles,
  ManagementRow,
  PageButton,
  Row,
  TileRow,
} from './pageKit';
import { countText } from '../shared/countText';
import { compactDate, dogMeta } from './pageKitText';

export interface DogProfileDetailScreenProps {
  /**
   * Compared with dog.id to mark the avatar as selected and to show the active pill. The shown dog
   * need not be the active one, and with null neither mark appears.
   */
  activeDogId: string | null;
  dog: DogProfile;
  documents: LocalDocument[];
  healthRecords: HealthRecord[];
  /** The shown dog's own timers; empty while they load. */
  timers: ActivityTimer[];
  onEdit: () => void;
  onOpenFiles: () => void;
  onOpenRecords: () => void;
  onBack: () => void;
}

/**
 * Drops null, empty and whitespace-only parts before joining, so a missing phone leaves no
 * dangling separator: ('City Vet', ' ') gives 'City Vet'. With no usable part the result is '',
 * which callers treat as no row.
 */
const joined = (...parts: (string | null)[]) => parts.filter((part) => part?.trim()).join(' · ');

/** The contact and status rows, each only when its data is set. */
export function profileDetailRows(dog: DogProfile): { label: string; detail: string }[] {
  // The push order below is the order on screen. Labels must stay unique, because the screen uses
  // them as React keys.
  const rows: { label: string; detail: string }[] = [];
  // Any set value other than 'female' is shown as 'Male', and an unset one adds no row.
  if (dog.sex) rows.push({ label: 'Sex', detail: dog.sex === 'female' ? 'Female' : 'Male' });
  if (dog.spayNeuterStatus) {
    // Only two statuses are looked up by name, and every other set value falls through to
    // 'Neutered'. A new status therefore needs its own entry here, or it will be shown as
    // neutered.
    const status = { notAltered: 'Not altered', spayed: 'Spayed' }[dog.spayNeuterStatus as string] ?? 'Neutered';
    rows.push({ label: 'Spay / neuter status', detail: status });
  }
  const vet = joined(dog.vetName, dog.vetPhone);
  if (vet) rows.push({ label: 'Veterinarian', detail: vet });
  const contact = joined(dog.emergencyContactName, dog.emergencyContactPhone);
  if (contact) rows.push({ label: 'Emergency contact', detail: contact });
  return rows;
}

export function DogProfileDetailScreen({
  activeDogId,
  dog,
  documents,
  healthRecords,
  timers,
  onEdit,
  onOpenFiles,
  onOpenRecords,
  onBack,
}: DogProfileDetailScreenProps) {
  // Finds the first timer with the key and formats its timestamp. When the dog has no such timer,
  // as while the list is still empty, compactDate receives undefined.
  const timerDate = (key: ActivityTimerKey) => compactDate(timers.find((timer) => timer.key === key)?.timestamp);
  const details = profileDetailRows(dog);
  // Age is tested against null, so a dog aged 0 shows '0', while a weight of 0 counts as 'Not
  // set'. The photo and the Edit Profile button both run onEdit.
  return (
    <View style={kitStyles.page} testID="dog-profile-screen">
      <Header testID="dog-profile" kicker="Dog profile" title={dog.name} onBack={onBack} />
      <Card>
        <View style={avatarRow}>
          <PressableScale
            testID="dog-profile-photo"
            accessibilityRole="button"
            accessibilityLabel={`Edit ${dog.name} profile photo`}
            onPress={onEdit}
            style={avatarButton}
          >
            <DogAvatar dog={dog} large selected={dog.id === activeDogId} />
            <Text style={kitStyles.muted}>Change photo</Text>
          </PressableScale>
          <View style={kitStyles.flex}>
            {dog.id === activeDogId ? <ActivePill /> : null}
            <Text style={kitStyles.muted}>{dogMeta(dog) || 'Profile details not set'}</Text>
          </View>
        </View>
        <TileRow>
          <InfoTile label="Age" value={dog.age === null ? 'Not set' : String(dog.age)} />
          <InfoTile label="Weight" value={dog.weight ? `${dog.weight} lb` : 'Not set'} />
          <InfoTile label="Records" value={String(healthRecords.length)} />
        </TileRow>
        {details.length > 0 ? (
          <View testID="dog-profile-details">
            {details.map((row) => (
              <Row key={row.label} label={row.label} detail={row.detail} />
            ))}
          </View>
        ) : null}
        <ManagementRow
          testID="dog-profile-records"
          icon="health"
          label="Dog Records"
          detail={countText(healthRecords.length, 'health record')}
          onPress={onOpenRecords}
        />
        <ManagementRow
          testID="dog-profile-files"
          icon="document"
          label="Dog Files"
          detail={countText(documents.length, 'file')}
          onPress={onOpenFiles}
        />
        <TileRow>
          <InfoTile testID="dog-profile-last-walk" label="Last walk" value={timerDate('walk')} />
          <InfoTile testID="dog-profile-last-food" label="Last food" value={timerDate('food')} />
          <InfoTile testID="dog-profile-medication" label="Medication" value={timerDate('medication')} />
        </TileRow>
        <PageButton testID="dog-profile-edit" label="Edit Profile" onPress={onEdit} />
      </Card>
    </View>
  );
}

/**
 * These constants sit below the component but are read only when it renders, after the module has
 * loaded. The const assertion keeps 'row' and 'center' as literal types, which the style props
 * require.
 */
const avatarRow = { flexDirection: 'row', alignItems: 'center', gap: 14 } as const;
const avatarButton = { alignItems: 'center', gap: 4 } as const;
