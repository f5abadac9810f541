// Lines as people type them into the quick-add bar, in every language the
// capture reads: clock times in each written form, days, day parts, repeats
// with and without bounds, links, and plenty of lines with no time at all.
export type CorpusLanguage =
  'en' | 'es' | 'fr' | 'de' | 'pt' | 'it' | 'nl' | 'ja' | 'ko' | 'zh' | 'hi';

/** Languages the reference parser ships a locale for. */
export const REFERENCE_LANGUAGES: readonly CorpusLanguage[] = [
  'en',
  'es',
  'fr',
  'de',
  'pt',
  'it',
  'nl',
  'ja',
  'zh',
];

/**
 * The largest group, and the one the English comparison runs on. Many entries are near pairs that
 * differ in one clue: "meeting 1430 tomorrow" beside "room 1430 booked", "take 5 pills at 8"
 * beside "at 5 pills". Others put digits where they are no clock time, as in "#1432", "$1200" or
 * the "2pm" inside a link. The first ten lines also serve the cold-start runs, so reordering them
 * changes what those measure.
 */
const en = [
  'call Sam 2pm',
  'call Sam at 2',
  'gym every Monday and Thursday at 7 until june 3',
  'dentist tomorrow at 10:30am',
  'pick up the kids at 3:15 pm',
  'standup every weekday 9:30',
  'pay rent every month',
  'water plants every day for 2 weeks',
  'review every friday',
  'take out the trash every other tuesday evening',
  'meeting 1430 tomorrow',
  'room 1430 booked',
  'call mom tonight',
  'call mom tonight at 9',
  'dinner 8 at night',
  'gym 6 in the morning',
  'lunch tomorrow at 12',
  'email Jess in 20 minutes',
  'check the oven in 1.5 hours',
  'call back in an hour',
  'stretch in half an hour',
  'wake up every day at 6',
  'alarm at 6:45',
  'breakfast with Ana at 8',
  'meet at noon',
  'sleep by midnight',
  'read https://example.com/articles/2pm-ideas later',
  'book flights on www.travel.example.com before friday',
  'check status.example.io at 9',
  'buy milk',
  'buy 2 apples and 3 pears',
  'take 5 pills at 8',
  'at 5 pills',
  'at 1 with Sam',
  'submit report by 17:00',
  'call Anna at 10 then 3pm',
  'every mon, wed and fri at 6:30 am',
  'daily standup at 9',
  'weekly review sunday',
  'water the garden every 3 days',
  'every two weeks sync with design',
  'pay invoice every week for 3 months',
  'team lunch every thursday until 3/15/27',
  'piano practice every day 10 times',
  'call grandma tomorrow morning at 9',
  'jog tomorrow morning',
  'pick up dry cleaning today',
  'the day after tomorrow is a holiday',
  'prepare slides for Q3 2025 planning',
  'renew passport',
  'ask Tom about the 2024 taxes',
  'movie at 9.30pm',
  "laundry at 7 o'clock",
  'call the bank at 11:00',
  'train leaves 07:42',
  'fix bug #1432 in the parser',
  'spend $1200 on the new laptop',
  'meditate every evening at 10',
  'podcast every saturday at 8am',
  'call Sam tomorrow in 2 hours',
  'call Sam at 5.',
  'lunch at 12:30 with Ana',
  'run at 9.30am',
  'flight AB123 departs 06:15 tomorrow',
  'call the plumber about the leak',
  'dinner at 7 with the Johnsons',
  'standup daily',
  'water plants every mon and thu',
  'send invoice #2047 to client',
  'doctor tomorrow 4pm',
  'yoga at 6 every tuesday',
  'clean the fridge this evening at 8',
];

/**
 * "mañana" appears in both its senses: tomorrow in "dentista mañana a las 10", morning in "correr
 * por la mañana a las 6".
 */
const es = [
  'dentista mañana a las 10',
  'llamar a mamá a las 5 de la tarde',
  'reunión hoy a las 15:30',
  'comprar pan',
  'gimnasio todos los lunes y miércoles a las 7',
  'pagar la luz en 20 minutos',
  'cena esta noche',
  'correr por la mañana a las 6',
  'llamar a Juan dentro de dos horas',
  'clase de inglés cada semana',
  'regar las plantas todos los días',
  'recoger a los niños a mediodía',
  'estudiar entre semana a las 8',
  'limpiar la casa el sábado',
];

/**
 * Hours come as "14h", "18h30" and "9 heures", so the minutes may follow the h directly or be
 * absent.
 */
