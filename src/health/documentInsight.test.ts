/*
 * Checks how plain text and a file name turn into suggestions: whole insights first, then
 * duplicate warnings, dates, keyword counts, the choice of type and text cleaning. Most cases are
 * table rows run one by one through the function under test. A fixed clock in June 2025 is passed
 * in wherever dates are judged, so the results do not change with the day of the run. Expected
 * days are built in local time, as the code builds them, so the timestamps hold in other time
 * zones too. Expected date texts such as "Mar 14, 2024" do depend on the default locale.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDocumentInsight,
  cleanOcrText,
  countMatches,
  detectDates,
  detectDocumentType,
  detectDuplicateDocument,
  medicationKeywords,
  labResultKeywords,
  normalizeCapitalization,
  titleFromFileName,
  type DocumentInsight,
} from './documentInsight';

/**
 * Months count from 0 here, so 5 is June. The latest accepted moment is then June 15, 2035 at
 * 10:00, which the "ten years ahead" row relies on.
 */
const NOW = new Date(2025, 5, 15, 10, 0, 0).getTime();
/**
 * Takes months from 1 and gives local noon, the same hour detectDates stamps on its results.
 */
const noon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12, 0, 0, 0).getTime();
/**
 * The wording is written out again instead of imported, so a changed message in the code fails
 * here. The keys are the confidence levels, which lets one check serve every row.
 */
const messages = {
  high: 'Detected details look fairly clear. Please review before saving.',
  medium: 'Some details may need review before saving.',
  low: 'Could not confidently read this document. Manual review is best.',
};

/**
 * Two vaccine words (rabies, vaccination) meet two visit words (clinic, hospital), which makes the
 * tie. Both dates are plausible, and the 2024 one is suggested because it stands first. The score
 * is 3 for the type, 2 for the title, 2 for a date and 3 for three fields: 10 tenths, so high.
 */
const rabies = [
  'Rabies vaccination certificate',
  'Clinic: Oak Vet Hospital',
  'Date 03/14/2024',
  'Next due 03/14/2027',
].join('\n');

