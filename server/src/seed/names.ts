/** Word lists the catalogue is composed from; index arithmetic picks from them, never randomness. */

export const GENRES = [
  'Aksiyon',
  'Dram',
  'Komedi',
  'Bilim Kurgu',
  'Gerilim',
  'Korku',
  'Romantik',
  'Animasyon',
  'Belgesel',
  'Suç',
  'Macera',
  'Fantastik',
  'Aile',
  'Gizem',
  'Tarih',
  'Savaş',
];

/**
 * Positions matter: languageFor picks by index 0 to 3 and gives the first two twice the share of
 * the others. The value tr also decides whether a title keeps its Turkish form as the original
 * title.
 */
export const LANGUAGES = [
  { value: 'tr', label: 'Türkçe' },
  { value: 'en', label: 'İngilizce' },
  { value: 'ko', label: 'Korece' },
  { value: 'fr', label: 'Fransızca' },
];

/** Turkish adjective with its English twin, for original titles of foreign films. */
export const MOVIE_ADJECTIVES: [string, string][] = [
  ['Son', 'Last'],
  ['Kayıp', 'Lost'],
  ['Gizli', 'Hidden'],
  ['Sessiz', 'Silent'],
  ['Kırık', 'Broken'],
  ['Karanlık', 'Dark'],
  ['Uzak', 'Distant'],
  ['Eski', 'Old'],
  ['Yeni', 'New'],
  ['Kızıl', 'Crimson'],
  ['Beyaz', 'White'],
  ['Derin', 'Deep'],
];

/**
 * The five-place shift in buildMovie relies on there being twelve nouns and twelve adjectives;
 * another length can bring back repeated titles.
 */
export const MOVIE_NOUNS: [string, string][] = [
  ['Yolculuk', 'Journey'],
  ['Şehir', 'City'],
  ['Gece', 'Night'],
  ['Rüya', 'Dream'],
  ['Sınır', 'Border'],
  ['Işık', 'Light'],
  ['Deniz', 'Sea'],
  ['Kale', 'Castle'],
  ['Hikâye', 'Story'],
  ['Miras', 'Legacy'],
  ['Sır', 'Secret'],
  ['Yıldız', 'Star'],
];

/**
 * Each place is paired with its English twin, used as the original name when the series language
 * is not Turkish.
 */
export const SERIES_PLACES: [string, string][] = [
  ['Liman', 'Harbour'],
  ['Konak', 'Mansion'],
  ['Vadi', 'Valley'],
  ['Köprü', 'Bridge'],
  ['Saray', 'Palace'],
  ['Çarşı', 'Bazaar'],
  ['Bahçe', 'Garden'],
  ['Meydan', 'Square'],
  ['Ada', 'Island'],
  ['Mahalle', 'Quarter'],
  ['Yalı', 'Waterside'],
  ['Kasaba', 'Town'],
];

/**
 * Three entries for three rounds of places; a shorter list would repeat series titles and their
 * slugs.
 */
export const SERIES_SUFFIXES: [string, string][] = [
  ['Sırları', 'Secrets'],
  ['Günlükleri', 'Diaries'],
  ['Çocukları', 'Children'],
];

/**
 * The step of three reaches all ten names only because 3 and 10 share no factor; with nine or
 * twelve names some would never be used.
 */
export const EPISODE_NAMES = [
  'Başlangıç',
  'Yüzleşme',
  'Geri Dönüş',
  'Kayıp Mektup',
  'Fırtına Öncesi',
  'Sessiz Tanık',
  'Eski Dostlar',
  'Gece Yarısı',
  'Son Karar',
  'Yeni Bir Gün',
];

/**
 * Each template needs one title and one genre placeholder, since only the first of each is
 * replaced. The tags and entities are kept as they are and reach the client undecoded.
 */
export const OVERVIEWS = [
  '<p>{title}, küçük bir kasabada başlayan ve kimsenin tahmin edemeyeceği bir sona uzanan sürükleyici bir {genre} hikâyesi.</p>',
  '<p>Geçmişiyle yüzleşmek zorunda kalan bir ailenin öyküsü: <strong>{title}</strong>, sevgi &amp; ihanet arasında gidip gelen bir {genre} yapımı.</p>',
  '<p>{title}, İstanbul&#039;un kalabalık sokaklarında geçen, temposu hiç düşmeyen bir {genre} serüveni.</p>',
  '<p>Bir mektupla değişen hayatlar… {title}, izleyiciyi ilk dakikadan yakalayan bir {genre} örneği.</p><p>Yönetmenin en kişisel işi.</p>',
  '<p>Dostluk, cesaret ve bedeli ağır kararlar. {title}, &quot;ya olmasaydı&quot; diye sorduran bir {genre}.</p>',
  '<p>{title}: denizin ortasında kalan bir ekibin hayatta kalma mücadelesini anlatan {genre} filmi.</p>',
];

/**
 * Films take labels from the first entry on, while episodes and series start at the second, so
 * reordering the list changes what each of them shows.
 */
export const SOURCE_LABELS = ['Vorenta HD', 'Türkçe Dublaj', 'Türkçe Altyazı'];

export const PERSON_NAME = 'Selin Aydemir';
