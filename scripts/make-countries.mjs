// Writes src/account/countryList.ts, the app's fixed country table, once; the output is committed and
// the app never looks anything up at run time. The order, the English names (which travel to the backend
// as stored, old names included) and the rows below that the standards do not give are the app's own;
// the other three-letter codes, dial codes and Arabic names come from i18n-iso-countries (a devDependency)
// and libphonenumber-js. Run: node scripts/make-countries.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import prettier from 'prettier';

/**
 * An ES module has no require of its own. This one resolves from the script's location and also
 * loads the JSON language file below as a parsed object, without import attributes.
 */
const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');
// Supplies the names that arabicName asks for under the locale key 'ar'.
countries.registerLocale(require('i18n-iso-countries/langs/ar.json'));
/**
 * Returns the calling code as a string of digits with no plus sign, the same form that FULL,
 * SHARED and OWN_CODE use, so codes from all sources can be compared as text.
 */
const { getCountryCallingCode } = require('libphonenumber-js');

// Table order: two-letter code and the English name exactly as stored.
const ORDER = [
  ['AF', 'Afghanistan'],
  ['AL', 'Albania'],
  ['DZ', 'Algeria'],
  ['AS', 'American Samoa'],
  ['AD', 'Andorra'],
  ['AO', 'Angola'],
  ['AI', 'Anguilla'],
  ['AQ', 'Antarctica'],
  ['AG', 'Antigua and Barbuda'],
  ['AR', 'Argentina'],
  ['AM', 'Armenia'],
  ['AW', 'Aruba'],
  ['AU', 'Australia'],
  ['AT', 'Austria'],
  ['AZ', 'Azerbaijan'],
  ['BS', 'Bahamas'],
  ['BH', 'Bahrain'],
  ['BD', 'Bangladesh'],
  ['BB', 'Barbados'],
  ['BY', 'Belarus'],
  ['BE', 'Belgium'],
  ['BZ', 'Belize'],
  ['BJ', 'Benin'],
  ['BM', 'Bermuda'],
  ['BT', 'Bhutan'],
  ['BO', 'Bolivia, Plurinational State of'],
  ['BA', 'Bosnia and Herzegovina'],
  ['BW', 'Botswana'],
  ['BV', 'Bouvet Island'],
  ['BR', 'Brazil'],
  ['IO', 'British Indian Ocean Territory'],
  ['BN', 'Brunei Darussalam'],
  ['BG', 'Bulgaria'],
  ['BF', 'Burkina Faso'],
  ['BI', 'Burundi'],
  ['KH', 'Cambodia'],
  ['CM', 'Cameroon'],
  ['CA', 'Canada'],
  ['CV', 'Cape Verde'],
  ['BQ', 'Caribbean Netherlands'],
  ['KY', 'Cayman Islands'],
  ['CF', 'Central African Republic'],
  ['TD', 'Chad'],
  ['CL', 'Chile'],
  ['CN', 'China'],
  ['CX', 'Christmas Island'],
  ['CC', 'Cocos (Keeling) Islands'],
  ['CO', 'Colombia'],
  ['KM', 'Comoros'],
  ['CG', 'Congo'],
  ['CD', 'Congo, the Democratic Republic of the'],
  ['CK', 'Cook Islands'],
  ['CR', 'Costa Rica'],
  ['HR', 'Croatia'],
  ['CU', 'Cuba'],
  ['CW', 'Curaçao'],
  ['CY', 'Cyprus'],
  ['CZ', 'Czech Republic'],
  ['CI', "Côte d'Ivoire"],
  ['DK', 'Denmark'],
  ['DJ', 'Djibouti'],
  ['DM', 'Dominica'],
  ['DO', 'Dominican Republic'],
  ['EC', 'Ecuador'],
  ['EG', 'Egypt'],
  ['SV', 'El Salvador'],
  ['GB-ENG', 'England'],
  ['GQ', 'Equatorial Guinea'],
  ['ER', 'Eritrea'],
  ['EE', 'Estonia'],
  ['ET', 'Ethiopia'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['FO', 'Faroe Islands'],
  ['FJ', 'Fiji'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GF', 'French Guiana'],
  ['PF', 'French Polynesia'],
  ['TF', 'French Southern Territories'],
  ['GA', 'Gabon'],
  ['GM', 'Gambia'],
  ['GE', 'Georgia'],
  ['DE', 'Germany'],
  ['GH', 'Ghana'],
  ['GI', 'Gibraltar'],
  ['GR', 'Greece'],
  ['GL', 'Greenland'],
  ['GD', 'Grenada'],
  ['GP', 'Guadeloupe'],
  ['GU', 'Guam'],
  ['GT', 'Guatemala'],
  ['GG', 'Guernsey'],
  ['GN', 'Guinea'],
  ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'],
  ['HT', 'Haiti'],
  ['HM', 'Heard Island and McDonald Islands'],
  ['VA', 'Holy See (Vatican City State)'],
  ['HN', 'Honduras'],
  ['HK', 'Hong Kong'],
  ['HU', 'Hungary'],
  ['IS', 'Iceland'],
  ['IN', 'India'],
  ['ID', 'Indonesia'],
  ['IR', 'Iran, Islamic Republic of'],
  ['IQ', 'Iraq'],
  ['IE', 'Ireland'],
  ['IM', 'Isle of Man'],
  ['IL', 'Israel'],
  ['IT', 'Italy'],
  ['JM', 'Jamaica'],
  ['JP', 'Japan'],
  ['JE', 'Jersey'],
  ['JO', 'Jordan'],
  ['KZ', 'Kazakhstan'],
  ['KE', 'Kenya'],
  ['KI', 'Kiribati'],
  ['KP', "Korea, Democratic People's Republic of"],
  ['KR', 'Korea, Republic of'],
  ['XK', 'Kosovo'],
  ['KW', 'Kuwait'],
  ['KG', 'Kyrgyzstan'],
  ['LA', "Lao People's Democratic Republic"],
  ['LV', 'Latvia'],
  ['LB', 'Lebanon'],
  ['LS', 'Lesotho'],
  ['LR', 'Liberia'],
  ['LY', 'Libya'],
  ['LI', 'Liechtenstein'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['MO', 'Macao'],
  ['MK', 'Macedonia, the former Yugoslav Republic of'],
  ['MG', 'Madagascar'],
  ['MW', 'Malawi'],
  ['MY', 'Malaysia'],
  ['MV', 'Maldives'],
  ['ML', 'Mali'],
  ['MT', 'Malta'],
  ['MH', 'Marshall Islands'],
  ['MQ', 'Martinique'],
  ['MR', 'Mauritania'],
  ['MU', 'Mauritius'],
  ['YT', 'Mayotte'],
  ['MX', 'Mexico'],
  ['FM', 'Micronesia, Federated States of'],
  ['MD', 'Moldova, Republic of'],
  ['MC', 'Monaco'],
  ['MN', 'Mongolia'],
  ['ME', 'Montenegro'],
  ['MS', 'Montserrat'],
  ['MA', 'Morocco'],
  ['MZ', 'Mozambique'],
  ['MM', 'Myanmar'],
  ['NA', 'Namibia'],
  ['NR', 'Nauru'],
  ['NP', 'Nepal'],
  ['NL', 'Netherlands'],
  ['AN', 'Netherlands Antilles'],
  ['NC', 'New Caledonia'],
  ['NZ', 'New Zealand'],
  ['NI', 'Nicaragua'],
  ['NE', 'Niger'],
  ['NG', 'Nigeria'],
  ['NU', 'Niue'],
  ['NF', 'Norfolk Island'],
  ['GB-NIR', 'Northern Ireland'],
  ['MP', 'Northern Mariana Islands'],
  ['NO', 'Norway'],
  ['OM', 'Oman'],
  ['PK', 'Pakistan'],
  ['PW', 'Palau'],
  ['PS', 'Palestine'],
  ['PA', 'Panama'],
  ['PG', 'Papua New Guinea'],
  ['PY', 'Paraguay'],
  ['PE', 'Peru'],
  ['PH', 'Philippines'],
  ['PN', 'Pitcairn'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['PR', 'Puerto Rico'],
  ['QA', 'Qatar'],
  ['RO', 'Romania'],
  ['RU', 'Russian Federation'],
  ['RW', 'Rwanda'],
  ['RE', 'Réunion'],
  ['BL', 'Saint Barthélemy'],
  ['SH', 'Saint Helena, Ascension and Tristan da Cunha'],
  ['KN', 'Saint Kitts and Nevis'],
  ['LC', 'Saint Lucia'],
  ['MF', 'Saint Martin'],
  ['PM', 'Saint Pierre and Miquelon'],
  ['VC', 'Saint Vincent and the Grenadines'],
  ['WS', 'Samoa'],
  ['SM', 'San Marino'],
  ['ST', 'Sao Tome and Principe'],
  ['SA', 'Saudi Arabia'],
  ['GB-SCT', 'Scotland'],
  ['SN', 'Senegal'],
  ['RS', 'Serbia'],
  ['SC', 'Seychelles'],
  ['SL', 'Sierra Leone'],
  ['SG', 'Singapore'],
  ['SX', 'Sint Maarten (Dutch part)'],
  ['SK', 'Slovakia'],
  ['SI', 'Slovenia'],
  ['SB', 'Solomon Islands'],
  ['SO', 'Somalia'],
  ['ZA', 'South Africa'],
  ['GS', 'South Georgia and the South Sandwich Islands'],
  ['SS', 'South Sudan'],
  ['ES', 'Spain'],
  ['LK', 'Sri Lanka'],
  ['SD', 'Sudan'],
  ['SR', 'Suriname'],
  ['SJ', 'Svalbard and Jan Mayen Islands'],
  ['SZ', 'Swaziland'],
  ['SE', 'Sweden'],
  ['CH', 'Switzerland'],
  ['SY', 'Syrian Arab Republic'],
  ['TW', 'Taiwan'],
  ['TJ', 'Tajikistan'],
  ['TZ', 'Tanzania, United Republic of'],
  ['TH', 'Thailand'],
  ['TL', 'Timor-Leste'],
  ['TG', 'Togo'],
  ['TK', 'Tokelau'],
  ['TO', 'Tonga'],
  ['TT', 'Trinidad and Tobago'],
  ['TN', 'Tunisia'],
  ['TR', 'Turkey'],
  ['TM', 'Turkmenistan'],
  ['TC', 'Turks and Caicos Islands'],
  ['TV', 'Tuvalu'],
  ['UG', 'Uganda'],
  ['UA', 'Ukraine'],
  ['AE', 'United Arab Emirates'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['UY', 'Uruguay'],
  ['UM', 'US Minor Outlying Islands'],
  ['UZ', 'Uzbekistan'],
  ['VU', 'Vanuatu'],
  ['VE', 'Venezuela, Bolivarian Republic of'],
  ['VN', 'Vietnam'],
  ['VG', 'Virgin Islands, British'],
  ['VI', 'Virgin Islands, U.S.'],
  ['GB-WLS', 'Wales'],
  ['WF', 'Wallis and Futuna Islands'],
  ['EH', 'Western Sahara'],
  ['YE', 'Yemen'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
  ['AX', 'Åland Islands'],
];

// Rows given in full: the United Kingdom's nations, Kosovo and the Netherlands Antilles are not ISO rows,
// and a few names and codes are the app's own.
const FULL = {
  SA: ['SAU', '966', 'المملكة العربية السعودية'],
  EG: ['EGY', '20', 'مصر'],
  GB: ['GBR', '44', 'المملكة المتحدة'],
  'GB-ENG': ['GBR', '44', 'إنجلترا'],
  'GB-NIR': ['GBR', '44', 'ايرلندا الشمالية'],
  'GB-SCT': ['GBR', '44', 'إسكتلندا'],
  'GB-WLS': ['GBR', '44', 'ويلز'],
  XK: ['KOS', '383', 'كوسوفو'],
  AN: ['AN', '599', 'الأنتيل الهولندية'],
  IL: ['ISR', '972', 'فلسطين1'],
  PS: ['PSE', '970', 'فلسطين'],
  AX: ['ALA', '358', 'آلاند'],
};

// Country calling code and area code of the territories inside another plan.
const DASHED = {
  AS: '1-684',
  AI: '1-264',
  AG: '1-268',
  BS: '1-242',
  BB: '1-246',
  BM: '1-441',
  KY: '1-345',
  DM: '1-767',
  DO: '1-849',
  GD: '1-473',
  GU: '1-671',
  GG: '44-1481',
  IM: '44-1624',
  JM: '1-876',
  JE: '44-1534',
  MS: '1-664',
  MP: '1-670',
  PR: '1-787',
  KN: '1-869',
  LC: '1-758',
  VC: '1-784',
  SX: '1-721',
  TT: '1-868',
  TC: '1-649',
  VG: '1-284',
  VI: '1-340',
};

// The only dial codes that several rows share; several of these territories have no plan of their own.
const SHARED = {
  1: ['CA', 'US', 'UM'],
  7: ['KZ', 'RU'],
  44: ['GB-ENG', 'GB-NIR', 'GB-SCT', 'GB', 'GB-WLS'],
  47: ['BV', 'NO', 'SJ'],
  61: ['AU', 'CX', 'CC'],
  64: ['NZ', 'PN'],
  212: ['MA', 'EH'],
  262: ['TF', 'YT', 'RE'],
  358: ['FI', 'AX'],
  500: ['FK', 'GS'],
  590: ['GP', 'BL', 'MF'],
  599: ['BQ', 'CW', 'AN'],
  672: ['AQ', 'HM', 'NF'],
};

// Codes that would otherwise be shared: the Vatican's own reserved code rather than Italy's.
const OWN_CODE = { VA: '379' };

/**
 * Tries the app's own tables first and asks the library last, so a code placed in two tables takes
 * its value from the earliest one. DO gives '1-849', VA gives '379', CA gives '1' from SHARED, and
 * FR falls through to the library's '33'. Rows in FULL never get here, because they carry their
 * dial code with them.
 */
const dialCode = (alpha2) => {
  // Without its dashed entry a territory such as BS would get the library's plain '1', and the
  // shared-code check below would stop the run because BS is not listed under 1.
  if (DASHED[alpha2]) return DASHED[alpha2];
  if (OWN_CODE[alpha2]) return OWN_CODE[alpha2];
  // Object keys are strings even when written as numbers, so this returns '7' for KZ, not 7. That
  // matters later: quote calls replace on the value, which a number does not have.
  for (const [code, rows] of Object.entries(SHARED)) if (rows.includes(alpha2)) return code;
  // The library throws for a code it does not know, so a new row without a calling code there
  // needs an entry in one of the tables above or in FULL.
  return getCountryCallingCode(alpha2);
};

/**
 * The library may hold several names for one country; 'official' selects a single string rather
 * than a list. A missing name stops the run here instead of reaching the generated table as
 * undefined.
 */
const arabicName = (alpha2) => {
  const name = countries.getName(alpha2, 'ar', { select: 'official' });
  if (!name) throw new Error(`No Arabic name for ${alpha2}`);
  return name;
};

/**
 * Keeps the sequence of ORDER, which is therefore the sequence of the generated table. A FULL
 * entry replaces all three looked-up values together; it cannot override just one of them.
 */
const rows = ORDER.map(([alpha2, name]) => {
  // The right side of ?? runs only when FULL has no entry. This keeps 'GB-ENG' and the other
  // nation codes, which are not ISO two-letter codes, away from the library lookups. SA takes
  // 'SAU' and '966' from FULL, while AL has all three values looked up.
  const [alpha3, phoneCode, arabic] = FULL[alpha2] ?? [
    countries.alpha2ToAlpha3(alpha2),
    dialCode(alpha2),
    arabicName(alpha2),
  ];
  // The conversion gives undefined for an unknown code rather than throwing. dialCode and
  // arabicName have already run by now, so their errors come first when several values are
  // missing.
  if (!alpha3) throw new Error(`No three-letter code for ${alpha2}`);
  return { name, arabicName: arabic, alpha2Code: alpha2, alpha3Code: alpha3, phoneCode };
});

// The table's promises: one row per two-letter code, English name and Arabic name, and no dial code
// shared beyond the list above.
for (const field of ['alpha2Code', 'name', 'arabicName']) {
  // A fresh map for each field, so values are compared only within their own column. It remembers
  // which two-letter code used a value first, letting the error name both rows.
  const seen = new Map();
  for (const row of rows) {
    // The comparison is exact text. The Arabic names of IL and PS differ only by the final 1, and
    // that is enough for them to count as two names; with equal names the run would stop here.
    if (seen.has(row[field]))
      throw new Error(`${row[field]} twice (${seen.get(row[field])}, ${row.alpha2Code})`);
    seen.set(row[field], row.alpha2Code);
  }
}
const byCode = new Map();
// Groups the two-letter codes by the full dial code text, so '1-684' forms a group apart from '1'.
// Codes given in FULL are grouped too, which is why SHARED must list AN under 599 and the United
// Kingdom's rows under 44 although dialCode is never called for them.
for (const row of rows) byCode.set(row.phoneCode, [...(byCode.get(row.phoneCode) ?? []), row.alpha2Code]);
for (const [code, holders] of byCode) {
  // Both sides are sorted so that only membership counts, not order: CA, US, UM becomes CA,UM,US
  // on each side. The SHARED list is copied first because sort works in place. A code absent from
  // SHARED compares against an empty text, so two or more holders always fail.
  if (holders.length > 1 && holders.sort().join() !== [...(SHARED[code] ?? [])].sort().join()) {
    throw new Error(`Dial code ${code} shared by ${holders.join(', ')}`);
  }
}
// Adding or removing a row in ORDER means changing this number as well. Like the checks above, it
// runs before anything is written, so a failure leaves the existing table as it was.
if (rows.length !== 255) throw new Error(`${rows.length} rows`);

/**
 * Backslashes must be doubled before apostrophes are escaped; in the other order the backslash
 * added for an apostrophe would itself be doubled, and the literal would end early. Côte d'Ivoire
 * becomes 'Côte d\'Ivoire'. Line breaks are not escaped, so names must stay on one line.
 */
const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
/**
 * The five values must keep the parameter order of c in the template below. All are strings, so
 * the type checker would not notice two of them swapped. The Saudi row ends in 'SA', 'SAU', '966'.
 */
const body = rows
  .map(
    (r) => `  c(${[r.name, r.arabicName, r.alpha2Code, r.alpha3Code, r.phoneCode].map(quote).join(', ')}),`,
  )
  .join('\n');
/**
 * The rows sit inside the function body, so importing the generated module creates no Country
 * until countryRows is called. The pattern with the m flag matches at the start of each line and
 * indents every row, not just the first.
 */
const out = `// Written by scripts/make-countries.mjs; edit that script, not this file.
import { Country } from './Country';

const c = (name: string, arabicName: string, alpha2Code: string, alpha3Code: string, phoneCode: string): Country =>
  new Country(name, arabicName, alpha2Code, alpha3Code, phoneCode);

/** The fixed country table, in its stored order; built on first use, never changed. */
export function countryRows(): readonly Country[] {
  return [
${body.replace(/^/gm, '  ')}
  ];
}
`;
/**
 * Built from the script's own location, so the result does not depend on the folder the command is
 * run from. writeFileSync creates no folders, so src/account must already exist.
 */
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'account', 'countryRows.ts');
/**
 * resolveConfig gives null when it finds no configuration; the empty object then leaves Prettier's
 * defaults in force.
 */
const options = (await prettier.resolveConfig(target)) ?? {};
// Prettier picks its TypeScript parser from the .ts ending of filepath. Formatting finishes before
// the write begins, so text that does not parse throws here and the old file stays in place.
writeFileSync(target, await prettier.format(out, { ...options, filepath: target }));
console.log(`wrote ${rows.length} rows to ${target}`);
