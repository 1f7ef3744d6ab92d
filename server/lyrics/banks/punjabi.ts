/*
 * Holds the Punjabi song lines as static data, each one a pair of Gurmukhi text followed by its
 * romanised form. A theme provides the parts of a whole song: couplets to choose verses from,
 * alternative choruses, and one fixed bridge and outro. Moods sit beside the themes and give one
 * couplet each, so a mood can be combined with a theme without either knowing about the other. The
 * key calm occurs in both groups with different shapes: as a theme it is an object of sections, as
 * a mood just two lines. Nothing is computed here, and placeholders are left for the reader of the
 * bank to fill.
 */
import type { IndicLine, PhraseBank } from './types';

/**
 * The two halves of a pair must carry the same markers, since either may be the one displayed.
 * {title} keeps its Latin spelling even inside Gurmukhi, and may fall mid-line, as in 'balle balle
 * {title}, nachcho ji'. Just one line varies by gender, in the devotion verses: aa{ya|yi} gives
 * aaya or aayi, with the Gurmukhi endings in the same masculine-feminine order. Some Gurmukhi
 * strings use double quotes because they contain the apostrophe of a shortened word; the romanised
 * half drops it, writing plain te or ch. Verse lines are kept as couplets so that rhymes such as
 * dhupp and chupp stay together.
 */
