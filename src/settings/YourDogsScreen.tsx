/*
 * Draws one card per dog with its actions, and a last card for adding a dog. The screen changes no
 * data itself: each button passes the dog of its card to a callback from the props. Deleting takes
 * one step more, through a dialog that has to be confirmed first. During a walk, the buttons that
 * would switch, delete or add are disabled, and a line under the add button tells the user why.
 */
import { Text, View } from 'react-native';
import type { DogProfile } from '../data/types';
import { showPeltoAlert } from '../ui';
import { ActivePill, Card, DogAvatar, EmptyText, Header, kitStyles, MiniAction, PageButton } from './pageKit';
import { dogMeta } from './pageKitText';

export interface YourDogsScreenProps {
  /**
   * With null no card counts as active, so every dog offers "Set Active".
   */
  activeDogId: string | null;
  dogs: DogProfile[];
  /** During a walk: no switching, deleting or adding. */
  switchingDisabled: boolean;
  /**
   * Opening the profile, records or files, and editing, stay possible while switching is disabled.
   */
  onOpenDogProfile: (dog: DogProfile) => void;
  onOpenDogRecords: (dog: DogProfile) => void;
  onOpenDogFiles: (dog: DogProfile) => void;
  onEditDog: (dog: DogProfile) => void;
  onSelectDog: (dog: DogProfile) => void;
  /**
   * Called only after the user has confirmed the dialog, so the parent need not ask again.
   */
  onDeleteDog: (dog: DogProfile) => void;
  onAddDog: () => void;
  onBack: () => void;
}

/**
 * Promises the user what goes and what stays, so it has to change together with what `onDeleteDog`
 * does.
 */
export const DELETE_DOG_MESSAGE =
  "This removes this dog's local profile, dog-specific events, records, files metadata, reminders, and safety notes from this phone. Shared walks remain for other participating dogs, but this dog and its private events are removed from them.";

export function YourDogsScreen(props: YourDogsScreenProps) {
  const { activeDogId, dogs, switchingDisabled, onAddDog, onBack } = props;
  // The dog is held by the closure, so the Delete button acts on the card that was tapped. Cancel
  // has no handler, so choosing it calls nothing in this screen.
  const confirmDelete = (dog: DogProfile) =>
    showPeltoAlert(`Delete ${dog.name}?`, DELETE_DOG_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => props.onDeleteDog(dog) },
    ]);
  return (
    <View style={kitStyles.page} testID="your-dogs-screen">
      <Header
        testID="your-dogs"
        kicker="Profile"
        title="Your Dogs"
        text="Manage profiles, records, and files."
        onBack={onBack}
      />
      {dogs.length === 0 ? (
        <Card>
          <EmptyText text="Add a dog to start building profiles, records, and files." />
        </Card>
      ) : null}
      {dogs.map((dog) => {
        // Compares ids rather than objects, so a reloaded profile object still counts as the
        // active dog.
        const active = dog.id === activeDogId;
        // Prefix for the card's test IDs: a dog with id "d1" gets "your-dogs-d1-edit" for its edit
        // button.
        const id = `your-dogs-${dog.id}`;
        return (
          <Card key={dog.id} testID={id}>
            <View style={rowStyle}>
              <DogAvatar dog={dog} large selected={active} />
              <View style={kitStyles.flex}>
                <Text style={kitStyles.rowLabel}>{dog.name}</Text>
                {active ? <ActivePill /> : null}
                <Text style={kitStyles.muted}>{dogMeta(dog) || 'Profile details not set'}</Text>
                <Text style={kitStyles.muted}>{dog.photoUrl ? 'Photo saved' : 'Photo not added'}</Text>
              </View>
            </View>
            <View style={kitStyles.actions}>
              <MiniAction testID={`${id}-profile`} label="Profile" onPress={() => props.onOpenDogProfile(dog)} />
              <MiniAction testID={`${id}-records`} label="Records" onPress={() => props.onOpenDogRecords(dog)} />
              <MiniAction testID={`${id}-files`} label="Files" onPress={() => props.onOpenDogFiles(dog)} />
              <MiniAction testID={`${id}-edit`} label="Edit" onPress={() => props.onEditDog(dog)} />
              {active ? null : (
                <MiniAction
                  testID={`${id}-set-active`}
                  label="Set Active"
                  disabled={switchingDisabled}
                  onPress={() => props.onSelectDog(dog)}
                />
              )}
              <MiniAction
                testID={`${id}-delete`}
                label="Delete"
                tone="danger"
                disabled={switchingDisabled}
                onPress={() => confirmDelete(dog)}
              />
            </View>
          </Card>
        );
      })}
      <Card>
        <PageButton testID="your-dogs-add" label="Add a New Dog" disabled={switchingDisabled} onPress={onAddDog} />
        {switchingDisabled ? (
          <EmptyText text="Finish or save the current walk before adding or switching dogs." />
        ) : null}
      </Card>
    </View>
  );
}

const rowStyle = { flexDirection: 'row', alignItems: 'center', gap: 14 } as const;
