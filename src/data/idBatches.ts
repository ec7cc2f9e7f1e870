// Statements that take a list of ids. SQLite caps the values one statement
// may bind (999 before 3.32), so long lists go in batches well under that.
export const IDS_PER_STATEMENT = 500;

/** The ids in runs of at most `IDS_PER_STATEMENT`, in their order. */
export function idBatches<T>(ids: readonly T[]): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
    batches.push(ids.slice(start, start + IDS_PER_STATEMENT));
  }
  return batches;
}

/** "?, ?, ?" for a batch. */
export function placeholdersFor(batch: readonly unknown[]): string {
  return batch.map(() => '?').join(', ');
}