export const PUNJABI: PhraseBank<IndicLine> = {
  themes: {
    love: {
      verses: [
        [
          ['ਤੇਰਾ ਹਾਸਾ ਸਵੇਰ ਦੀ ਧੁੱਪ', 'tera haasa saver di dhupp'],
          ['ਤੈਨੂੰ ਵੇਖ ਕੇ ਦਿਲ ਹੋ ਜਾਏ ਚੁੱਪ', 'tainu vekh ke dil ho jaaye chupp'],
        ],
        [
          ['ਚਾਨਣੀ ਰਾਤਾਂ, ਤੇਰੀਆਂ ਗੱਲਾਂ', 'chaanani raataan, teriyaan gallaan'],
          ['ਦਿਲ ਵਿੱਚ ਉੱਠਣ ਪਿਆਰ ਦੀਆਂ ਛੱਲਾਂ', 'dil vich utthan pyaar diyaan chhallaan'],
        ],
        [
          ['ਬਾਰਿਸ਼ ਦੀਆਂ ਕਣੀਆਂ, ਭਿੱਜਿਆ ਮਨ', 'baarish diyaan kaniyaan, bhijjeya man'],
          ['ਤੇਰੇ ਨਾਲ ਰੌਸ਼ਨ ਮੇਰਾ ਜੀਵਨ', 'tere naal raushan mera jeevan'],
        ],
        [
          ['ਹੱਥਾਂ ਵਿੱਚ ਤੇਰਾ ਹੱਥ ਰਹੇ', 'hatthaan vich tera hatth rahe'],
          ['ਹਰ ਪਲ ਤੂੰ ਮੇਰੇ ਨਾਲ ਰਹੇਂ', 'har pal tu mere naal rahen'],
        ],
        [
          ['ਧੜਕਣ ਧੜਕਣ ਤੇਰਾ ਨਾਂ', 'dhadkan dhadkan tera naan'],
          ['ਤੇਰੇ ਬਿਨਾਂ ਸੁੰਨੀ ਹਰ ਥਾਂ', 'tere binaan sunni har thaan'],
        ],
        [
          ['ਖੇਤਾਂ ਵਿੱਚ ਝੂਮੇ ਸਰ੍ਹੋਂ ਪੀਲੀ', 'khetaan vich jhoome sarhon peeli'],
          ['ਤੇਰੀ ਯਾਦ ਵੀ ਕਿੰਨੀ ਰੰਗੀਲੀ', 'teri yaad vi kinni rangeeli'],
        ],
      ],
      choruses: [
        [
          ['{title}, ਤੂੰ ਹੀ ਮੇਰੀ ਜਾਨ ਏ', '{title}, tu hi meri jaan ae'],
          ['ਤੇਰੇ ਨਾਲ ਮੇਰੀ ਪਹਿਚਾਣ ਏ', 'tere naal meri pehchaan ae'],
          ['ਦਿਲ ਕਹਿੰਦਾ, ਨਾ ਜਾਈਂ ਕਦੇ', 'dil kehnda, na jaayin kade'],
          ['{title}, ਰਹੀਂ ਤੂੰ ਦਿਲ ਦੇ ਨੇੜੇ', '{title}, rahin tu dil de nede'],
        ],
        [
          ['ਓ {title}, ਤੂੰ ਹੈਂ ਤਾਂ ਸਭ ਏ', 'o {title}, tu hain taan sabh ae'],
          ['ਤੇਰੇ ਬਿਨਾਂ ਸੁੰਨਾ ਇਹ ਜੱਗ ਏ', 'tere binaan sunna ih jagg ae'],
          ['ਚੱਲ ਚੱਲੀਏ ਕਿਤੇ ਦੂਰ ਕਿਤੇ', 'chal challiye kite door kite'],
          ['{title}, ਤੇਰੇ ਵਰਗਾ ਕੋਈ ਨਾ ਇੱਥੇ', '{title}, tere warga koi na itthe'],
        ],
      ],
      bridge: [
        ['ਭਾਵੇਂ ਦੁਨੀਆ ਰੁੱਸ ਜਾਵੇ', 'bhaaven duniya russ jaave'],
        ['ਦਿਲ ਮੇਰਾ ਤੈਨੂੰ ਹੀ ਚਾਹਵੇ', 'dil mera tainu hi chaahve'],
      ],
      outro: [
        ['{title}, ਬੱਸ ਤੂੰ ਤੇ ਮੈਂ', '{title}, bas tu te main'],
        ['ਸਾਰੀ ਉਮਰ ਤੇਰੇ ਨਾਲ ਰਹਾਂ ਮੈਂ', 'saari umar tere naal rahaan main'],
      ],
    },
    party: {
      verses: [
        [
          ['ਢੋਲ ਵੱਜੇ, ਪਾਓ ਭੰਗੜਾ', 'dhol vajje, paao bhangra'],
          ['ਅੱਜ ਰੰਗ ਚੜ੍ਹਿਆ ਬੜਾ ਤਗੜਾ', 'ajj rang chadheya bada tagda'],
        ],
        [
          ['ਚਮਕਦੀਆਂ ਲਾਈਟਾਂ, ਮਸਤੀ ਦੀ ਰਾਤ', 'chamakdiyaan lightaan, masti di raat'],
          ['ਯਾਰ ਸਾਰੇ ਨਾਲ, ਕੀ ਬਾਤ ਕੀ ਬਾਤ', 'yaar saare naal, ki baat ki baat'],
        ],
        [
          ['ਨੱਚੋ ਗਾਓ, ਝੂਮੋ ਯਾਰੋ', 'nachcho gaao, jhoomo yaaro'],
          ['ਅੱਜ ਤਾਂ ਫ਼ਿਕਰਾਂ ਨੂੰ ਗੋਲੀ ਮਾਰੋ', 'ajj taan fikraan nu goli maaro'],
        ],
        [
          ['ਮੋਢੇ ਨਾਲ ਮੋਢਾ ਜੋੜੋ', 'modhe naal modha jodo'],
          ['ਅੱਜ ਨਾ ਕੋਈ ਮਹਿਫ਼ਲ ਛੱਡੋ', 'ajj na koi mehfil chhaddo'],
        ],
        [
          ['ਧੱਕ-ਧੱਕ ਕਰਦਾ ਦਿਲ ਇਹ ਬੋਲੇ', 'dhakk-dhakk karda dil ih bole'],
          ['ਅੱਜ ਤਾਂ ਹਰ ਕੋਈ ਝੂਮੇ ਡੋਲੇ', 'ajj taan har koi jhoome dole'],
        ],
        [
          ['ਹੱਥ ਉਠਾਓ, ਰੌਲਾ ਪਾਓ', 'hatth uthaao, raula paao'],
          ['ਮਹਿਫ਼ਲ ਵਿੱਚ ਅੱਗ ਲਗਾਓ', 'mehfil vich agg lagaao'],
        ],
      ],
      choruses: [
        [
          ['{title}, ਸਾਰੇ ਰਲ ਕੇ ਗਾਓ', '{title}, saare ral ke gaao'],
          ['ਹੱਥ ਉਠਾ ਕੇ ਭੰਗੜਾ ਪਾਓ', 'hatth utha ke bhangra paao'],
          ['ਰੁਕਣਾ ਨਹੀਂ, ਥੱਕਣਾ ਨਹੀਂ', 'rukna nahin, thakna nahin'],
          ['{title}, ਐਸੀ ਰਾਤ ਫੇਰ ਆਉਣੀ ਨਹੀਂ', '{title}, aisi raat pher auni nahin'],
        ],
        [
          ['ਬੱਲੇ ਬੱਲੇ {title}, ਨੱਚੋ ਜੀ', 'balle balle {title}, nachcho ji'],
          ['ਤਾਲ ਉੱਤੇ ਸਾਰੇ ਝੂਮੋ ਜੀ', 'taal utte saare jhoomo ji'],
          ['ਅੱਜ ਦੀ ਰਾਤ ਏ ਆਪਣੀ', 'ajj di raat ae aapni'],
          ['{title}, ਧੂਮ ਮਚਾਓ ਇੰਨੀ', '{title}, dhoom machaao inni'],
        ],
      ],
      bridge: [
        ['ਇੱਕ, ਦੋ, ਤਿੰਨ, ਸਾਰੇ ਟੱਪੋ', 'ikk, do, tinn, saare tappo'],
        ['ਢੋਲ ਦੀ ਥਾਪ ਨੂੰ ਦਿਲ ਵਿੱਚ ਰੱਖੋ', 'dhol di thaap nu dil vich rakkho'],
      ],
      outro: [
        ['{title}, ਰਾਤ ਅਜੇ ਜਵਾਨ ਏ', '{title}, raat aje jawaan ae'],
        ['ਨੱਚਦਾ ਗਾਉਂਦਾ ਸਾਰਾ ਜਹਾਨ ਏ', 'nachda gaunda saara jahaan ae'],
      ],
    },
    heartbreak: {
      verses: [
        [
          ['ਖ਼ਾਲੀ ਕਮਰਾ, ਠੰਡੀ ਚਾਹ', 'khaali kamra, thandi chaah'],
          ['ਤੱਕਾਂ ਮੈਂ ਤੇਰੀਆਂ ਰਾਹ', 'takkaan main teriyaan raah'],
        ],
        [
          ['ਤੇਰੀਆਂ ਚਿੱਠੀਆਂ ਅਜੇ ਵੀ ਰੱਖੀਆਂ', 'teriyaan chitthiyaan aje vi rakkhiyaan'],
          ['ਭਿੱਜੀਆਂ ਰਹਿੰਦੀਆਂ ਮੇਰੀਆਂ ਅੱਖੀਆਂ', 'bhijjiyaan rehndiyaan meriyaan akkhiyaan'],
        ],
        [
          ['ਬਾਰਿਸ਼ ਵੀ ਹੁਣ ਰੋਂਦੀ ਏ', 'baarish vi hun rondi ae'],
          ['ਹਰ ਸ਼ਾਮ ਅਧੂਰੀ ਹੁੰਦੀ ਏ', 'har shaam adhoori hundi ae'],
        ],
        [
          ["ਜਿਨ੍ਹਾਂ ਰਾਹਾਂ 'ਤੇ ਨਾਲ ਤੁਰੇ", 'jinhaan raahaan te naal ture'],
          ['ਓਥੇ ਹੁਣ ਇਕੱਲੇ ਦਿਲ ਝੁਰੇ', 'othe hun ikalle dil jhure'],
        ],
        [
          ['ਤਸਵੀਰਾਂ ਵਿੱਚ ਤੂੰ ਮੁਸਕਾਵੇਂ', 'tasveeraan vich tu muskaaven'],
          ['ਦਿਲ ਨੂੰ ਹੁਣ ਕੌਣ ਸਮਝਾਵੇ', 'dil nu hun kaun samjhaave'],
        ],
        [
          ['ਟੁੱਟੇ ਵਾਅਦੇ, ਖਿੱਲਰੇ ਸੁਪਨੇ', 'tutte vaade, khillre supne'],
          ['ਬੇਗਾਨੇ ਹੋ ਗਏ ਜੋ ਸੀ ਆਪਣੇ', 'begaane ho gaye jo si aapne'],
        ],
      ],
      choruses: [
        [
          ['{title}, ਕਿਉਂ ਛੱਡਿਆ ਹੱਥ', '{title}, kyon chhaddeya hatth'],
          ['ਸੁੰਨੀ ਲੰਘੇ ਹੁਣ ਹਰ ਰਾਤ', 'sunni langhe hun har raat'],
          ['ਦਿਲ ਇਹ ਪੁਕਾਰੇ, ਮੁੜ ਆ', 'dil ih pukaare, mud aa'],
          ['{title}, ਐਨਾ ਨਾ ਸਤਾ', '{title}, aina na sata'],
        ],
        [
          ['{title}, ਟੁੱਟਿਆ ਇਹ ਦਿਲ', '{title}, tutteya ih dil'],
          ['ਤੇਰੇ ਬਿਨਾਂ ਸਭ ਕੁਝ ਮੁਸ਼ਕਿਲ', 'tere binaan sabh kujh mushkil'],
          ['ਇੱਕ ਵਾਰੀ ਤਾਂ ਆ ਜਾ ਮੁੜ ਕੇ', 'ikk vaari taan aa ja mud ke'],
          ['{title}, ਵੇਖਾਂ ਮੈਂ ਰਾਹਾਂ ਮੁੜ ਮੁੜ ਕੇ', '{title}, vekhaan main raahaan mud mud ke'],
        ],
      ],
      bridge: [
        ['ਸ਼ਾਇਦ ਕੱਲ੍ਹ ਇਹ ਦਰਦ ਜਾਵੇਗਾ', 'shaayad kallh ih dard jaavega'],
        ['ਪਰ ਅੱਜ ਤਾਂ ਦਿਲ ਰੋਂਦਾ ਜਾਵੇਗਾ', 'par ajj taan dil ronda jaavega'],
      ],
      outro: [
        ['{title}, ਅਲਵਿਦਾ, ਅਲਵਿਦਾ', '{title}, alvida, alvida'],
        ['ਦਿਲ ਵਿੱਚ ਰਹੇਂ ਤੂੰ ਸਦਾ', 'dil vich rahen tu sada'],
      ],
    },
    calm: {
      verses: [
        [
          ['ਨਦੀ ਕਿਨਾਰੇ ਠੰਡੀ ਹਵਾ', 'nadi kinaare thandi hawa'],
          ['ਮਨ ਨੂੰ ਮਿਲ ਗਈ ਜਿਵੇਂ ਦਵਾ', 'man nu mil gayi jiven dawa'],
        ],
        [
          ['ਖੇਤਾਂ ਵਿੱਚ ਹਰਿਆਲੀ ਛਾਈ', 'khetaan vich hariyaali chhaai'],
          ['ਧੁੱਪ ਵੀ ਅੱਜ ਮੁਸਕਾਈ', 'dhupp vi ajj muskaai'],
        ],
        [
          ["ਬਾਰੀ 'ਤੇ ਵਰ੍ਹਦੀਆਂ ਕਣੀਆਂ ਦੀ ਤਾਲ", 'baari te varhdiyaan kaniyaan di taal'],
          ['ਚਾਹ ਦੀ ਪਿਆਲੀ, ਮਿੱਠਾ ਜਿਹਾ ਹਾਲ', 'chaah di pyaali, mittha jiha haal'],
        ],
        [
          ['ਠਹਿਰਿਆ ਪਲ, ਠਹਿਰੀ ਸ਼ਾਮ', 'thehreya pal, thehri shaam'],
          ['ਦਿਲ ਨੂੰ ਮਿਲਿਆ ਥੋੜ੍ਹਾ ਆਰਾਮ', 'dil nu mileya thoda aaraam'],
        ],
        [
          ['ਕੱਚੀ ਪਗਡੰਡੀ, ਮਿੱਟੀ ਦੀ ਖ਼ੁਸ਼ਬੂ', 'kachchi pagdandi, mitti di khushboo'],
          ['ਹਰ ਸਾਹ ਵਿੱਚ ਘੁਲਦਾ ਜਾਦੂ', 'har saah vich ghulda jaadoo'],
        ],
        [
          ['ਚਿੜੀਆਂ ਦੀ ਬੋਲੀ, ਪੱਤਿਆਂ ਦਾ ਗੀਤ', 'chidiyaan di boli, patteyaan da geet'],
          ['ਮਨ ਨੂੰ ਭਾਵੇ ਇਹ ਕੁਦਰਤ ਦੀ ਰੀਤ', 'man nu bhaave ih kudrat di reet'],
        ],
      ],
      choruses: [
        [
          ['{title}, ਜ਼ਰਾ ਹੌਲੀ ਚੱਲ', '{title}, zara hauli chall'],
          ['ਜੀ ਲੈ ਇਹ ਪਿਆਰਾ ਪਲ', 'ji lai ih pyaara pal'],
          ['ਨਾ ਕੋਈ ਕਾਹਲੀ, ਬੱਸ ਸਕੂਨ', 'na koi kaahli, bas sakoon'],
          ['{title}, ਇਹ ਹਲਕਾ ਜਿਹਾ ਜਨੂੰਨ', '{title}, ih halka jiha janoon'],
        ],
        [
          ['ਓ {title}, ਹੌਲੀ ਹੌਲੀ', 'o {title}, hauli hauli'],
          ['ਮਨ ਦੀ ਚਿੜੀ ਨੇ ਅੱਖ ਖੋਲ੍ਹੀ', 'man di chidi ne akkh kholhi'],
          ['ਅੱਖਾਂ ਮੀਟ ਕੇ ਮਹਿਸੂਸ ਕਰ', 'akkhaan meet ke mehsoos kar'],
          ['{title}, ਨਾ ਕਿਸੇ ਗੱਲ ਦਾ ਡਰ', '{title}, na kise gall da dar'],
        ],
      ],
      bridge: [
        ['ਧੱਕ-ਧੱਕ ਦਿਲ ਦੀ ਹਲਕੀ ਤਾਲ', 'dhakk-dhakk dil di halki taal'],
        ['ਸਭ ਕੁਝ ਠੀਕ ਏ, ਨਾ ਕੋਈ ਸਵਾਲ', 'sabh kujh theek ae, na koi sawaal'],
      ],
      outro: [
        ['{title}, ਸ਼ਾਮ ਢਲ ਰਹੀ', '{title}, shaam dhal rahi'],
        ['ਹੌਲੀ ਹੌਲੀ ਨੀਂਦ ਆ ਰਹੀ', 'hauli hauli neend aa rahi'],
      ],
    },
    devotion: {
      verses: [
        [
          ['ਅੰਮ੍ਰਿਤ ਵੇਲੇ ਬਾਲਾਂ ਦੀਵਾ', 'amrit vele baalaan deeva'],
          ['ਤੇਰੇ ਨਾਮ ਨਾਲ ਹੀ ਜੀਵਾਂ', 'tere naam naal hi jeevaan'],
        ],
        [
          ['ਹਰ ਸਾਹ ਵਿੱਚ ਬੱਸ ਤੂੰ ਹੀ ਤੂੰ', 'har saah vich bas tu hi tu'],
          ['ਮਨ ਵਿੱਚ ਵੱਸੀ ਤੇਰੀ ਖ਼ੁਸ਼ਬੂ', 'man vich vassi teri khushboo'],
        ],
        [
          ["ਤੇਰੇ ਦਰ 'ਤੇ ਆਈ ਮਨ ਦੀ ਪੁਕਾਰ", 'tere dar te aayi man di pukaar'],
          ['ਤੂੰ ਹੀ ਸਹਾਰਾ, ਤੂੰ ਹੀ ਆਧਾਰ', 'tu hi sahaara, tu hi aadhaar'],
        ],
        [
          ['ਖ਼ਾਲੀ ਹੱਥ ਮੈਂ ਆ{ਇਆ|ਈ} ਦੁਆਰ', 'khaali hatth main aa{ya|yi} duaar'],
          ['ਰੱਖ ਲੈ ਮੈਨੂੰ, ਹੇ ਕਰਤਾਰ', 'rakh lai mainu, he kartaar'],
        ],
        [
          ['ਰਾਤ ਹਨੇਰੀ, ਲੰਮਾ ਸਫ਼ਰ', 'raat haneri, lamma safar'],
          ['ਤੂੰ ਨਾਲ ਹੋਵੇਂ ਤਾਂ ਕਾਹਦਾ ਡਰ', 'tu naal hoven taan kaahda dar'],
        ],
        [
          ['ਨਦੀਆਂ ਜਿਵੇਂ ਸਾਗਰ ਨੂੰ ਮਿਲਣ', 'nadiyaan jiven saagar nu milan'],
          ['ਮੇਰੀਆਂ ਅਰਦਾਸਾਂ ਤੈਨੂੰ ਮਿਲਣ', 'meriyaan ardaasaan tainu milan'],
        ],
      ],
      choruses: [
        [
          ['{title}, ਤੂੰ ਹੀ ਮੇਰਾ ਰੱਬ', '{title}, tu hi mera rabb'],
          ['ਤੇਰੇ ਚਰਨਾਂ ਵਿੱਚ ਮੇਰਾ ਸਭ', 'tere charnaan vich mera sabh'],
          ['ਹੱਥ ਫੜ ਕੇ ਰਾਹ ਵਿਖਾ', 'hatth phad ke raah vikha'],
          ['{title}, ਮੈਨੂੰ ਆਪਣਾ ਬਣਾ', '{title}, mainu aapna bana'],
        ],
        [
          ['{title}, ਮਨ ਦੀ ਜੋਤ ਜਗਾ', '{title}, man di jot jaga'],
          ['ਹਰ ਦੁੱਖ ਤੋਂ ਤੂੰ ਸਾਨੂੰ ਬਚਾ', 'har dukkh ton tu saanu bacha'],
          ['ਗਾਵਾਂ ਮੈਂ ਤੇਰਾ ਨਾਮ ਸਦਾ', 'gaavaan main tera naam sada'],
          ['{title}, ਤੂੰ ਹੀ ਮੇਰੀ ਦੁਆ', '{title}, tu hi meri dua'],
        ],
      ],
      bridge: [
        ['ਜਦ ਦੁਨੀਆ ਰੌਲਾ ਪਾਵੇ', 'jad duniya raula paave'],
        ['ਤੇਰਾ ਨਾਮ ਸਕੂਨ ਲਿਆਵੇ', 'tera naam sakoon liaave'],
      ],
      outro: [
        ['{title}, ਸੀਸ ਝੁਕਾਵਾਂ ਮੈਂ', '{title}, sees jhukaavaan main'],
        ['ਤੇਰੇ ਵਿੱਚ ਹੀ ਖੋ ਜਾਵਾਂ ਮੈਂ', 'tere vich hi kho jaavaan main'],
      ],
    },
    celebration: {
      verses: [
        [
          ['ਗੁਬਾਰੇ ਉੱਡਣ, ਰੰਗ ਹੀ ਰੰਗ', 'gubbaare uddan, rang hi rang'],
          ['ਨੱਚਣ ਗਾਉਣ ਸਾਰੇ ਇੱਕ ਸੰਗ', 'nachchan gaun saare ikk sang'],
        ],
        [
          ['ਕੇਕ ਸਜਿਆ, ਮੋਮਬੱਤੀ ਬਲੀ', 'cake sajeya, mombatti bali'],
          ['ਖ਼ੁਸ਼ੀਆਂ ਨਾਲ ਮਹਿਕੀ ਹਰ ਗਲੀ', 'khushiyaan naal mehki har gali'],
        ],
        [
          ['ਯਾਰਾਂ ਦੀ ਮਹਿਫ਼ਲ, ਸੱਜਣਾਂ ਦਾ ਪਿਆਰ', 'yaaraan di mehfil, sajjnaan da pyaar'],
          ['ਐਸਾ ਦਿਨ ਆਵੇ ਵਾਰ ਵਾਰ', 'aisa din aave vaar vaar'],
        ],
        [
          ['ਤਾੜੀ ਵਜਾਓ, ਨੱਚੋ ਜ਼ਰਾ', 'taadi vajaao, nachcho zara'],
          ['ਖ਼ੁਸ਼ੀਆਂ ਨਾਲ ਭਰ ਗਿਆ ਘਰ ਸਾਰਾ', 'khushiyaan naal bhar gaya ghar saara'],
        ],
        [
          ['ਤੋਹਫ਼ਿਆਂ ਦੇ ਡੱਬੇ, ਲਾਲ ਰਿਬਨ', 'tohfeyaan de dabbe, laal ribbon'],
          ['ਹੱਸਦਾ ਖੇਡਦਾ ਅੱਜ ਦਾ ਦਿਨ', 'hassda khedda ajj da din'],
        ],
        [
          ['ਤਾਰਿਆਂ ਨਾਲ ਸਜੀ ਅੱਜ ਦੀ ਰਾਤ', 'taareyaan naal saji ajj di raat'],
          ['ਹਾਸਿਆਂ ਦੀ ਹੋਈ ਬਰਸਾਤ', 'haaseyaan di hoyi barsaat'],
        ],
      ],
      choruses: [
        [
          ['{title}, ਖ਼ੁਸ਼ੀਆਂ ਦਾ ਦਿਨ ਆਇਆ', '{title}, khushiyaan da din aaya'],
          ["ਸਭ ਦੇ ਚਿਹਰੇ 'ਤੇ ਨੂਰ ਛਾਇਆ", 'sabh de chehre te noor chhaaya'],
          ['ਰਲ ਕੇ ਗਾਓ, ਜ਼ੋਰ ਨਾਲ ਗਾਓ', 'ral ke gaao, zor naal gaao'],
          ['{title}, ਜਸ਼ਨ ਮਨਾਓ', '{title}, jashan manaao'],
        ],
        [
          ['ਹੇ {title}, ਨੱਚੋ ਗਾਓ', 'hey {title}, nachcho gaao'],
          ['ਅੱਜ ਤਾਂ ਬੱਸ ਮੁਸਕਾਓ', 'ajj taan bas muskaao'],
          ['ਹਰ ਰੀਝ ਹੋਵੇ ਪੂਰੀ ਤੁਹਾਡੀ', 'har reejh hove poori tuhaadi'],
          ['{title}, ਖ਼ੁਸ਼ੀਆਂ ਸਾਰੀਆਂ ਤੁਹਾਡੀਆਂ', '{title}, khushiyaan saariyaan tuhaadiyaan'],
        ],
      ],
      bridge: [
        ['ਇੱਕ, ਦੋ, ਤਿੰਨ, ਮੋਮਬੱਤੀ ਬੁਝਾਓ', 'ikk, do, tinn, mombatti bujhaao'],
        ['ਜ਼ੋਰ ਨਾਲ ਸਾਰੇ ਤਾੜੀਆਂ ਵਜਾਓ', 'zor naal saare taadiyaan vajaao'],
      ],
      outro: [
        ['{title}, ਫੇਰ ਗਾਵਾਂਗੇ', '{title}, pher gaavaange'],
        ['ਐਸੇ ਦਿਨ ਫੇਰ ਮਨਾਵਾਂਗੇ', 'aise din pher manaavaange'],
      ],
    },
    strength: {
      verses: [
        [
          ['ਡਿੱਗੇ ਹਾਂ ਅਸੀਂ, ਫੇਰ ਉੱਠਾਂਗੇ', 'digge haan asin, pher utthaange'],
          ['ਆਪਣੇ ਰਾਹ ਆਪ ਚੁਣਾਂਗੇ', 'aapne raah aap chunaange'],
        ],
        [
          ['ਰਸਤੇ ਲੰਮੇ, ਪਹਾੜ ਖੜ੍ਹੇ', 'raste lamme, pahaad khadhe'],
          ['ਹੌਸਲੇ ਸਾਡੇ ਉਹਨਾਂ ਤੋਂ ਵੱਡੇ', 'hausle saade uhnaan ton vadde'],
        ],
        [
          ['ਲੋਕ ਕਹਿੰਦੇ ਸੀ, ਨਹੀਂ ਹੋਣਾ', 'lok kehnde si, nahin hona'],
          ['ਵੇਖਣਾ, ਹੁਣ ਵਕਤ ਨੇ ਝੁਕ ਜਾਣਾ', 'vekhna, hun waqt ne jhuk jaana'],
        ],
        [
          ['ਸੀਨੇ ਵਿੱਚ ਅੱਗ, ਅੱਖਾਂ ਵਿੱਚ ਸੁਪਨੇ', 'seene vich agg, akkhaan vich supne'],
          ['ਮੰਜ਼ਿਲ ਦੇ ਰਾਹ ਚੁਣੇ ਨੇ ਆਪਣੇ', 'manzil de raah chune ne aapne'],
        ],
        [
          ['ਤੂਫ਼ਾਨ ਆਵੇ, ਆਉਣ ਦਿਓ', 'toofaan aave, aun dio'],
          ['ਸਾਨੂੰ ਬੱਸ ਅੱਗੇ ਜਾਣ ਦਿਓ', 'saanu bas agge jaan dio'],
        ],
        [
          ['ਰਾਤਾਂ ਦੀ ਮਿਹਨਤ, ਸਵੇਰ ਦੀ ਧੁੱਪ', 'raataan di mehnat, saver di dhupp'],
          ['ਬਦਲੇਗਾ ਇੱਕ ਦਿਨ ਕਿਸਮਤ ਦਾ ਰੂਪ', 'badlega ikk din kismat da roop'],
        ],
      ],
      choruses: [
        [
          ['{title}, ਨਾ ਰੁਕਾਂਗੇ ਅਸੀਂ', '{title}, na rukaange asin'],
          ['ਨਾ ਝੁਕਾਂਗੇ, ਨਾ ਥੱਕਾਂਗੇ ਕਦੀ', 'na jhukaange, na thakkaange kadi'],
          ['ਉੱਠ ਜਾ, ਉੱਠ ਜਾ, ਜ਼ੋਰ ਲਗਾ', 'utth ja, utth ja, zor laga'],
          ['{title}, ਖ਼ੁਦ ਨੂੰ ਅਜ਼ਮਾ', '{title}, khud nu azma'],
        ],
        [
          ['{title}, ਅਸੀਂ ਨਹੀਂ ਹਾਰਨਾ', '{title}, asin nahin haarna'],
          ['ਹਰ ਮੁਸ਼ਕਿਲ ਨੂੰ ਪਾਰ ਕਰਨਾ', 'har mushkil nu paar karna'],
          ['ਸੀਨਾ ਤਾਣ, ਸਿਰ ਉੱਚਾ ਰੱਖ', 'seena taan, sir uchcha rakkh'],
          ['{title}, ਛੂਹ ਲੈ ਫ਼ਲਕ', '{title}, chhooh lai falak'],
        ],
      ],
      bridge: [
        ['ਜਦ ਜਦ ਦਿਲ ਵਿੱਚ ਡਰ ਆਵੇਗਾ', 'jad jad dil vich dar aavega'],
        ['ਤੇਰਾ ਜਨੂੰਨ ਉਹਨੂੰ ਹਰਾਵੇਗਾ', 'tera janoon uhnu haraavega'],
      ],
      outro: [
        ['{title}, ਇਹ ਸਫ਼ਰ ਅਜੇ ਸ਼ੁਰੂ ਏ', '{title}, ih safar aje shuru ae'],
        ['ਜਿੱਤ ਦਾ ਜਜ਼ਬਾ ਹੀ ਮੇਰਾ ਗੁਰੂ ਏ', 'jitt da jazba hi mera guru ae'],
      ],
    },
  },
  moods: {
    happy: [
      ['ਖਿੜਿਆ ਖਿੜਿਆ ਅੱਜ ਦਾ ਦਿਨ', 'khidiya khidiya ajj da din'],
      ['ਹੱਸਦੇ ਰਹੀਏ ਹਰ ਇੱਕ ਛਿਣ', 'hassde rahiye har ikk chhin'],
    ],
    sad: [
      ['ਕਦੇ ਕਦੇ ਚੁੱਪ ਵੀ ਬੋਲਦੀ ਏ', 'kade kade chupp vi boldi ae'],
      ['ਅੱਖਾਂ ਦੀ ਨਮੀ ਸਭ ਖੋਲ੍ਹਦੀ ਏ', 'akkhaan di nami sabh kholhdi ae'],
    ],
    energetic: [
      ['ਢੋਲ ਦੀ ਥਾਪ, ਦਿਲ ਦੀ ਆਵਾਜ਼', 'dhol di thaap, dil di awaaz'],
      ['ਅੱਜ ਵਿਖਾ ਦੇ ਆਪਣਾ ਅੰਦਾਜ਼', 'ajj vikha de aapna andaaz'],
    ],
    calm: [
      ['ਹੌਲੀ ਸਾਹ ਲੈ, ਜਾਣ ਦੇ', 'hauli saah lai, jaan de'],
      ['ਲਹਿਰਾਂ ਨੂੰ ਵਹਿਣ ਦੇ, ਆਉਣ ਦੇ', 'lehraan nu vehan de, aun de'],
    ],
    romantic: [
      ['ਹੱਥ ਮੇਰਾ ਫੜ ਲੈ, ਸੱਜਣਾ', 'hatth mera phad lai, sajjna'],
      ['ਤੇਰੇ ਉੱਤੋਂ ਦਿਲ ਮੈਂ ਵਾਰਨਾ', 'tere utton dil main vaarna'],
    ],
    dreamy: [
      ["ਨੀਲੀ ਨੀਲੀ ਰਾਤ 'ਚ ਉੱਡੀਏ", 'neeli neeli raat ch uddiye'],
      ['ਸੁਪਨਿਆਂ ਦੀਆਂ ਤੰਦਾਂ ਜੋੜੀਏ', 'supneyaan diyaan tandaan jodiye'],
    ],
  },
};
