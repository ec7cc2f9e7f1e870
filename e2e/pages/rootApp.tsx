// Test-only page: the real app, under a strict double mount, handing its root to
// the test as window.__root. window.__statements lists every statement sent to
// the database, so a test can count start-ups; window.__setting reads a stored
// setting, and window.__read the stored rows and the app's folders. With
// ?speech=scripted the page uses a scripted recogniser and speech output, driven
// as window.__speech (headless Chromium cannot listen).
import { StrictMode } from 'react';
import { AppRegistry } from 'react-native-web';
import { App } from '../../src/app/App';
import { installAppServices } from '../../src/app/install';
import type { Root } from '../../src/app/state';
import { getDb } from '../../src/data/db';
import { getSetting } from '../../src/data/settings';
import type { DatabaseHandle, DatabaseOpener } from '../../src/platform/database/types';
import { profilePhotoFolder } from '../../src/dogs/profilePhotos';
import { foodPhotoFolder } from '../../src/care/foodPhotoStore';
import { healthAttachmentFolder } from '../../src/health/attachmentStore';
import { getServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';
import { createTestSpeechRecognizer, createTestTextToSpeech } from '../../src/platform/speech/testing';

const page = window as unknown as {
  __root?: Root;
  __statements: string[];
  __read: {
    setting(key: string): Promise<string | null>;
    photoFiles(): Promise<string[]>;
    healthFiles(): Promise<string[]>;
    healthRecords(): Promise<unknown[]>;
    foodFiles(): Promise<string[]>;
    events(): Promise<unknown[]>;
    cacheFiles(): Promise<string[]>;
  };
  __setting: (key: string) => Promise<string | null>;
  __journal: {
    showDay(date?: number): Promise<number>;
  };
};
page.__statements = [];
page.__setting = getSetting;
// Reads through the app's own connection, for what the test checks in storage.
const filesIn = (folder: string | null) =>
  folder
    ? getServices()
        .files.readDirectory(folder)
        .catch(() => [])
    : Promise.resolve([]);
page.__read = {
  setting: getSetting,
  photoFiles: () => filesIn(profilePhotoFolder()),
  healthFiles: () => filesIn(healthAttachmentFolder()),
  healthRecords: async () => (await getDb()).all('SELECT * FROM health_records ORDER BY rowid'),
  foodFiles: () => filesIn(foodPhotoFolder()),
  events: async () => (await getDb()).all('SELECT * FROM events ORDER BY rowid'),
  cacheFiles: () => filesIn(getServices().files.cacheDirectory),
};

// The journal's own day loader, awaited, for a test that needs the day read now.
async function showDay(date = Date.now()): Promise<number> {
  const root = page.__root!;
  await root.h.journal.loadTimeline(date);
  return root.get().timelineItems.length;
}

page.__journal = { showDay };

function logged(opener: DatabaseOpener): DatabaseOpener {
  const note = (sql: string) => void page.__statements.push(sql);
  const through = (handle: DatabaseHandle): DatabaseHandle => ({
    execute: (script) => (note(script), handle.execute(script)),
    run: (sql, params) => (note(sql), handle.run(sql, params)),
    all: (sql, params) => (note(sql), handle.all(sql, params)),
    first: (sql, params) => (note(sql), handle.first(sql, params)),
    exclusiveTransaction: (work) => handle.exclusiveTransaction(work),
    close: () => handle.close(),
  });
  return { open: async (name) => through(await opener.open(name)), remove: (name) => opener.remove(name) };
}

const services = createBrowserServices();
const scripted = new URLSearchParams(location.search).get('speech') === 'scripted';
const speech = scripted ? { recognizer: createTestSpeechRecognizer(), voice: createTestTextToSpeech() } : null;
(window as unknown as { __speech?: typeof speech }).__speech = speech;
installAppServices({
  ...services,
  database: logged(services.database),
  ...(speech ? { speechRecognizer: speech.recognizer, textToSpeech: speech.voice } : {}),
});

function RootPage() {
  return (
    <StrictMode>
      <App onRoot={(root) => (page.__root = root)} />
    </StrictMode>
  );
}

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');
AppRegistry.registerComponent('PeltoRootPage', () => RootPage);
AppRegistry.runApplication('PeltoRootPage', { rootTag });
