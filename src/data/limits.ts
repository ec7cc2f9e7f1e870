// Stored text limits that other features also respect, in UTF-16 code units.
export const DOG_NAME_MAX_LENGTH = 80;
export const EVENT_NOTE_MAX_LENGTH = 5000;
