// The start-up screens show before, or without, the translation tables, so their texts travel in
// the script, in both languages.

export type StartupLanguage = 'tr' | 'en';

export interface StartupTexts {
  elsewhereTitle: string;
  elsewhereBody: string;
  movedTitle: string;
  movedBody: string;
  useHere: string;
  unsupportedTitle: string;
  unsupportedBody: string;
  fullTitle: string;
  fullBody: string;
  damagedTitle: string;
  damagedBody: (box: string) => string;
  damagedKept: string;
  saveDamaged: string;
  startOver: string;
  failedTitle: string;
  failedBody: string;
  tryAgain: string;
}

export const startupTexts: Record<StartupLanguage, StartupTexts> = {
  tr: {
    elsewhereTitle: 'Zorvani başka bir sekmede açık',
    elsewhereBody: 'Uygulama aynı anda tek bir yerde çalışır; ilerlemen şu an orada kaydediliyor.',
    movedTitle: 'Zorvani başka bir sekmeye geçti',
    movedBody: 'İlerlemen kaydedildi. Uygulamayı yeniden burada kullanabilirsin.',
    useHere: 'Burada kullan',
    unsupportedTitle: 'Bu tarayıcı desteklenmiyor',
    unsupportedBody:
      "Zorvani ilerlemeni bu tarayıcıda saklayamıyor. Tarayıcını (Android'de Android System WebView'ı) güncelle ya da gizli gezintiden çıkıp yeniden aç.",
    fullTitle: 'İlerlemeni saklayacak yer yok',
    fullBody: 'Cihazda biraz yer aç, sonra yeniden dene.',
    damagedTitle: 'Kayıtlı veriler bozuk',
    damagedBody: (box) => `"${box}" kutusu okunamıyor.`,
    damagedKept:
      'Bozuk dosyaları kaydedebilirsin. Baştan başlamak yalnızca bu kutuyu boşaltır; bozuk dosya cihazda saklanır.',
    saveDamaged: 'Bozuk dosyaları kaydet',
    startOver: 'Baştan başla',
    failedTitle: 'Zorvani açılamadı',
    failedBody: 'Başlarken bir sorun çıktı.',
    tryAgain: 'Yeniden dene',
  },
  en: {
    elsewhereTitle: 'Zorvani is open in another tab',
    elsewhereBody: 'The app runs in one place at a time; your progress is being kept there now.',
    movedTitle: 'Zorvani moved to another tab',
    movedBody: 'Your progress is saved. You can use the app here again.',
    useHere: 'Use it here',
    unsupportedTitle: 'This browser is not supported',
    unsupportedBody:
      "Zorvani can't keep your progress in this browser. Update the browser (on Android, Android System WebView), or leave private browsing, and open it again.",
    fullTitle: 'No room to store your progress',
    fullBody: 'Free up some space on the device, then try again.',
    damagedTitle: 'Stored data is damaged',
    damagedBody: (box) => `The box "${box}" can't be read.`,
    damagedKept:
      'You can save the damaged files. Starting over empties only this box; the damaged file is kept on the device.',
    saveDamaged: 'Save the damaged files',
    startOver: 'Start over',
    failedTitle: "Zorvani couldn't start",
    failedBody: 'Something went wrong while starting.',
    tryAgain: 'Try again',
  },
};
