/*
 * Lists one dog's documents and shows a tapped one in a preview modal on the same screen. The list
 * comes from the parent and is drawn in the order given, and documentLines turns each document
 * into display text. Tapping a block copies that document's uri, name and type into the preview
 * state, which opens the modal. Adding, editing, deleting and leaving are handed to the parent
 * through callbacks, so the screen never changes a document itself.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import type { LocalDocument } from '../care/localDocuments';
import type { DogProfile } from '../data/types';
import { AttachmentPreviewModal } from '../health/AttachmentPreviewModal';
import type { AttachmentRef } from '../health/attachmentTypes';
import { EventIcon, PressableScale } from '../ui';
import { Card, DogContextCard, EmptyText, Header, kitStyles, MiniAction, PageButton } from './pageKit';
import { compactDate, dogMeta } from './pageKitText';

export interface DogFilesScreenProps {
  dog: DogProfile;
  documents: LocalDocument[];
  onAddDocument: () => void;
  /**
   * Serves both editing and deleting, since the row's one button offers the two together. It gets
   * the whole document, not its id.
   */
  onEditDocument: (document: LocalDocument) => void;
  onBack: () => void;
}

/** The three text lines of a document's block. */
export function documentLines(document: LocalDocument): { title: string; kind: string; linked: string; tags: string } {
  // The || fallbacks replace empty strings as well as null, so a fileType of 'PDF' with an empty
  // category reads 'PDF - General'. Tags are cut to the first four, so six tags show four with no
  // hint of the rest. No tags gives '', which the screen uses to leave that line out.
  return {
    title: document.fileName || 'Document',
    kind: `${document.fileType || 'File'} - ${document.categoryLabel || 'General'}`,
    linked: `${document.linkedItem || 'No linked record'} - ${compactDate(document.uploadedAt)}`,
    tags: document.tags.slice(0, 4).join(', '),
  };
}

export function DogFilesScreen({ dog, documents, onAddDocument, onEditDocument, onBack }: DogFilesScreenProps) {
  // Holds what the modal shows and also whether it is open: null means closed. Closing has to set
  // it back to null, or the modal stays visible.
  const [preview, setPreview] = useState<AttachmentRef | null>(null);
  return (
    <View style={kitStyles.page} testID="dog-files-screen">
      <Header
        testID="dog-files"
        kicker="Files"
        title="Dog Files"
        text="Documents and attachments for this dog."
        onBack={onBack}
      />
      <DogContextCard testID="dog-context-card" dog={dog} detail={dogMeta(dog) || 'Profile details not set'} />
      <Card>
        {documents.length === 0 ? <EmptyText text="No files yet. Add one from a health record when needed." /> : null}
        {documents.map((document) => {
          // Used for the visible text only. The preview receives the document's own fileName,
          // without the 'Document' fallback.
          const lines = documentLines(document);
          return (
            <View key={document.id} style={{ gap: 6 }}>
              <PressableScale
                testID={`dog-file-${document.id}`}
                accessibilityRole="button"
                style={kitStyles.block}
                onPress={() =>
                  setPreview({ uri: document.uri, fileName: document.fileName, fileType: document.fileType })
                }
              >
                <EventIcon name="document" size={22} />
                <View style={kitStyles.flex}>
                  <Text style={kitStyles.rowLabel}>{lines.title}</Text>
                  <Text style={kitStyles.muted}>{lines.kind}</Text>
                  <Text style={kitStyles.muted}>{lines.linked}</Text>
                  {lines.tags ? <Text style={kitStyles.muted}>{lines.tags}</Text> : null}
                </View>
                <Text style={kitStyles.chevron}>›</Text>
              </PressableScale>
              <MiniAction
                testID={`dog-file-edit-${document.id}`}
                label="Edit or Delete"
                onPress={() => onEditDocument(document)}
              />
            </View>
          );
        })}
        <PageButton testID="dog-files-add" label="Add Record or File" onPress={onAddDocument} />
      </Card>
      <AttachmentPreviewModal attachment={preview} visible={preview !== null} onClose={() => setPreview(null)} />
    </View>
  );
}