const fr = [
  'rdv chez le médecin demain à 14h',
  'appeler maman à 18h30',
  'réunion à 9 heures',
  'faire les courses',
  'piscine tous les lundis',
  'chaque lundi et jeudi à 7h',
  'sortir le chien dans 20 minutes',
  'dîner ce soir',
  'rappeler Paul dans une demi-heure',
  'déjeuner à midi',
  'cours de yoga tous les jours à 7h',
  'payer le loyer en semaine',
  'envoyer le rapport demain matin',
  'acheter du pain vers 8 heures',
];

/**
 * Has the dotted clock time "14.30 Uhr", and weekdays both as adverbs ("montags") and after
 * "jeden". "3 nachmittags" means 15:00, with the day part after the number.
 */
const de = [
  'Zahnarzt morgen um 10',
  'Mama anrufen um 14.30 Uhr',
  'Meeting heute Abend',
  'Einkaufen gehen',
  'Sport montags und donnerstags um 18 Uhr',
  'Müll rausbringen jeden Dienstag',
  'Wäsche in einer halben Stunde',
  'Arzttermin morgen früh um 8',
  'täglich Vitamine nehmen',
  'Bericht schicken in 2 Stunden',
  'Essen kochen gegen 19 Uhr',
  'Rechnung bezahlen',
  'Training werktags um 7',
  'Oma besuchen um 3 nachmittags',
];

/**
 * "dias úteis" is the working-day repeat, and "meio-dia" names noon without a digit.
 */
const pt = [
  'dentista amanhã às 10',
  'ligar para a mãe às 15h',
  'reunião hoje às 9:30',
  'comprar leite',
  'academia toda segunda e quarta às 7',
  'tomar remédio em 30 minutos',
  'jantar esta noite',
  'correr de manhã às 6',
  'pagar contas todos os dias úteis',
  'ler um livro todos os dias',
  'almoço ao meio-dia',
  'ligar para o banco daqui a 2 horas',
];

/**
 * "tra un'ora" joins the article to its noun with an apostrophe, so no space separates the amount
 * from the unit.
 */
const it = [
  'dentista domani alle 10',
  'chiamare la mamma alle 18:30',
  'riunione oggi alle ore 15',
  'comprare il latte',
  'palestra ogni lunedì e giovedì alle 7',
  'uscire col cane tra 20 minuti',
  'cena stasera',
  'correre domani mattina alle 6',
  'pagare le bollette ogni settimana',
  'innaffiare le piante tutti i giorni',
  'pranzo a mezzogiorno',
  "richiamare Marco tra un'ora",
];

/**
 * In "over 20 minuten" the first word means "in", and "'s avonds" begins with an apostrophe, so a
 * word here need not start with a letter.
 */
const nl = [
  'tandarts morgen om 10 uur',
  'mama bellen om 14.30',
  'vergadering vanavond',
  'boodschappen doen',
  'sporten elke maandag',
  'hond uitlaten over 20 minuten',
  'elke dag vitamines',
  "koken om 6 uur 's avonds",
  'vuilnis buiten zetten dinsdags',
  'factuur betalen binnen 2 uur',
  'lunch om 12:30',
  'fietsen op werkdagen om 7',
];

/**
 * Words often run together without spaces, as in "30分後に薬を飲む". The sign 分 ends a clock time in
 * "9時30分" and a duration in "30分後"; "3時半" is 3:30.
 */
const ja = [
  '明日 15時 歯医者',
  '3時半に電話',
  '会議 9時30分から',
  '牛乳を買う',
  '毎週月曜日 ジム',
  '30分後に薬を飲む',
  '今夜 映画',
  '午後3時 打ち合わせ',
  '毎日 ストレッチ',
  'あと10分で出発',
  '平日 7時 起床',
  '正午 ランチ',
];

/**
 * Mixes digits with Chinese numerals and simplified with traditional characters: 点 in most timed
 * lines, 點 and 週 in the last two. "下午3点一刻" is 15:15, a quarter past three in the afternoon.
 */
const zh = [
  '明天下午3点',
  '三点半开会',
  '下午3点一刻 打电话',
  '买牛奶',
  '每周三 健身',
  '20分钟后 吃药',
  '今晚 看电影',
  '明天早上8点 跑步',
  '每天 喝水',
  '两个小时后 回电话',
  '一点钟 午饭',
  '工作日 九点 上班',
  '明天下午三點 開會',
  '每週五 打掃',
];

/**
 * Hours appear as digits ("3시") and as native number words ("세 시 반", 3:30). A weekly repeat is
 * marked before the day in "매주 화요일" and after it in "금요일마다". The reference parser's list leaves
 * this language out.
 */
