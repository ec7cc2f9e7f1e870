// Stored text limits that other features also respect, in UTF-16 code units.
export const DOG_NAME_MAX_LENGTH = 80;
export const EVENT_NOTE_MAX_LENGTH = 5000;
export const HEALTH_NOTES_MAX_LENGTH = 5000;
export const HEALTH_DOCUMENT_TEXT_MAX_LENGTH = 50000;
