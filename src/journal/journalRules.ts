// The small display rules of the Journal screen: documents by the chosen
// organisation, the walk history lines and the search hit badges.
import type { LocalDocument } from '../care/localDocuments';
import type { HealthRecord, HealthRecordType } from '../data/types';
import type { DocumentOrganization } from '../app/state/featureTypes';
import { formatDate } from '../health/documentInsight';
import type { WalkTimelineItem } from './timelineItem';

export const healthRecordSections: ReadonlyArray<{ title: string; type: HealthRecordType }> = [
  { title: 'Vaccines', type: 'vaccine' },
  { title: 'Medications', type: 'medication' },
  { title: 'Allergies', type: 'allergy' },
  { title: 'Vet Visits', type: 'vetVisit' },
];

/**
 * Returns a new array in the order of `records`, empty when none match.
 */
export function recordsForType(records: readonly HealthRecord[], type: HealthRecordType): HealthRecord[] {
  return records.filter((record) => record.type === type);
}

export interface DocumentGroup {
  title: string;
  documents: LocalDocument[];
}

/**
 * `||` rather than `??`, so an empty file name falls back as well as a missing one.
 */
export function safeDocumentTitle(document: LocalDocument): string {
  return document.fileName || 'Document';
}

export function safeDocumentCategoryLabel(document: LocalDocument): string {
  return document.categoryLabel || 'General';
}

/**
 * Reads the value as unknown, so a missing or non-array `tags` gives an empty list instead of
 * throwing. Entries that are not strings or are empty are dropped; a tag of spaces only stays.
 */
export function safeDocumentTags(document: LocalDocument): string[] {
  const tags: unknown = document.tags;
  return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '') : [];
}

/**
 * 0 is a finite number and is formatted as a date; only a non-number, NaN or an infinity gives the
 * fallback text.
 */
export function formatDocumentDate(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatDate(value) : 'Date not saved';
}

export function formatDocumentDetails(document: LocalDocument): string {
  const type = document.fileType || 'Document';
  return document.linkedItem ? `${type} - ${document.linkedItem}` : type;
}

/**
 * The returned text is both the heading and the grouping key in `groupDocuments`, so documents
 * with equal labels share a group. Under 'tags' only the first usable tag counts: ['', 'Lab',
 * 'Diet'] files the document under 'Lab' alone.
 */
function documentGroupTitle(document: LocalDocument, organization: DocumentOrganization): string {
  switch (organization) {
    case 'date':
      return formatDocumentDate(document.uploadedAt);
    case 'linkedRecord':
      return document.linkedItem || 'Unlinked';
    case 'tags':
      return safeDocumentTags(document)[0] ?? 'Untagged';
    case 'type':
    case 'healthCategory':
      return safeDocumentCategoryLabel(document);
    default:
      return 'Documents';
  }
}

const uploadedAtOf = (document: LocalDocument) =>
  typeof document.uploadedAt === 'number' && Number.isFinite(document.uploadedAt) ? document.uploadedAt : 0;

/** Groups in order of first appearance; newest first within a group, a missing date counting as 0. */
export function groupDocuments(
  documents: readonly LocalDocument[],
  organization: DocumentOrganization,
): DocumentGroup[] {
  // A Map iterates in insertion order, which is what keeps the groups in order of first
  // appearance.
  const groups = new Map<string, LocalDocument[]>();
  for (const document of documents) {
    const title = documentGroupTitle(document, organization);
    const group = groups.get(title);
    if (group) group.push(document);
    else groups.set(title, [document]);
  }
  return [...groups].map(([title, members]) => ({
    title,
    documents: [...members].sort((a, b) => uploadedAtOf(b) - uploadedAtOf(a)),
  }));
}

const searchIcons: Record<string, string> = {
  walk: 'walk',
  event: 'note',
  health: 'health',
  document: 'document',
  alert: 'localAlert',
};

/**
 * The own-property check keeps inherited names such as "toString" from being looked up; an unknown
 * kind gets the note icon.
 */
export function searchResultIcon(kind: string): string {
  return Object.hasOwn(searchIcons, kind) ? searchIcons[kind]! : 'note';
}

/** The other existing dogs only: ids of dogs that are gone do not count here. */
export function walkHistoryTitle(item: WalkTimelineItem): string {
  const others = item.participants.filter((dog) => dog.id !== item.activeDogId);
  // With Rex active, Rex alone gives "Walk", Rex and Bo give "Walk with Bo", and Rex, Bo and Ivy
  // give "Walk with Bo + 1 more".
  if (others.length === 0) return 'Walk';
  if (others.length === 1) return `Walk with ${others[0]!.name}`;
  return `Walk with ${others[0]!.name} + ${others.length - 1} more`;
}

export function walkHistoryMeta(item: WalkTimelineItem): string {
  // A duration that is not finite counts as 0 seconds, and the result is never below one minute:
  // 20 s rounds to 0 and shows as "1 min", 90 s rounds to "2 min".
  const seconds = Number.isFinite(item.walk.duration) ? item.walk.duration : 0;
  return `${formatDate(item.walk.startTime)} - ${Math.max(1, Math.round(seconds / 60))} min`;
}

export function walksLoadedText(count: number): string {
  return count === 1 ? '1 walk loaded.' : `${count} walks loaded.`;
}

/**
 * "smart walk" matches anywhere in the label, the other two only as the whole text. Trimming and
 * lower case serve the comparison alone: a label that matches nothing is returned exactly as
 * given.
 */
export function memoryDisplayLabel(label: string): string {
  const plain = label.trim().toLowerCase();
  if (plain.includes('smart walk')) return 'Walk';
  if (plain === 'saved moment') return 'Memory';
  if (plain === 'milestone') return 'Milestone';
  return label;
}

/** The dose and unit joined by a space, then " - " and the schedule when both parts exist. */
export function medicationLine(record: HealthRecord): string {
  // `trim` only decides whether a part is blank; the text itself is joined unchanged. "16", "mg"
  // and "daily" give "16 mg - daily", and without a schedule just "16 mg".
  const dose = [record.medicationDose, record.medicationUnit].filter((part) => part?.trim()).join(' ');
  const schedule = record.medicationSchedule?.trim() ? record.medicationSchedule : '';
  if (dose && schedule) return `${dose} - ${schedule}`;
  return dose || schedule;
}
