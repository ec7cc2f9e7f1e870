/*
 * Holds the database schema as data: a script that creates tables and indexes, a list of columns
 * to add to older files, and numbered migrations for the rest. IF NOT EXISTS lets the script meet
 * tables that are already there, but it leaves those tables unchanged, so a column added later
 * needs an entry in COLUMN_MIGRATIONS as well. Such a column must be nullable or have a default,
 * as totalPausedDuration does, because existing rows need a value. The one_open_walk index covers
 * a constant, so the whole table can hold at most one active or paused walk without an endTime. No
 * foreign keys link the tables, so deleting a dog does not remove its other rows.
 */
import { CREATE_SEARCH_INDEX_SCRIPT, SEARCH_INDEX_MARKER } from './searchIndex';

// The schema, in creation order. Tables and indexes are only ever added;
// columns of older files are added by the migrations below.
export const CREATE_SCHEMA_SCRIPT = `
CREATE TABLE IF NOT EXISTS dogs (
  id TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL,
  breed TEXT,
  age INTEGER,
  birthDate TEXT,
  weight REAL,
  photoUrl TEXT,
  sex TEXT,
  spayNeuterStatus TEXT,
  vetName TEXT,
  vetPhone TEXT,
  emergencyContactName TEXT,
  emergencyContactPhone TEXT
);
CREATE TABLE IF NOT EXISTS walks (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT NOT NULL,
  startTime INTEGER NOT NULL,
  endTime INTEGER,
  duration INTEGER NOT NULL,
  status TEXT NOT NULL,
  route TEXT,
  pausedAt INTEGER,
  totalPausedDuration INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS one_open_walk ON walks ((1))
  WHERE status IN ('active', 'paused') AND endTime IS NULL;
CREATE TABLE IF NOT EXISTS events (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT NOT NULL,
  walkId TEXT NOT NULL,
  type TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  note TEXT,
  poopQuality INTEGER,
  mood TEXT,
  energyLevel INTEGER,
  portion TEXT,
  mealType TEXT,
  foodName TEXT,
  foodLink TEXT,
  foodPhotoUri TEXT
);
CREATE TABLE IF NOT EXISTS walk_dogs (
  id TEXT PRIMARY KEY NOT NULL,
  walkId TEXT NOT NULL,
  dogId TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS unique_walk_dog ON walk_dogs (walkId, dogId);
CREATE TABLE IF NOT EXISTS presets (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS saved_foods (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT NOT NULL,
  name TEXT NOT NULL,
  portion TEXT,
  mealType TEXT,
  link TEXT,
  photoUri TEXT,
  notes TEXT
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dismissed_alerts (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT NOT NULL,
  alertType TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reminders (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  healthRecordId TEXT,
  notificationId TEXT,
  createdAt INTEGER NOT NULL,
  updatedAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notification_history (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  status TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS local_alerts (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT,
  latitude REAL,
  longitude REAL,
  createdAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL,
  status TEXT NOT NULL,
  source TEXT NOT NULL,
  confirmedCount INTEGER NOT NULL DEFAULT 0,
  reportCount INTEGER NOT NULL DEFAULT 1,
  visibility TEXT NOT NULL DEFAULT 'local',
  syncStatus TEXT NOT NULL DEFAULT 'local',
  dismissedAt INTEGER
);
CREATE TABLE IF NOT EXISTS health_records (
  id TEXT PRIMARY KEY NOT NULL,
  dogId TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('vaccine', 'medication', 'allergy', 'vetVisit')),
  title TEXT NOT NULL,
  date INTEGER NOT NULL,
  notes TEXT,
  fileUri TEXT,
  fileName TEXT,
  fileType TEXT,
  extractedText TEXT,
  medicationDose TEXT,
  medicationUnit TEXT,
  medicationSchedule TEXT
);
CREATE TABLE IF NOT EXISTS recently_deleted (
  id TEXT PRIMARY KEY NOT NULL,
  itemType TEXT NOT NULL,
  entityId TEXT NOT NULL,
  title TEXT NOT NULL,
  deletedAt INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL,
  payload TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favorite_place_labels (
  dogId TEXT NOT NULL,
  placeId TEXT NOT NULL,
  label TEXT NOT NULL,
  PRIMARY KEY (dogId, placeId)
);
CREATE UNIQUE INDEX IF NOT EXISTS unique_recently_deleted_entity ON recently_deleted (itemType, entityId);
CREATE INDEX IF NOT EXISTS events_by_dog_type_time ON events (dogId, type, timestamp);
CREATE INDEX IF NOT EXISTS events_by_dog_time ON events (dogId, timestamp);
CREATE INDEX IF NOT EXISTS events_by_walk ON events (walkId);
CREATE INDEX IF NOT EXISTS walks_awaiting_summary ON walks (endTime) WHERE status = 'paused' AND endTime IS NOT NULL;
CREATE INDEX IF NOT EXISTS walks_completed_by_end ON walks (COALESCE(endTime, startTime), dogId, id) WHERE status = 'completed';
CREATE INDEX IF NOT EXISTS walks_completed_by_start ON walks (startTime, dogId) WHERE status = 'completed';
`;

