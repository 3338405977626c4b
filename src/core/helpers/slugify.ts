const turkishLetters: Record<string, string> = { ğ: 'g', ü: 'u', ş: 's', ı: 'i', ö: 'o', ç: 'c', â: 'a' };

/** The fragment of a usage event name made from a title ("Elif Ba - 1. Ders" → "elif_ba___1__ders"). */
export function slugify(text: string, { removeNumbers = false }: { removeNumbers?: boolean } = {}): string {
  // Language-independent lower-casing: a capital I becomes i, never the dotless ı.
  let slug = text
    .toLowerCase()
    .replace(/[ ./-]/g, '_')
    .replace(/'/g, '')
    .replace(/[ğüşıöçâ]/g, (letter) => turkishLetters[letter] ?? letter);
  if (removeNumbers) slug = slug.replace(/[0-9]/g, '');
  return slug;
}
