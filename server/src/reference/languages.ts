/*
 * Builds the two language tables and the list that joins them. The first table spells out code and
 * name for each row; the second derives its names from the codes. Array order carries meaning: the
 * code catalog numbers rows by position, after the service rows, and a facility's details are
 * sorted by those numbers. Moving a row therefore reorders the details list, while changing a code
 * stops facilities that hold the old string from matching it.
 */
import type { CodeRow } from './service-groups';

/**
 * Code first, then name: both are strings, so swapped arguments would still compile.
 */
const row = (value: string, name: string): CodeRow => ({ value, name });

/** American Indian and Alaskan Native languages (without the picker's deaf-services and "all" rows). */
export const americanIndianLanguages: readonly CodeRow[] = [
  row('N73-Anishinaabemowin', 'Anishinaabemowin'),
  row('N2-Apache', 'Apache'),
  row('N4-Cherokee', 'Cherokee'),
  row('N75-Chickasaw', 'Chickasaw'),
  row('N10-Dakota', 'Dakota'),
  row('N13-Hopi', 'Hopi'),
  row('N70-Inupiaq', 'Inupiaq'),
  row('N16-Keres', 'Keres'),
  row('N18-Lakota', 'Lakota'),
  row('N22-Mohawk', 'Mohawk'),
  row('N23-Navajo', 'Navajo'),
  row('N24-Ojibwa', 'Ojibwa'),
  row('N32-Shoshoni', 'Shoshoni'),
  row('N49-Tiwa', 'Tiwa'),
  row("N35-Tohono O'Odham", "Tohono O'Odham"),
  row('N39-Yaqui', 'Yaqui'),
  row('N40-Yupik', 'Yupik'),
  row('N41-Zuni', 'Zuni'),
];

/**
 * Ordered by the name after the hyphen, not by the number in the code, which is why SP-Spanish
 * stands between F183 and F78. 'F17-Any Chinese Language' yields the name 'Any Chinese Language'.
 * An entry without a hyphen would be shown whole, since indexOf gives -1 and the slice then starts
 * at 0.
 */
const otherLanguageValues = [
  'F110-Akan', 'F2-Albanian', 'F3-Amharic', 'F17-Any Chinese Language', 'F4-Arabic', 'F5-Armenian', 'F6-Assyrian',
  'F8-Belarusan', 'F9-Bengali', 'F161-Bisaya', 'F10-Bosnian', 'F11-Bulgarian', 'F12-Burmese', 'F14-Cape Verdean',
  'F15-Chaldean', 'F16-Chamorro', 'F149-Chin', 'F18-Chuukese', 'F19-Creole', 'F20-Croatian', 'F21-Czech', 'F22-Danish',
  'F98-Dari', 'F23-Dutch', 'F132-Dzongkha', 'F102-Edo', 'F25-Farsi', 'F26-Fijian', 'F28-French', 'F29-Gaelic',
  'F157-Georgian', 'F30-German', 'F173-Gisu', 'F31-Greek', 'F33-Gujarati', 'F35-Hebrew', 'F36-Hindi', 'F37-Hmong',
  'F38-Hungarian', 'F39-Igbo', 'F40-Ilocano', 'F164-Ilonggo', 'F41-Indonesian', 'F42-Italian', 'F43-Japanese',
  'F113-Kannada', 'F142-Karen', 'F186-Karenni', 'F44-Khmer', 'F45-Khmu', 'F46-Kinyarwanda', 'F152-Kirundi',
  'F170-Konkani', 'F47-Korean', 'F135-Kurdish', 'F174-Kwa', 'F48-Lao', 'F49-Latvian', 'F160-Lingala', 'F99-Lithuanian',
  'F136-Luganda', 'F52-Macedonian', 'F53-Malay', 'F54-Malayalam', 'F120-Mandinka', 'F119-Marathi', 'F175-Mon',
  'F176-Ndebele', 'F61-Nepali', 'F62-Nigerian', 'F177-Oriya', 'F153-Oromo', 'F64-Palauan', 'F118-Pashto',
  'F178-Pennsylvania Dutch', 'F66-Polish', 'F67-Portuguese', 'F179-Portuguese Creole', 'F65-Punjabi', 'F69-Romanian',
  'F70-Russian', 'F71-Samoan', 'F180-Sango', 'F73-Serbian', 'F181-Sesotho', 'F182-Setswana', 'F107-Shona', 'F75-Slavic',
  'F76-Slovak', 'F104-Somali', 'F183-Southern Highland language', 'SP-Spanish', 'F78-Sudanese', 'F79-Swahili',
  'F80-Swedish', 'F81-Tagalog', 'F154-Taiwanese', 'F82-Tamil', 'F85-Telugu', 'F86-Thai', 'F141-Tigrinya', 'F87-Tongan',
  'F187-Triqui', 'F88-Turkish', 'F184-Twi', 'F89-Ukrainian', 'F91-Urdu', 'F92-Vietnamese', 'F144-Visayan', 'F185-Xhosa',
  'F94-Yapese', 'F95-Yiddish', 'F96-Yoruba', 'F159-Zulu',
];

/** Every other language; the shown name is the code after its first hyphen. */
export const otherLanguages: readonly CodeRow[] = otherLanguageValues.map((value) =>
  row(value, value.slice(value.indexOf('-') + 1)),
);

/** Every language a facility can offer, in display order. */
export const allLanguages: readonly CodeRow[] = [...americanIndianLanguages, ...otherLanguages];