/** Columns that older files may lack, per table, in the order they are added. */
export const COLUMN_MIGRATIONS: ReadonlyArray<{ table: string; columns: ReadonlyArray<readonly [string, string]> }> = [
  {
    table: 'walks',
    columns: [
      ['route', 'TEXT'],
      ['pausedAt', 'INTEGER'],
      ['totalPausedDuration', 'INTEGER NOT NULL DEFAULT 0'],
    ],
  },
  {
    table: 'dogs',
    columns: [
      ['birthDate', 'TEXT'],
      ['sex', 'TEXT'],
      ['spayNeuterStatus', 'TEXT'],
      ['vetName', 'TEXT'],
      ['vetPhone', 'TEXT'],
      ['emergencyContactName', 'TEXT'],
      ['emergencyContactPhone', 'TEXT'],
    ],
  },
  {
    table: 'health_records',
    columns: [
      ['fileUri', 'TEXT'],
      ['fileName', 'TEXT'],
      ['fileType', 'TEXT'],
      ['extractedText', 'TEXT'],
      ['medicationDose', 'TEXT'],
      ['medicationUnit', 'TEXT'],
      ['medicationSchedule', 'TEXT'],
    ],
  },
  {
    table: 'events',
    columns: [
      ['mood', 'TEXT'],
      ['energyLevel', 'INTEGER'],
      ['mealType', 'TEXT'],
      ['portion', 'TEXT'],
      ['foodName', 'TEXT'],
      ['foodLink', 'TEXT'],
      ['foodPhotoUri', 'TEXT'],
    ],
  },
  { table: 'saved_foods', columns: [['mealType', 'TEXT']] },
];

/**
 * Numbered additions beyond tables and columns, applied in order by
 * `initializeDatabase` when their marker object is missing. Each runs in one
 * transaction. An optional one that fails (an engine built without what it
 * needs) is left out; the app then works without it and tries again at the
 * next start.
 */
export interface SchemaMigration {
  /**
   * Gives the migration's place in the sequence. It is not a record of what has run: that is told
   * by the marker, so renumbering an entry would not make it run again.
   */
  number: number;
  /** Name of an object in sqlite_master that exists once the migration applied. */
  marker: string;
  /**
   * Has to create the object named by the marker; otherwise the marker stays missing and the
   * migration is due again at the next start. Since the script runs in one transaction, the marker
   * appears together with everything else or not at all, and so can stand for the whole script. It
   * must not open a transaction of its own, because SQLite does not nest BEGIN.
   */
  script: string;
  /**
   * True suits an addition the rest of the code can do without, because after a failure the
   * database is used without the marker object. Code that relies on that object then needs another
   * way to its result, as the journal search has with its plain scan.
   */
  optional: boolean;
}

/**
 * Array order is the order of application, so a new migration belongs at the end, after anything
 * it builds on. Changing the script of an existing entry does not reach files that already have
 * its marker; such a change needs a new entry with a marker of its own. FTS5 is a compile-time
 * option of SQLite, so whether the first entry succeeds depends on the engine and not on the data
 * in the file.
 */
export const SCHEMA_MIGRATIONS: readonly SchemaMigration[] = [
  // The journal search's trigram index; engines without FTS5 keep the plain scan.
  { number: 1, marker: SEARCH_INDEX_MARKER, script: CREATE_SEARCH_INDEX_SCRIPT, optional: true },
];
