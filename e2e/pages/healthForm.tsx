// Test-only page: the health record form over the real store and the browser's
// services, with a small stand-in for the app root's health record handlers.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initializeDatabase } from '../../src/data/db';
import { createDog, getDogs } from '../../src/data/dogs';
import { createHealthRecord, getHealthRecordsForDog, updateHealthRecord } from '../../src/data/healthRecords';
import type { DogProfile, HealthRecord, HealthRecordInput } from '../../src/data/types';
import { healthAttachmentFolder, removePersistedAttachment } from '../../src/health/attachmentStore';
import { HealthRecordFormScreen } from '../../src/health/HealthRecordFormScreen';
import { getServices, installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';
import { colors, KeyboardSafeScrollView, PeltoAlertProvider, PressableScale, spacing } from '../../src/ui';

/**
 * Describes the form on screen; a null OpenForm in the state means the menu is shown instead. A
 * null record means the form creates a new one.
 */
interface OpenForm {
  key: number;
  pickOnMount: boolean;
  record: HealthRecord | null;
}

function Harness({ dog }: { dog: DogProfile }) {
  const [form, setForm] = useState<OpenForm | null>(null);
  const [records, setRecords] = useState<HealthRecord[]>([]);
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState('');

  // The key makes React mount a fresh form when one open form replaces another, for example 1
  // becoming 2, so no typed values carry over. After a close the previous form is null and the
  // count starts at 1 again, which is fine because the old form was already unmounted.
  const open = (pickOnMount: boolean, record: HealthRecord | null = null) =>
    setForm((previous) => ({ key: (previous?.key ?? 0) + 1, pickOnMount, record }));

  // Stores the record, cleans up a replaced file, refreshes the list and closes the form, in that
  // order. A failure at any step skips the rest, so the form stays open and the error reaches the
  // form's caller, while saving is cleared either way.
  async function save(recordId: string | null, input: HealthRecordInput) {
    setSaving(true);
    try {
      // The file the record had when the form was opened; null for a new record, which therefore
      // has nothing to clean up.
      const oldFile = form?.record?.fileUri ?? null;
      if (recordId) await updateHealthRecord(recordId, input);
      else await createHealthRecord(input);
      // Runs after the record is stored, so a failed write keeps its old file. With an old file
      // a.pdf, an input holding b.pdf or no file removes a.pdf, while an input still holding a.pdf
      // leaves it alone.
      if (oldFile && oldFile !== (input.fileUri ?? null)) await removePersistedAttachment(oldFile);
      // Read back before the form closes, so the next form gets existingRecords with this save
      // included.
      setRecords(await getHealthRecordsForDog(dog.id));
      setForm(null);
      setStatus(`Health record saved for ${dog.name}`);
    } finally {
      setSaving(false);
    }
  }

  return (
    <KeyboardSafeScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {status ? (
        <Text testID="harness-status" style={styles.status}>
          {status}
        </Text>
      ) : null}
      {form ? (
        <HealthRecordFormScreen
          key={form.key}
          dogId={dog.id}
          dogs={[dog]}
          existingRecords={records}
          openAttachmentPickerOnMount={form.pickOnMount}
          record={form.record}
          saving={saving}
          onSave={save}
          onDelete={async () => setForm(null)}
          onCancel={() => setForm(null)}
        />
      ) : (
        <View style={styles.menu}>
          <Text style={styles.title}>Care records for {dog.name}</Text>
          <PressableScale testID="harness-add-record" style={styles.button} onPress={() => open(false)}>
            <Text style={styles.buttonText}>Health Record</Text>
          </PressableScale>
          <PressableScale testID="harness-add-document" style={styles.button} onPress={() => open(true)}>
            <Text style={styles.buttonText}>Document / File</Text>
          </PressableScale>
        </View>
      )}
    </KeyboardSafeScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  menu: { gap: spacing.md },
  title: { fontSize: 22, fontWeight: '900', color: colors.text },
  status: { fontSize: 16, fontWeight: '800', color: colors.accentDark },
  button: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '900', color: colors.white },
});

/**
 * Each step relies on the one before: the database needs the services, the dog lookup needs the
 * database, and the harness and the form need the dog's id.
 */
async function start() {
  installServices(createBrowserServices());
  await initializeDatabase();
  // An already stored Rex is reused, so loading the page again on the same database keeps his
  // records and adds no second dog.
  const dog = (await getDogs()).find((candidate) => candidate.name === 'Rex') ?? (await createDog({ name: 'Rex' }));
  const harness = {
    healthFiles: async () => {
      const folder = healthAttachmentFolder();
      return folder ? getServices().files.readDirectory(folder) : [];
    },
    // Queries the store on each call instead of reading the component's list, so a test sees what
    // was really saved.
    records: () => getHealthRecordsForDog(dog.id),
  };
  Object.assign(window, { __harness: harness });
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.registerComponent('HealthFormHarness', () => () => (
    <SafeAreaProvider>
      <PeltoAlertProvider>
        <Harness dog={dog} />
      </PeltoAlertProvider>
    </SafeAreaProvider>
  ));
  AppRegistry.runApplication('HealthFormHarness', { rootTag });
  // Set last, so a test that waits for it can count on __harness being there and the application
  // having been started.
  Object.assign(window, { __result: { ready: true } });
}

void start();
