/*
 * Holds the Bengali lines that lyrics are put together from, sorted by theme and by mood. Each
 * line is a pair of the Bengali text and the same words in Roman letters, in that order, and
 * "{title}" marks where the song's title goes. Nothing is worked out here; the phrase bank tests
 * check the pairs line by line, so the two halves have to be edited together.
 */
import type { IndicLine, PhraseBank } from './types';

/**
 * Keep the number of words equal in both halves: "পারবে না" is two words, so it is "parbe na", not
 * "parbena". The Bengali half may hold only Bengali letters, so even "cake" is spelled "কেক"
 * there. Each chorus has the title in its first and last line and each outro in its first, while
 * verses must leave it out. The lines come in rhyming couplets, such as "alo" and "kalo", so a new
 * ending often needs a new partner. Bengali verbs don't change with the speaker's gender, so no
 * line needs a slot with two forms.
 */
export const BENGALI: PhraseBank<IndicLine> = {
  themes: {
    love: {
      verses: [
        [
          ['তোমার হাসি ভোরের আলো', 'tomar hashi bhorer alo'],
          ['তুমি ছাড়া সব লাগে কালো', 'tumi chhara shob lage kalo'],
        ],
        [
          ['চাঁদনি রাতে তোমার কথা', 'chandni raate tomar kotha'],
          ['মনের ভেতর মিষ্টি ব্যথা', 'moner bhetor mishti byatha'],
        ],
        [
          ['বৃষ্টি ভেজা পথের ধারে', 'brishti bheja pother dhare'],
          ['তোমায় খুঁজি বারে বারে', 'tomay khunji bare bare'],
        ],
        [
          ['হাতে রেখো তোমার হাত', 'haate rekho tomar haat'],
          ['কাটুক এমন হাজার রাত', 'katuk emon hajar raat'],
        ],
        [
          ['নদীর মতো বয়ে চলি', 'nodir moto boye choli'],
          ['মনের কথা তোমায় বলি', 'moner kotha tomay boli'],
        ],
        [
          ['আকাশ জুড়ে রঙের মেলা', 'akash jure ronger mela'],
          ['তোমার সাথে কাটুক বেলা', 'tomar shathe katuk bela'],
        ],
      ],
      choruses: [
        [
          ['{title}, তুমি আমার প্রাণ', '{title}, tumi amar pran'],
          ['তোমার জন্য লিখি এই গান', 'tomar jonno likhi ei gaan'],
          ['থেকো পাশে সারাটা জীবন', 'theko pashe sharata jibon'],
          ['{title}, তুমি আমার মন', '{title}, tumi amar mon'],
        ],
        [
          ['ও {title}, ভালোবাসি তোমায়', 'o {title}, bhalobashi tomay'],
          ['হারিয়ে যাই তোমার ছোঁয়ায়', 'hariye jai tomar chhoyay'],
          ['দূরে কোথাও চলো দুজনে', 'dure kothao cholo dujone'],
          ['{title}, থেকো মনে মনে', '{title}, theko mone mone'],
        ],
      ],
      bridge: [
        ['পৃথিবী যদি ভুলেও যায়', 'prithibi jodi bhuleo jay'],
        ['আমি তো রইব তোমার ছায়ায়', 'ami to roibo tomar chhayay'],
      ],
      outro: [
        ['{title}, শুধু তুমি আর আমি', '{title}, shudhu tumi ar ami'],
        ['এই ভালোবাসা অনেক দামি', 'ei bhalobasha onek dami'],
      ],
    },
    party: {
      verses: [
        [
          ['ঢাক বাজে, বাজে ঢোল', 'dhak baje, baje dhol'],
          ['নাচের তালে মন দোল', 'nacher taale mon dol'],
        ],
        [
          ['রঙিন আলো, জমজমাট রাত', 'rongin alo, jomjomat raat'],
          ['বন্ধু মিলে ধরো হাত', 'bondhu mile dhoro haat'],
        ],
        [
          ['নাচো গাও, মাতো সবাই', 'nacho gao, mato shobai'],
          ['আজকে কোনো চিন্তা নাই', 'ajke kono chinta nai'],
        ],
        [
          ['পায়ে পায়ে মেলাও পা', 'paaye paaye melao pa'],
          ['সারা রাত থামবে না', 'shara raat thambe na'],
        ],
        [
          ['বুকের ভেতর ধুকপুক', 'buker bhetor dhukpuk'],
          ['আজকে শুধু মজা হোক', 'ajke shudhu moja hok'],
        ],
        [
          ['হাত তোলো, হইচই', 'haat tolo, hoichoi'],
          ['সবাই মিলে এক হই', 'shobai mile ek hoi'],
        ],
      ],
      choruses: [
        [
          ['{title}, সবাই মিলে গাও', '{title}, shobai mile gao'],
          ['হাত তুলে নেচে যাও', 'haat tule neche jao'],
          ['থামবে না, থামবে না', 'thambe na, thambe na'],
          ['{title}, এমন রাত আর আসবে না', '{title}, emon raat ar ashbe na'],
        ],
        [
          ['ও {title}, চলো চলো', 'o {title}, cholo cholo'],
          ['তালে তালে সবাই দোলো', 'taale taale shobai dolo'],
          ['রাত জাগা এই আসরে', 'raat jaga ei ashore'],
          ['{title}, নাচো প্রাণ ভরে', '{title}, nacho pran bhore'],
        ],
      ],
      bridge: [
        ['এক, দুই, তিন, লাফাও সবাই', 'ek, dui, tin, lafao shobai'],
        ['বুকের তালে বাজাও সানাই', 'buker taale bajao shanai'],
      ],
      outro: [
        ['{title}, রাত এখনো বাকি', '{title}, raat ekhono baki'],
        ['নাচের নেশায় জাগে আঁখি', 'nacher neshay jage ankhi'],
      ],
    },
    heartbreak: {
      verses: [
        [
          ['খালি ঘর, ঠান্ডা চা', 'khali ghor, thanda cha'],
          ['তোমার স্মৃতি ছাড়ে না', 'tomar smriti chhare na'],
        ],
        [
          ['পুরনো চিঠি আজও রাখা', 'purono chithi ajo rakha'],
          ['চোখের কোণে জলের রেখা', 'chokher kone joler rekha'],
        ],
        [
          ['বৃষ্টি আজও কাঁদে একা', 'brishti ajo kande eka'],
          ['হয় না আর তোমার দেখা', 'hoy na ar tomar dekha'],
        ],
        [
          ['যে পথে হেঁটেছি দুজন', 'je pothe hentechhi dujon'],
          ['সেখানে আজ একলা এ মন', 'shekhane aaj ekla e mon'],
        ],
        [
          ['ছবিতে তুমি হাসো আজও', 'chhobite tumi hasho ajo'],
          ['কেন তবু দূরে থাকো', 'keno tobu dure thako'],
        ],
        [
          ['ভাঙা কথা, ভাঙা স্বপ্ন', 'bhanga kotha, bhanga shopno'],
          ['আপন ছিল যে, আজ অন্য', 'apon chhilo je, aaj onno'],
        ],
      ],
      choruses: [
        [
          ['{title}, কেন ছেড়ে গেলে', '{title}, keno chhere gele'],
          ['একা আমায় ফেলে', 'eka amay phele'],
          ['মন শুধু ডাকে, ফিরে এসো', 'mon shudhu dake, phire esho'],
          ['{title}, আবার ভালোবেসো', '{title}, abar bhalobesho'],
        ],
        [
          ['{title}, ভেঙেছে এ মন', '{title}, bhengechhe e mon'],
          ['তুমি ছাড়া শূন্য জীবন', 'tumi chhara shunno jibon'],
          ['একবার শুধু ফিরে চাও', 'ekbar shudhu phire chao'],
          ['{title}, আমায় ডেকে নাও', '{title}, amay deke nao'],
        ],
      ],
      bridge: [
        ['হয়তো কাল ব্যথা যাবে সরে', 'hoyto kal byatha jabe shore'],
        ['আজ রাতে তবু চোখ ভরে', 'aaj raate tobu chokh bhore'],
      ],
      outro: [
        ['{title}, বিদায়, বিদায়', '{title}, biday, biday'],
        ['থেকো তুমি মনের ছায়ায়', 'theko tumi moner chhayay'],
      ],
    },
    calm: {
      verses: [
        [
          ['নদীর ধারে শীতল হাওয়া', 'nodir dhare shitol haowa'],
          ['জুড়িয়ে যায় মনের চাওয়া', 'juriye jay moner chaowa'],
        ],
        [
          ['সবুজ মাঠে সোনালি রোদ', 'shobuj maathe shonali rod'],
          ['মন পেয়েছে শান্তি বোধ', 'mon peyechhe shanti bodh'],
        ],
        [
          ['চায়ের কাপে বিকেল নামে', 'chayer kape bikel name'],
          ['বৃষ্টি লেখে জানালার খামে', 'brishti lekhe janalar khame'],
        ],
        [
          ['থেমে থাকা মুহূর্ত এক', 'theme thaka muhurto ek'],
          ['আকাশটাকে একটু দেখ', 'akashtake ektu dekh'],
        ],
        [
          ['মাটির পথে শিশির ভেজা', 'matir pothe shishir bheja'],
          ['ভোরের আলো মিষ্টি তাজা', 'bhorer alo mishti taja'],
        ],
        [
          ['পাখির ডাকে পাতার গান', 'pakhir dake patar gaan'],
          ['জুড়িয়ে দেয় আমার প্রাণ', 'juriye dey amar pran'],
        ],
      ],
      choruses: [
        [
          ['{title}, একটু ধীরে চলো', '{title}, ektu dhire cholo'],
          ['মনের কথা আস্তে বলো', 'moner kotha aste bolo'],
          ['নেই তাড়া, শুধু শান্তি', 'nei tara, shudhu shanti'],
          ['{title}, মুছে যাক ক্লান্তি', '{title}, muchhe jak klanti'],
        ],
        [
          ['ও {title}, আস্তে আস্তে', 'o {title}, aste aste'],
          ['মেঘ ভাসে নীল আকাশে', 'megh bhashe nil akashe'],
          ['চোখ বুজে অনুভব করো', 'chokh buje onubhob koro'],
          ['{title}, নিজেকে আবার গড়ো', '{title}, nijeke abar goro'],
        ],
      ],
      bridge: [
        ['বুকের ভেতর হালকা তাল', 'buker bhetor halka taal'],
        ['সব ঠিক আছে, ভাবনা কাল', 'shob thik achhe, bhabna kal'],
      ],
      outro: [
        ['{title}, সন্ধ্যা নামে ধীরে', '{title}, shondhya name dhire'],
        ['ঘুম আসে চোখে ফিরে ফিরে', 'ghum ashe chokhe phire phire'],
      ],
    },
    devotion: {
      verses: [
        [
          ['ভোরের বেলা প্রদীপ জ্বালি', 'bhorer bela prodip jwali'],
          ['তোমার পায়ে অঞ্জলি ঢালি', 'tomar paaye onjoli dhali'],
        ],
        [
          ['প্রতি শ্বাসে তুমি আছো', 'proti shwashe tumi achho'],
          ['মনের মাঝে তুমি বাঁচো', 'moner majhe tumi bancho'],
        ],
        [
          ['মন্দিরে বাজে ঘণ্টা ধ্বনি', 'mondire baje ghonta dhwoni'],
          ['তুমিই আমার পরশমণি', 'tumii amar poroshmoni'],
        ],
        [
          ['শূন্য হাতে এসেছি দ্বারে', 'shunno haate eshechhi dware'],
          ['রাখো আমায় তোমার ধারে', 'rakho amay tomar dhare'],
        ],
        [
          ['আঁধার রাতে দীর্ঘ পথ', 'andhar raate dirgho poth'],
          ['তুমিই আলো, তুমিই রথ', 'tumii alo, tumii roth'],
        ],
        [
          ['নদী যেমন সাগর পানে', 'nodi jemon shagor pane'],
          ['আমার প্রার্থনা তোমার টানে', 'amar prarthona tomar taane'],
        ],
      ],
      choruses: [
        [
          ['{title}, তুমিই আমার প্রভু', '{title}, tumii amar probhu'],
          ['ছেড়ো না আমায় কভু', 'chhero na amay kobhu'],
          ['হাত ধরে পথ দেখাও', 'haat dhore poth dekhao'],
          ['{title}, আমায় আপন করে নাও', '{title}, amay apon kore nao'],
        ],
        [
          ['{title}, মনের প্রদীপ জ্বালো', '{title}, moner prodip jwalo'],
          ['দুঃখ রাতে দেখাও আলো', 'dukkho raate dekhao alo'],
          ['গাই তোমার নাম সারাক্ষণ', 'gai tomar naam sharakkhon'],
          ['{title}, তোমাতেই এ মন', '{title}, tomatei e mon'],
        ],
      ],
      bridge: [
        ['যখন পৃথিবী কোলাহলে ভরে', 'jokhon prithibi kolahole bhore'],
        ['তোমার নামে শান্তি ঝরে', 'tomar naame shanti jhore'],
      ],
      outro: [
        ['{title}, প্রণাম জানাই', '{title}, pronam janai'],
        ['তোমার মাঝে নিজেকে হারাই', 'tomar majhe nijeke harai'],
      ],
    },
    celebration: {
      verses: [
        [
          ['বেলুন ওড়ে, রঙের খেলা', 'belun ore, ronger khela'],
          ['খুশির আজ বসেছে মেলা', 'khushir aaj boshechhe mela'],
        ],
        [
          ['মোমবাতি জ্বলে, কেক সাজানো', 'mombati jwole, cake shajano'],
          ['সবার মুখে হাসি মাখানো', 'shobar mukhe hashi makhano'],
        ],
        [
          ['বন্ধুরা সব এসেছে আজ', 'bondhura shob eshechhe aaj'],
          ['খুশির রঙে রঙিন সাজ', 'khushir ronge rongin shaj'],
        ],
        [
          ['হাততালি দাও, নাচো সবাই', 'haattali dao, nacho shobai'],
          ['আনন্দের আজ সীমা নাই', 'anonder aaj shima nai'],
        ],
        [
          ['উপহারের ঝুলি ভরা', 'upoharer jhuli bhora'],
          ['খুশিতে আজ মন মাতোয়ারা', 'khushite aaj mon matoara'],
        ],
        [
          ['তারায় সাজা আজকের রাত', 'taray shaja ajker raat'],
          ['হাসি খুশির বৃষ্টিপাত', 'hashi khushir brishtipat'],
        ],
      ],
      choruses: [
        [
          ['{title}, খুশির দিন এলো', '{title}, khushir din elo'],
          ['সবাই মিলে গান ধরো, চলো', 'shobai mile gaan dhoro, cholo'],
          ['জোরে জোরে হাততালি দাও', 'jore jore haattali dao'],
          ['{title}, আনন্দে মেতে যাও', '{title}, anonde mete jao'],
        ],
        [
          ['হেই {title}, নাচো গাও', 'hey {title}, nacho gao'],
          ['আজকে শুধু হেসে যাও', 'ajke shudhu heshe jao'],
          ['সব ইচ্ছে পূরণ হোক', 'shob ichchhe puron hok'],
          ['{title}, ভরে উঠুক সুখে বুক', '{title}, bhore uthuk shukhe buk'],
        ],
      ],
      bridge: [
        ['এক, দুই, তিন, মোমবাতি নেভাও', 'ek, dui, tin, mombati nebhao'],
        ['সবাই মিলে তালি বাজাও', 'shobai mile tali bajao'],
      ],
      outro: [
        ['{title}, আবার গাইব গান', '{title}, abar gaibo gaan'],
        ['এমন দিনে ভরুক প্রাণ', 'emon dine bhoruk pran'],
      ],
    },
    strength: {
      verses: [
        [
          ['পড়ে গিয়েও উঠব আবার', 'pore giyeo uthbo abar'],
          ['হার মানা নয় অভ্যাস আমার', 'har mana noy obhyash amar'],
        ],
        [
          ['পথ অনেক, পাহাড় উঁচু', 'poth onek, pahar unchu'],
          ['সাহস তবু হয় না নিচু', 'shahosh tobu hoy na nichu'],
        ],
        [
          ['বলেছিল সবাই, পারবে না', 'bolechhilo shobai, parbe na'],
          ['দেখো এবার, এ মন হারবে না', 'dekho ebar, e mon harbe na'],
        ],
        [
          ['বুকের ভেতর আগুন জ্বলে', 'buker bhetor agun jwole'],
          ['স্বপ্ন চোখে এগিয়ে চলে', 'shopno chokhe egiye chole'],
        ],
        [
          ['ঝড় আসুক, আসতে দাও', 'jhor ashuk, ashte dao'],
          ['আমায় শুধু এগোতে দাও', 'amay shudhu egote dao'],
        ],
        [
          ['রাত জাগা শ্রম, ভোরের আলো', 'raat jaga shrom, bhorer alo'],
          ['বদলে যাবে যা ছিল কালো', 'bodle jabe ja chhilo kalo'],
        ],
      ],
      choruses: [
        [
          ['{title}, থামব না আর', '{title}, thambo na ar'],
          ['মানব না কখনো হার', 'manbo na kokhono haar'],
          ['ওঠো, ওঠো, জোর লাগাও', 'otho, otho, jor lagao'],
          ['{title}, নিজেকে জাগাও', '{title}, nijeke jagao'],
        ],
        [
          ['{title}, আমরা জিতব', '{title}, amra jitbo'],
          ['প্রতিটা বাধা পেরিয়ে যাব', 'protita badha periye jabo'],
          ['মাথা উঁচু, বুকে আগুন', 'matha unchu, buke agun'],
          ['{title}, জ্বলুক নতুন ফাগুন', '{title}, jwoluk notun phagun'],
        ],
      ],
      bridge: [
        ['যখন মনে ভয় আসে', 'jokhon mone bhoy ashe'],
        ['স্বপ্ন আমার পাশে হাসে', 'shopno amar pashe hashe'],
      ],
      outro: [
        ['{title}, পথ চলা সবে শুরু', '{title}, poth chola shobe shuru'],
        ['জয়ের নেশায় বুক দুরুদুরু', 'joyer neshay buk duruduru'],
      ],
    },
  },
  moods: {
    happy: [
      ['রোদ ঝলমল খুশির দিন', 'rod jholmol khushir din'],
      ['মনের ভেতর বাজে বীণ', 'moner bhetor baje bin'],
    ],
    sad: [
      ['কখনো নীরবতাও কথা বলে', 'kokhono nirobotao kotha bole'],
      ['চোখের জল নীরবে গলে', 'chokher jol nirobe gole'],
    ],
    energetic: [
      ['বুকের তালে বাজাও ঢোল', 'buker taale bajao dhol'],
      ['আজকে জোরে তোলো রোল', 'ajke jore tolo rol'],
    ],
    calm: [
      ['আস্তে শ্বাস নাও, ছেড়ে দাও', 'aste shwash nao, chhere dao'],
      ['ঢেউয়ের মতো ভেসে যাও', 'dheuer moto bheshe jao'],
    ],
    romantic: [
      ['হাতটা ধরো, ছেড়ো না আর', 'haatta dhoro, chhero na ar'],
      ['তুমিই আমার সব অধিকার', 'tumii amar shob odhikar'],
    ],
    dreamy: [
      ['নীল রাতে উড়ে চলি', 'nil raate ure choli'],
      ['স্বপ্নের সাথে কথা বলি', 'shopner shathe kotha boli'],
    ],
  },
};