const ko = [
  '내일 오후 3시 치과',
  '3시 30분 회의',
  '우유 사기',
  '매주 화요일 운동',
  '10분 후에 전화',
  '오늘 밤 영화',
  '매일 물 마시기',
  '두 시간 뒤 출발',
  '세 시 반에 약속',
  '평일 7시 기상',
  '금요일마다 청소',
  '자정 전에 자기',
];

/**
 * Fraction words shift the hour that follows: "साढ़े 4" is 4:30, "सवा 9" is 9:15 and "पौने 5" is
 * 4:45, before the hour named. Like Korean, it is absent from REFERENCE_LANGUAGES, so these lines
 * count in the whole-corpus figures but not in the comparison over nine languages.
 */
const hi = [
  'कल 5 बजे डॉक्टर',
  'साढ़े 4 बजे मीटिंग',
  'दूध लाना',
  'हर सोमवार जिम',
  '10 मिनट में फोन करना',
  'आज रात फिल्म',
  'हर दिन पानी पीना',
  'शाम 6 बजे खाना',
  'सवा 9 बजे दफ्तर',
  'आधे घंटे बाद निकलना',
  'रोज़ योग',
  'पौने 5 बजे चाय',
];

/**
 * The Record type makes the compiler demand a list for every CorpusLanguage, so a language added
 * to the union cannot be forgotten here. Key order matters too: it sets the order of CORPUS, and
 * English must stay first for the cold-start sample to remain English.
 */
const groups: Record<CorpusLanguage, readonly string[]> = {
  en,
  es,
  fr,
  de,
  pt,
  it,
  nl,
  ja,
  ko,
  zh,
  hi,
};

/**
 * One typed line with its language, which the benchmarks use to pick subsets; the parsers are
 * handed the text alone.
 */
export interface CorpusLine {
  text: string;
  language: CorpusLanguage;
}

/**
 * Object.entries widens the keys to string, hence the cast back; the Record type of groups is what
 * makes it hold.
 */
export const CORPUS: readonly CorpusLine[] = Object.entries(groups).flatMap(([language, lines]) =>
  lines.map((text) => ({ text, language: language as CorpusLanguage })),
);

/** Lines built to make a careless pattern backtrack: 10 000 characters each. */
export function adversarialLines(length = 10_000): { name: string; text: string }[] {
  // Rounds the repeat count up and then cuts to length. "tomorrow " has 9 units, so 1112 copies
  // give 10 008 and the last 8 are dropped; the final copy may therefore be incomplete. Length
  // counts UTF-16 units, so the emoji line holds 5000 emoji.
  const fill = (unit: string): string =>
    unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  // An entry with a fixed prefix or suffix can drop as many units from its filler to keep the
  // length: "毎週" adds two and slice(2) removes two. A new entry needs the same adjustment. The
  // names appear in the report to identify the slowest line.
  return [
    { name: 'spaces', text: fill(' ') },
    { name: 'spaces then a letter', text: fill(' ').slice(0, -1) + 'x' },
    { name: 'digits', text: fill('7') },
    {
      name: 'digits then spaces',
      text: fill('1').slice(0, length / 2) + fill(' ').slice(0, length / 2),
    },
    { name: 'at-hours', text: fill('at 5 ') },
    { name: 'weekday list', text: 'every ' + fill('monday and ').slice(6) },
    { name: 'world weekday list', text: 'chaque ' + fill('lundi et ').slice(7) },
    { name: 'Korean day list', text: fill('월, ').slice(5) + '금요일마다' },
    { name: 'Japanese day list', text: '毎週' + fill('月・').slice(2) },
    { name: 'separators', text: 'x' + fill(' - , ;') },
    { name: 'dots and labels', text: fill('a.') },
    { name: 'long scheme link', text: 'https://' + fill('a').slice(8) },
    { name: 'colons', text: fill('1:') },
    { name: 'CJK hours', text: fill('三点') },
    { name: 'CJK numerals', text: fill('十') },
    { name: 'Hangul', text: fill('세 시') },
    { name: 'Devanagari', text: fill('साढ़े ') },
    { name: 'lead words', text: fill('in ') },
    { name: 'day words', text: fill('tomorrow ') },
    { name: 'mixed lexicon', text: fill('every day at 5 in the morning until june 3 ') },
    { name: 'surrogate pairs', text: fill('😀') },
    { name: 'combining marks', text: fill('e\u0301') },
  ];
}
