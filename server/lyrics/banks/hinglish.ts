/*
 * Holds the Hinglish song lines, Hindi mixed with English and written wholly in Latin letters.
 * Because there is no second script, a line is a bare string and not a pair, which makes the
 * arrays one level shallower than a bank of script pairs. Themes supply the verses, choruses,
 * bridge and outro of a song, and moods supply a single couplet apiece that belongs to no theme.
 * The text is static, and its brace markers remain unexpanded until whoever reads the bank
 * replaces them. The type import vanishes at compile time, so loading this module pulls in nothing
 * else.
 */
import type { PhraseBank } from './types';

export const HINGLISH: PhraseBank<string> = {
  themes: {
    love: {
      verses: [
        ['Teri smile jaise morning ki light', 'Tere bina lagti adhoori har night'],
        ['Coffee ki table pe baatein hazaar', 'Dheere dheere ho gaya tujhse pyaar'],
        ['Phone pe tera naam jab bhi aaye', 'Dil mera bas tere gaane gaaye'],
        ['City ki lights mein tera hi chehra', 'Tere saath har pal lagta sunehra'],
        ['Baarish mein bheegi woh long drive', 'Tere saath hi lagta dil alive'],
        ['Thoda sa crazy, thoda sa shy', 'Tere liye chhoo loon main poora sky'],
      ],
      choruses: [
        [
          '{title}, tu hi mera dil, meri jaan',
          'Tere bina adhoora har armaan',
          'Baby, stay with me, tu jaana na',
          '{title}, tera hi hai yeh dil deewana',
        ],
        [
          'Oh {title}, tu hai mera forever',
          'Chhodenge na haath kabhi, never',
          'Dil bole baby, I love you so',
          '{title}, kabhi na jaana, no no',
        ],
      ],
      bridge: ['Saari duniya ek taraf, tu ek taraf', 'Tere liye likhoon main har ek harf'],
      outro: ['{title}, bas tu aur main', 'Saath chalein hum, har raat, har din'],
    },
    party: {
      verses: [
        ['Speaker pe bass, volume full kar de', 'Aaj ki raat thoda sa dhamaal kar de'],
        ['Chamak-dhamak wali yeh party ki raat', 'Saare friends saath, kya baat, kya baat'],
        ['Shoes chamakte, swag hai full on', 'Floor pe aaja, party hai on'],
        ['Tension ko bol de aaj bye bye', 'Naach le, yaara, poori raat, oh my'],
        ['Lights hai neon, vibe hai crazy', 'Aaj na koi hoga lazy'],
        ['Beat pe thumke, dil mein josh', 'Raat bhar nachenge, kho ke hosh'],
      ],
      choruses: [
        [
          '{title}, sab bolo ek saath',
          'Hands up, hands up, poori raat',
          'Naacho, gaao, floor hila do',
          '{title}, party mein aag laga do',
        ],
        [
          "Oye {title}, let's go, let's go",
          'Beat pe naacho, fast ya slow',
          'Party shuru, ab rukna nahi',
          'Oye {title}, koi thakna nahi',
        ],
      ],
      bridge: ['Ek, do, teen, sab jump karo', 'Dil ki dhadkan ko pump karo'],
      outro: ['{title}, raat abhi jawaan hai', 'Dance floor hi apna jahaan hai'],
    },
    heartbreak: {
      verses: [
        ['Tere messages padh{ta|ti} hoon har raat', 'Adhoori reh gayi woh aakhri baat'],
        ['Coffee thandi, kamra khaali', 'Tere bina har shaam hai kaali'],
        ["Sabse kehna padta hai, I'm fine", 'Jhooth hai yeh, har ek line'],
        ['Baarish mein bheege woh purane din', 'Kaise jiyun main ab tere bin'],
        ['Photos mein ab bhi tu muskuraaye', 'Dil ko yeh kaun samjhaaye'],
        ['Playlist mein tere gaane chale', 'Aansu mere chupke se dhale'],
      ],
      choruses: [
        [
          '{title}, kyun tune chhoda haath',
          'Tanha hai ab har ek raat',
          'I miss you, dil yeh kehta hai',
          '{title}, dard yeh rehta hai',
        ],
        [
          '{title}, toota mera dil',
          'Bin tere sab kuch mushkil',
          'Come back, bas ek baar',
          '{title}, ab bhi hai pyaar',
        ],
      ],
      bridge: ['Shaayad kal yeh dard jaayega', 'Par aaj toh dil roye jaayega'],
      outro: ['{title}, goodbye, alvida', 'Dil mein rahe tu sada'],
    },
    calm: {
      verses: [
        ['Chai ki pyaali, khidki pe baarish', 'Slow si shaam, na koi khwaahish'],
        ['Headphones mein purani si dhun', 'Dil bole bas thoda sa sun'],
        ['Sadkon pe halki si dhoop', 'Sab kuch lage aaj kitna khoob'],
        ['Lo-fi beats aur thandi hawa', 'Mann ko mil gayi jaise dawa'],
        ['Page palatti hai dheere se raat', 'Khud se hi kar loon thodi si baat'],
        ['Thehra sa lamha, thehri si shaam', 'Dil ko mila hai thoda aaraam'],
      ],
      choruses: [
        [
          '{title}, zara dheere chal',
          'Jee le, yaara, yeh ek pal',
          'No rush, no race, bas sukoon',
          '{title}, yeh halka sa junoon',
        ],
        [
          'Oh {title}, easy, easy',
          'Mausam bhi hai breezy, breezy',
          'Aankhein band kar, bas mehsoos kar',
          '{title}, na kisi baat ka dar',
        ],
      ],
      bridge: ['Dhak dhak dil ki halki si taal', 'Sab kuch theek hai, na koi sawaal'],
      outro: ['{title}, shaam dhal rahi', 'Dheere dheere neend aa rahi'],
    },
    devotion: {
      verses: [
        ['Subah subah jalta ek diya', 'Tera naam hi maine liya'],
        ['Har saans mein bas tu hi tu', 'Mann mein mere teri khushboo'],
        ['Mandir ki ghanti, dil ki pukaar', 'Tu hi sahara, tu hi aadhaar'],
        ['Khaali haath hain, khaali jholi', 'Bhar de isko, sun meri boli'],
        ['Raat andheri, lamba safar', 'Tu saath ho toh kaisa dar'],
        ['Nadiyaan jaise saagar se milein', 'Meri duaayein tujhse milein'],
      ],
      choruses: [
        [
          '{title}, tu hi mera rab',
          'Tere charnon mein mera sab',
          'Haath pakad ke raah dikha',
          '{title}, mujhko apna bana',
        ],
        [
          '{title}, mann ki jyot jala',
          'Har dukh se tu humein bacha',
          'Gaaoon main tera naam sada',
          '{title}, tu hi meri dua',
        ],
      ],
      bridge: ['Jab duniya shor machaaye', 'Tera naam sukoon dilaaye'],
      outro: ['{title}, sar jhukaaoon main', 'Tujhmein hi kho jaaoon main'],
    },
    celebration: {
      verses: [
        ['Balloons ude, rang hi rang', 'Naache gaaye sab ek sang'],
        ['Candles jalein, wish karo aaj', 'Sapnon ka pehna sabne taaj'],
        ['Cake pe likha pyaara sa naam', 'Khushiyon se bhari hai yeh shaam'],
        ['Taali bajao, naacho zara', 'Khushiyon se bhar gaya ghar saara'],
        ['Gifts ke dabbe, ribbon laal', 'Khushiyaan laaya hai yeh saal'],
        ['Dosti ki mehfil, yaaron ka pyaar', 'Aisa din aaye baar baar'],
      ],
      choruses: [
        [
          '{title}, hip hip hooray',
          'Khushiyon wala hai yeh day',
          'Sab milke gaao zor se',
          '{title}, chaaron or se',
        ],
        [
          "Hey {title}, let's celebrate",
          'Party hai aaj, na ho late',
          'Sapne saare sach ho jaayein',
          'Hey {title}, sab muskuraayein',
        ],
      ],
      bridge: ['Ek, do, teen, candles bujhao', 'Zor se sab taaliyaan bajao'],
      outro: ['{title}, phir se gaayenge', 'Aise din hum phir manaayenge'],
    },
    strength: {
      verses: [
        ['Gire hain hum, phir uthenge', 'Apni raahein khud chunenge'],
        ['Raaste lambe, pahaad khade', 'Hausle mere unse bade'],
        ['Log kehte the, tu na kar paa{yega|yegi}', 'Dekhna, sabko jawaab mil jaayega'],
        ['Seene mein aag, aankhon mein khwaab', 'Har sawaal ka denge jawaab'],
        ['Toofan aaye, aane do', 'Humko bas aage jaane do'],
        ['Late night hustle, subah ki dhoop', 'Badlega ek din mera roop'],
      ],
      choruses: [
        [
          '{title}, hum na rukenge',
          'Kisi ke aage na jhukenge',
          'Rise up, rise up, zor laga',
          '{title}, khud ko aazma',
        ],
        [
          '{title}, hum na haarenge',
          'Har mushkil ko lalkaarenge',
          'Hearts on fire, sar uncha rakh',
          '{title}, chhoo le falak',
        ],
      ],
      bridge: ['Jab jab dil mein dar aayega', 'Tera junoon use haraayega'],
      outro: ['{title}, yeh safar abhi shuru hai', 'Jeet ka jazba hi mera guru hai'],
    },
  },
  moods: {
    happy: ['Sunshine wala din hai aaj', 'Dil mein baje khushi ka saaz'],
    sad: ['Kabhi kabhi chup bhi bolti hai', 'Aankhon ki nami sab kholti hai'],
    energetic: ['Feel the beat, dil ki aawaaz', 'Aaj dikha de apna andaaz'],
    calm: ['Saans le dheere, jaane de', 'Lehron ko behne de, aane de'],
    romantic: ['Haath mera pakad le, jaan', 'Tujh pe hai mera dil qurbaan'],
    dreamy: ['Neeli neeli raat mein udte hain', 'Sapnon ke dhaage judte hain'],
  },
};
