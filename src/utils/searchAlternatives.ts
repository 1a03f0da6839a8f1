// The keys of the Latin (QWERTY) and Russian (ЙЦУКЕН) layouts, position by position.
const LATIN_KEYS = "`qwertyuiop[]asdfghjkl;'zxcvbnm,.";
const RUSSIAN_KEYS = 'ёйцукенгшщзхъфывапролджэячсмитьбю';

const LATIN_TO_RUSSIAN = new Map<string, string>();
const RUSSIAN_TO_LATIN = new Map<string, string>();
for (let i = 0; i < LATIN_KEYS.length; i++) {
  LATIN_TO_RUSSIAN.set(LATIN_KEYS[i]!, RUSSIAN_KEYS[i]!);
  RUSSIAN_TO_LATIN.set(RUSSIAN_KEYS[i]!, LATIN_KEYS[i]!);
}

// Longest spellings first, so that "shch" is read before "sh" and "ch".
const LATIN_SPELLINGS: [string, string][] = [
  ['shch', 'щ'],
  ['sch', 'щ'],
  ['yo', 'ё'],
  ['zh', 'ж'],
  ['kh', 'х'],
  ['ts', 'ц'],
  ['ch', 'ч'],
  ['sh', 'ш'],
  ['yu', 'ю'],
  ['ya', 'я'],
  ['a', 'а'],
  ['b', 'б'],
  ['c', 'к'],
  ['d', 'д'],
  ['e', 'е'],
  ['f', 'ф'],
  ['g', 'г'],
  ['h', 'х'],
  ['i', 'и'],
  ['j', 'дж'],
  ['k', 'к'],
  ['l', 'л'],
  ['m', 'м'],
  ['n', 'н'],
  ['o', 'о'],
  ['p', 'п'],
  ['q', 'к'],
  ['r', 'р'],
  ['s', 'с'],
  ['t', 'т'],
  ['u', 'у'],
  ['v', 'в'],
  ['w', 'в'],
  ['x', 'кс'],
  ['y', 'й'],
  ['z', 'з'],
];

const RUSSIAN_SPELLINGS: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

const isCyrillic = (char: string) => /[а-яё]/i.test(char);
const isLatin = (char: string) => /[a-z]/i.test(char);

/** Whether the text's letters are mostly Cyrillic. */
function mostlyCyrillic(text: string): boolean {
  const chars = [...text];
  return chars.filter(isCyrillic).length > chars.filter(isLatin).length;
}

/** Each key's character as the other layout reads it: "ghjntby" gives "протеин" and back. */
export function switchKeyboardLayout(text: string): string {
  const keys = mostlyCyrillic(text) ? RUSSIAN_TO_LATIN : LATIN_TO_RUSSIAN;
  return [...text]
    .map((char) => {
      const lower = char.toLowerCase();
      const switched = keys.get(lower);
      if (switched === undefined) return char;
      return lower === char ? switched : switched.toUpperCase();
    })
    .join('');
}

/** The text spelt in the other alphabet, in lower case: "protein" gives "протеин" and back. */
export function transliterate(text: string): string {
  const lower = text.toLowerCase();
  if (mostlyCyrillic(lower)) {
    return [...lower].map((char) => RUSSIAN_SPELLINGS[char] ?? char).join('');
  }
  let result = '';
  for (let i = 0; i < lower.length;) {
    const spelling = LATIN_SPELLINGS.find(([latin]) => lower.startsWith(latin, i));
    if (spelling) {
      result += spelling[1];
      i += spelling[0].length;
    } else {
      result += lower[i];
      i += 1;
    }
  }
  return result;
}

/**
 * The texts to search when the typed one finds nothing, in order: typed on the other keyboard
 * layout, then spelt in the other alphabet; none that is blank or the same as one before it.
 */
export function searchAlternatives(text: string): string[] {
  const seen = new Set([text.trim().toLowerCase()]);
  const alternatives: string[] = [];
  for (const candidate of [switchKeyboardLayout(text), transliterate(text)]) {
    const key = candidate.trim().toLowerCase();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    alternatives.push(candidate);
  }
  return alternatives;
}