describe('document insight of a text', () => {
  // The expected part is a Partial, so a row names just the results it is about.
  it.each<[string, { text: string; fileName?: string | null }, Partial<DocumentInsight>]>([
    [
      'a vaccine certificate (a tie with the visit words goes to the vaccine)',
      { text: rabies },
      {
        detectedType: 'vaccineRecord',
        healthRecordType: 'vaccine',
        suggestedTitle: 'Rabies Vaccination Certificate',
        suggestedDate: noon(2024, 3, 14),
        fields: [
          { label: 'Document date', value: 'Mar 14, 2024', confidence: 'medium' },
          { label: 'Provider', value: 'Clinic: Oak Vet Hospital', confidence: 'medium' },
          { label: 'Expiration / due', value: 'Next Due 03/14/2027', confidence: 'medium' },
        ],
        confidence: 'high',
        tags: ['Health', 'Vaccine'],
        suggestedNotes: [
          'Detected as Vaccine Record',
          messages.high,
          'Suggested fields:',
          '- Document date: Mar 14, 2024',
          '- Provider: Clinic: Oak Vet Hospital',
          '- Expiration / due: Next Due 03/14/2027',
          '',
          'Extracted text:',
          rabies,
        ].join('\n'),
      },
    ],
    [
      'nothing read from a named file',
      { text: '', fileName: 'vet_invoice-2024.pdf' },
      {
        detectedType: 'unknown',
        healthRecordType: 'vetVisit',
        suggestedTitle: 'Vet Invoice 2024',
        fields: [],
        suggestedDate: null,
        confidence: 'low',
        tags: ['Document'],
        suggestedNotes: `Detected as General Document\n${messages.low}`,
        normalizedText: '',
      },
    ],
    [
      'nothing read and no name: the fallback title stays as written',
      { text: '  \n ', fileName: null },
      { suggestedTitle: 'Health document', confidence: 'low' },
    ],
    [
      'a prescription: dosage as found, frequency and refill capitalised',
      { text: 'Carprofen 25 mg tablets\nGive 1 tablet twice daily\nRefills: 2\nRx 4411' },
      {
        detectedType: 'medicationDocument',
        healthRecordType: 'medication',
        suggestedTitle: 'Carprofen 25 Mg Tablets',
        fields: [
          { label: 'Dosage', value: '25 mg', confidence: 'high' },
          { label: 'Frequency', value: 'Twice Daily', confidence: 'medium' },
          { label: 'Refill', value: 'Refills: 2', confidence: 'low' },
        ],
        suggestedDate: null,
        confidence: 'high',
        tags: ['Health', 'Medication'],
      },
    ],
    [
      'a visit: its date is the visit date',
      { text: 'Oak Veterinary Clinic\nExam on 2024-03-14' },
      {
        detectedType: 'vetVisit',
        suggestedTitle: 'Oak Veterinary Clinic',
        fields: [
          { label: 'Visit date', value: 'Mar 14, 2024', confidence: 'medium' },
          { label: 'Provider', value: 'Oak Veterinary Clinic', confidence: 'medium' },
        ],
        confidence: 'high',
        tags: ['Health', 'Vet Visit'],
      },
    ],
    [
      'a lab result is filed as a visit, titled from the visit words',
      { text: 'Blood panel\nLab result from the clinic' },
      {
        detectedType: 'labResult',
        healthRecordType: 'vetVisit',
        suggestedTitle: 'Lab Result From The Clinic',
        tags: ['Health', 'Lab Result'],
      },
    ],
    [
      'a food label',
      { text: 'Ingredients: chicken, rice\nProtein 26%' },
      {
        detectedType: 'foodLabel',
        healthRecordType: 'vetVisit',
        suggestedTitle: 'Ingredients: Chicken, Rice',
        fields: [{ label: 'Food detail', value: 'Ingredients: Chicken, Rice', confidence: 'low' }],
        confidence: 'medium',
        tags: ['Food', 'Document'],
      },
    ],
    [
      'an unknown text with a date is medium, its title the first line',
      { text: 'Hello there\nSigned 03/14/2024' },
      {
        detectedType: 'unknown',
        suggestedTitle: 'Hello There',
        fields: [{ label: 'Document date', value: 'Mar 14, 2024', confidence: 'medium' }],
        confidence: 'medium',
      },
    ],
    // 0.3 + 0.2 + 0.1 + 0.1 stays below 0.72: two fields without a date are not enough.
    [
      'a known type with two fields and no date is medium',
      { text: 'Rabies\nClinic Oak\nnext due soon' },
      {
        detectedType: 'vaccineRecord',
        fields: [
          { label: 'Provider', value: 'Clinic Oak', confidence: 'medium' },
          { label: 'Expiration / due', value: 'Next Due Soon', confidence: 'medium' },
        ],
        confidence: 'medium',
      },
    ],
    [
      'line searches are plain substrings: velvet is a vet line, overdue a due line',
      { text: 'Parvo booster\nVelvet collar\nBooster overdue' },
      {
        fields: [
          { label: 'Provider', value: 'Velvet Collar', confidence: 'medium' },
          { label: 'Expiration / due', value: 'Booster Overdue', confidence: 'medium' },
        ],
      },
    ],
    [
      'a long first line is cut to 90 characters',
      { text: `${'word '.repeat(30)}\nmore` },
      { suggestedTitle: 'Word '.repeat(18).slice(0, 90) },
    ],
  ])('%s', (_name, input, expected) => {
    const insight = buildDocumentInsight(input, NOW);
    // Keys a row leaves out are ignored, but an array must match in length, so an extra field or
    // tag still fails the row.
    expect(insight).toMatchObject(expected);
    // Looks the message up by the level actually returned, so level and message are checked as a
    // pair even in rows that expect no confidence.
    expect(insight.confidenceMessage).toBe(messages[insight.confidence]);
  });

  it('warns about the first record with the same file name or title, naming it as stored', () => {
    // The second and third records both match the title once case and outer blanks are ignored.
    // The second must win, and its odd case and trailing blank must show up in the warning.
    const records = [
      { title: 'Heartworm', fileName: 'other.pdf' },
      { title: 'RABIES vaccination certificate ', fileName: null },
      { title: 'Rabies Vaccination Certificate', fileName: null },
    ];
    // No record is named "scan.jpg", so the match can come from the suggested title alone.
    expect(buildDocumentInsight({ text: rabies, fileName: 'scan.jpg', records }, NOW).duplicateWarning).toBe(
      'This may already be saved as "RABIES vaccination certificate ". Review before saving.',
    );
    // Here the titles differ and the file name decides, after trimming and lower-casing the stored
    // one.
    expect(detectDuplicateDocument('scan.jpg', 'Something', [{ title: 'Old scan', fileName: '  SCAN.JPG ' }])).toBe(
      'This may already be saved as "Old scan". Review before saving.',
    );
    // An empty name is not compared; a different name and title give nothing.
    expect(
      detectDuplicateDocument('', 'New', [
        { title: 'Old', fileName: '' },
        { title: 'Older', fileName: null },
      ]),
    ).toBeNull();
    // Without records there is nothing to compare with, so the result is null and not an error.
    expect(buildDocumentInsight({ text: rabies }, NOW).duplicateWarning).toBeNull();
  });
});

