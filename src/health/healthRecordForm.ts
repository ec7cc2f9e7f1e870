// The rules of the health record form, apart from its screen: starting values,
// what counts as a change, what a suggestion overwrites, and what is saved.
import type { HealthRecord, HealthRecordInput, HealthRecordType } from '../data/types';
import { dateInputPartsFromTimestamp, dateInputPartsToTimestamp, type DateInputParts } from '../ui/dates/dateParts';
import { buildDocumentInsight, formatDate, titleFromFileName, type DocumentInsight } from './documentInsight';
import { HEALTH_DOCUMENT_TEXT_MAX_LENGTH, HEALTH_NOTES_MAX_LENGTH } from '../data/limits';

export const healthRecordTypeOptions: readonly { label: string; value: HealthRecordType }[] = [
  { label: 'Vaccine', value: 'vaccine' },
  { label: 'Medication', value: 'medication' },
  { label: 'Allergy', value: 'allergy' },
  { label: 'Vet Visit', value: 'vetVisit' },
];

export const healthNotesPlaceholder: Record<HealthRecordType, string> = {
  vaccine: 'Clinic, veterinarian, lot number, next due date, reactions...',
  medication: 'Purpose, prescribing vet, instructions, reactions, refill details...',
  allergy: 'Trigger, symptoms noticed, severity, care instructions...',
  vetVisit: 'Clinic, veterinarian, reason for visit, results, follow-up...',
};

const categoryFallbackTitles: Record<HealthRecordType, string> = {
  vaccine: 'Vaccine record',
  medication: 'Medication',
  allergy: 'Allergy record',
  vetVisit: 'Vet visit',
};

export const NOTES_LIMIT = HEALTH_NOTES_MAX_LENGTH;
export const DOCUMENT_TEXT_LIMIT = HEALTH_DOCUMENT_TEXT_MAX_LENGTH;

export const HEALTH_FORM_MESSAGES = {
  reviewSuggested: 'Review suggested fields before saving',
  plainKept: 'Attachment kept. Add any details you want before saving.',
  plainNotes: 'Plain document attachment. Review the file for details.',
  invalidDate: 'Enter a valid date using month, day, and year.',
  notSaved: 'Record could not be saved',
  notDeleted: 'Record could not be deleted',
  notPrinted: 'Image could not be printed.',
  noPdf: 'PDF could not be created.',
} as const;

export function formatHealthRecordType(value: string): string {
  return healthRecordTypeOptions.find((option) => option.value === value)?.label ?? value;
}

/** The device locale's short month, day and year. */
export function formatHealthRecordDate(timestamp: number): string {
  return formatDate(timestamp);
}

/** The title when none is typed: the file's name as words (as it is, not capitalised), else the category's. */
export function fallbackHealthRecordTitle(fileName: string | null, category: HealthRecordType): string {
  return titleFromFileName(fileName) || categoryFallbackTitles[category];
}

/** Everything the form edits. */
export interface HealthFormDraft {
  category: HealthRecordType;
  dogId: string;
  title: string;
  date: DateInputParts;
  notes: string;
  dose: string;
  unit: string;
  schedule: string;
  fileUri: string | null;
  fileName: string | null;
  fileType: string | null;
  documentText: string;
}

export interface HealthFormStart {
  record: HealthRecord | null;
  initialType: HealthRecordType | null;
  dogId: string;
}

export function initialHealthDraft(
  { record, initialType, dogId }: HealthFormStart,
  now: number = Date.now(),
): HealthFormDraft {
  return {
    category: record?.type ?? initialType ?? 'vetVisit',
    dogId: record?.dogId ?? dogId,
    title: record?.title ?? '',
    date: dateInputPartsFromTimestamp(record?.date ?? now),
    notes: record?.notes ?? '',
    dose: record?.medicationDose ?? '',
    unit: record?.medicationUnit ?? '',
    schedule: record?.medicationSchedule ?? '',
    fileUri: record?.fileUri ?? null,
    fileName: record?.fileName ?? null,
    fileType: record?.fileType ?? null,
    documentText: record?.extractedText ?? '',
  };
}

/** Unchanged when every edited value equals its starting value; the file counts by its location. */
export function healthDraftUnchanged(draft: HealthFormDraft, start: HealthFormDraft): boolean {
  return (
    draft.category === start.category &&
    draft.dogId === start.dogId &&
    draft.title === start.title &&
    draft.date.month === start.date.month &&
    draft.date.day === start.date.day &&
    draft.date.year === start.date.year &&
    draft.notes === start.notes &&
    draft.dose === start.dose &&
    draft.unit === start.unit &&
    draft.schedule === start.schedule &&
    (draft.fileUri ?? null) === (start.fileUri ?? null) &&
    draft.documentText === start.documentText
  );
}

/** The other records the duplicate warning compares with: all but the one edited. */
export function otherRecords(
  existingRecords: readonly HealthRecord[] | undefined,
  record: HealthRecord | null,
): HealthRecord[] {
  return (existingRecords ?? []).filter((candidate) => !record || candidate.id !== record.id);
}

/** The text cut to a length, never through the middle of a surrogate pair. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export function insightForText(
  text: string,
  fileName: string | null,
  records: readonly HealthRecord[],
  now: number = Date.now(),
): DocumentInsight {
  return buildDocumentInsight({ text, fileName, records }, now);
}

/**
 * What a suggestion overwrites: category, title, date (today without one), notes, the
 * document text, and for a medication the dose and schedule. Notes and text are cut
 * to what a record holds, so a long read never makes the save fail.
 */
export function applyInsightToDraft(
  draft: HealthFormDraft,
  insight: DocumentInsight,
  now: number = Date.now(),
): HealthFormDraft {
  const next: HealthFormDraft = {
    ...draft,
    category: insight.healthRecordType,
    title: insight.suggestedTitle,
    date: dateInputPartsFromTimestamp(insight.suggestedDate ?? now),
    notes: cutText(insight.suggestedNotes, NOTES_LIMIT),
    documentText: cutText(insight.normalizedText, DOCUMENT_TEXT_LIMIT),
  };
  if (insight.healthRecordType === 'medication') {
    next.dose = insight.fields.find((field) => field.label === 'Dosage')?.value ?? '';
    next.schedule = insight.fields.find((field) => field.label === 'Frequency')?.value ?? '';
  }
  return next;
}

/** "Save as Plain Document": a vet visit named after the file, dated today; the file and its text stay. */
export function plainDocumentDraft(draft: HealthFormDraft, now: number = Date.now()): HealthFormDraft {
  return {
    ...draft,
    category: 'vetVisit',
    title: titleFromFileName(draft.fileName) || 'Health document',
    date: dateInputPartsFromTimestamp(now),
    notes: HEALTH_FORM_MESSAGES.plainNotes,
  };
}

/** The record to hand over, or null when the date is not a valid day up to today. */
export function healthRecordInputFromDraft(draft: HealthFormDraft): HealthRecordInput | null {
  const date = dateInputPartsToTimestamp(draft.date);
  if (date === null) return null;
  return {
    dogId: draft.dogId,
    type: draft.category,
    title: draft.title.trim() || fallbackHealthRecordTitle(draft.fileName, draft.category),
    date,
    notes: draft.notes,
    medicationDose: draft.dose,
    medicationUnit: draft.unit,
    medicationSchedule: draft.schedule,
    fileUri: draft.fileUri,
    fileName: draft.fileName,
    fileType: draft.fileType,
    extractedText: draft.documentText,
  };
}
