// A trigram index of the journal search's health record texts (notes and the
// pages read from documents are long), kept in step with the table by
// triggers. Each index row has the rowid of its record and holds the row text
// lowered the way the search lowers it: SQLite's lower() covers ASCII, and the
// only other characters whose lower case holds ASCII are U+0130 (to "i" and a
// combining dot) and U+212A (to "k"). The tokenizer then matches
// case-sensitively, so a record whose lowered text holds a lower-case ASCII
// word holds each of its trigrams here. Only which rows hold a trigram is kept
// (no positions): the search checks the few records that hold them all on
// their texts. Logs and notes are short, and the search matches its small
// window of them faster in memory.

/** The index of health records; its rows carry the records' rowids. */
export const HEALTH_SEARCH_INDEX = 'search_index_health_records';

/** The row text's columns, in row-text order. */
const HEALTH_TEXT_COLUMNS = [
  'type',
  'title',
  'medicationDose',
  'medicationUnit',
  'medicationSchedule',
  'notes',
  'fileName',
  'fileType',
  'extractedText',
];

function loweredText(row: string): string {
  const joined = `concat_ws(' ', ${HEALTH_TEXT_COLUMNS.map((column) => `${row}${column}`).join(', ')})`;
  return `replace(replace(lower(${joined}), char(304), 'i' || char(775)), char(8490), 'k')`;
}

const INSERT_NEW = `INSERT INTO ${HEALTH_SEARCH_INDEX} (rowid, text) VALUES (new.rowid, ${loweredText('new.')});`;

/** Creates and fills the index and its triggers. Needs FTS5 with the trigram tokenizer. */
export const CREATE_SEARCH_INDEX_SCRIPT = `
CREATE VIRTUAL TABLE ${HEALTH_SEARCH_INDEX} USING fts5(text, tokenize = 'trigram case_sensitive 1', detail = none, columnsize = 0);
INSERT INTO ${HEALTH_SEARCH_INDEX} (rowid, text) SELECT rowid, ${loweredText('')} FROM health_records;
CREATE TRIGGER ${HEALTH_SEARCH_INDEX}_insert AFTER INSERT ON health_records BEGIN
  DELETE FROM ${HEALTH_SEARCH_INDEX} WHERE rowid = new.rowid;
  ${INSERT_NEW}
END;
CREATE TRIGGER ${HEALTH_SEARCH_INDEX}_update AFTER UPDATE ON health_records BEGIN
  DELETE FROM ${HEALTH_SEARCH_INDEX} WHERE rowid = old.rowid;
  ${INSERT_NEW}
END;
CREATE TRIGGER ${HEALTH_SEARCH_INDEX}_delete AFTER DELETE ON health_records BEGIN
  DELETE FROM ${HEALTH_SEARCH_INDEX} WHERE rowid = old.rowid;
END;`;

/** The object created last; its presence means the whole index exists. */
export const SEARCH_INDEX_MARKER = `${HEALTH_SEARCH_INDEX}_delete`;