describe('dates', () => {
  // Each row gives a text and the timestamps expected from it; an empty list means that every
  // candidate was refused, either by the pattern or by the calendar and range checks.
  it.each<[string, string, number[]]>([
    ['a two-digit year is in this century', '1/5/24', [noon(2024, 1, 5)]],
    ['a day above 12 in front is no month', '25/12/2024', []],
    ['a day that does not exist', 'Feb 30, 2024', []],
    ['a shortened month with a dot', 'Given Sept. 5, 2023', [noon(2023, 9, 5)]],
    ['any case, no comma', 'MARCH 3 2024', [noon(2024, 3, 3)]],
    ['31 April and month 13', '4/31/2024 13/1/2024 2024-04-31', []],
    ['the earliest day and the one before it', '1/1/1990 12/31/1989', [noon(1990, 1, 1)]],
    ['ten years ahead and a day beyond', '6/15/2035 6/16/2035', [noon(2035, 6, 15)]],
    ['three-digit years are taken as written', '1/5/999', []],
    [
      'month/day/year dates come before year-month-day ones',
      '2024-01-05 first\nthen 12/01/2023',
      [noon(2023, 12, 1), noon(2024, 1, 5)],
    ],
    [
      'then named months, each in text order',
      'May 2, 2024 and 2024-02-01, 3/3/2023, Jan 9, 2022',
      [noon(2023, 3, 3), noon(2024, 2, 1), noon(2024, 5, 2), noon(2022, 1, 9)],
    ],
    ['dates must stand as whole words', 'a03/14/2024 03/14/2024b x_1/5/24 Mayday 5, 2024 4/2/20245', []],
  ])('%s', (_name, text, timestamps) => {
    // The order of the list is compared too, which is what pins down the sequence of the three
    // date formats.
    expect(detectDates(text, NOW).map((date) => date.timestamp)).toEqual(timestamps);
  });

  it('keeps the matched text', () => {
    // The text is the matched part alone, with its dot and comma but without the "on" before it.
    expect(detectDates('on Sept. 5, 2023', NOW)).toEqual([
      { label: 'Date', timestamp: noon(2023, 9, 5), text: 'Sept. 5, 2023' },
    ]);
  });
});

describe('words and text', () => {
  it.each<[string, string, readonly string[], number]>([
    ['a unit glued to its number is not the word', 'Prescription 20mg', medicationKeywords, 1],
    ['a unit apart from its number is', 'Prescription 20 mg', medicationKeywords, 2],
    ['a word counts once however often it occurs', 'dose dose DOSE', medicationKeywords, 1],
    ['an underscore joins words', 'dose_rx', medicationKeywords, 0],
    ['a longer word is not the keyword', 'results', labResultKeywords, 0],
    ['a phrase spans any blank run, line breaks too', 'Reference\nrange  here', labResultKeywords, 1],
  ])('%s', (_name, text, words, count) => {
    // In "Prescription 20mg" the digit before "mg" is a word character, so only "prescription"
    // counts; with a blank between them both count.
    expect(countMatches(text, words)).toBe(count);
  });

  it('finds a glued dosage all the same', () => {
    // The dosage pattern takes number and unit together, so it needs no word start before "mg".
    // The single keyword "prescription" is enough to make the text a medication document, without
    // which no dosage field would be added.
    expect(buildDocumentInsight({ text: 'Prescription 20mg' }, NOW).fields).toEqual([
      { label: 'Dosage', value: '20mg', confidence: 'high' },
    ]);
  });

  // The scores behind the rows are 1 to 1 for vaccine and visit, 3 to 2 for visit over lab, 4 to 1
  // for lab over visit, and 0 throughout.
  it.each<[string, string]>([
    ['Vaccine and clinic: a tie goes to the vaccine', 'vaccineRecord'],
    ['clinic exam visit, then a blood result', 'vetVisit'],
    ['blood lab result panel at the clinic', 'labResult'],
    ['nothing known here', 'unknown'],
  ])('the type of "%s"', (text, type) => {
    expect(detectDocumentType(text)).toBe(type);
  });

  it('cleans, capitalises and makes titles of file names', () => {
    // The "\r\n" turns into two line breaks, and the empty line between them is dropped along with
    // the blank ones.
    expect(cleanOcrText(' a\r\nb  \t c\n\n  \n d ')).toBe('a\nb c\nd');
    // Only ASCII letters join a word, so a letter after "ü" starts one.
    expect(normalizeCapitalization("  o'neil 3rd \n  st_x müller")).toBe("O'Neil 3rd St_x MüLler");
    // Only the last extension goes, so "a.b.c" keeps "a.b", while ".pdf" is all extension and
    // leaves nothing.
    expect(
      ['vet_invoice-2024.pdf', 'rabies_cert-final.jpg', '.pdf', 'scan', 'a.b.c', null].map(titleFromFileName),
    ).toEqual(['vet invoice 2024', 'rabies cert final', '', 'scan', 'a.b', '']);
  });
});
