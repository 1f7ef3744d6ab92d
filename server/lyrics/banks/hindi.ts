/*
 * Holds the Hindi song lines as plain data, grouped by theme and by mood, with no logic of its
 * own. A song section is found by picking a theme, then verses, choruses, bridge or outro, while a
 * mood leads straight to one extra couplet. Each line is a pair: Devanagari first, then the same
 * words romanised in Latin letters, so either script can be shown for the same lyric. Markers in
 * braces stay in the text as literal characters, since nothing here replaces them. The object is
 * built once when the module loads, and importers share that one instance.
 */
import type { IndicLine, PhraseBank } from './types';

/**
 * Nesting depth differs by section: verses and choruses are lists of alternatives, while bridge,
 * outro and moods hold their two lines directly. So themes.love.verses[0][1][1] is 'tujhmein hi
 * dekhoon main rab ka roop', but themes.love.bridge[0][1] is already a romanised line. Each theme
 * has six couplets and two four-line choruses. {title} stands in the first and last chorus lines
 * and the first outro line, in both scripts. Braces with a bar hold masculine then feminine
 * endings: ro{ta|ti} reads rota or roti, aa{ya|yi} reads aaya or aayi. Edit both halves of a pair
 * together, keeping that order, or the scripts will disagree.
 */
export const HINDI: PhraseBank<IndicLine> = {
  themes: {
    love: {
      verses: [
        [
          ['तेरी हँसी जैसे सुबह की धूप', 'teri hansi jaise subah ki dhoop'],
          ['तुझमें ही देखूँ मैं रब का रूप', 'tujhmein hi dekhoon main rab ka roop'],
        ],
        [
          ['चाँदनी रातों में तेरी बातें', 'chaandni raaton mein teri baatein'],
          ['महकी महकी सी ये मुलाक़ातें', 'mehki mehki si ye mulaaqaatein'],
        ],
        [
          ['तेरा नाम लिखूँ मैं हवाओं में', 'tera naam likhoon main hawaaon mein'],
          ['तू ही तू है मेरी दुआओं में', 'tu hi tu hai meri duaaon mein'],
        ],
        [
          ['बारिश की बूँदें, भीगा सा मन', 'baarish ki boondein, bheega sa man'],
          ['तुझसे ही रोशन मेरा जीवन', 'tujhse hi roshan mera jeevan'],
        ],
        [
          ['हाथों में तेरा हाथ रहे', 'haathon mein tera haath rahe'],
          ['हर पल तू मेरे साथ रहे', 'har pal tu mere saath rahe'],
        ],
        [
          ['धड़कन धड़कन तेरा ही नाम', 'dhadkan dhadkan tera hi naam'],
          ['तेरे बिना अधूरी हर शाम', 'tere bina adhoori har shaam'],
        ],
      ],
      choruses: [
        [
          ['{title}, तू ही मेरी जान है', '{title}, tu hi meri jaan hai'],
          ['तुझसे ही मेरी पहचान है', 'tujhse hi meri pehchaan hai'],
          ['दिल ये कहे, ना जा कभी', 'dil ye kahe, na ja kabhi'],
          ['{title}, तू ही मेरी ज़िंदगी', '{title}, tu hi meri zindagi'],
        ],
        [
          ['ओ {title}, तू है तो सब है', 'o {title}, tu hai to sab hai'],
          ['तेरे बिना सूना ये जग है', 'tere bina soona ye jag hai'],
          ['साथ चलें हम दूर कहीं', 'saath chalein hum door kahin'],
          ['{title}, तुझसा कोई नहीं', '{title}, tujhsa koi nahin'],
        ],
      ],
      bridge: [
        ['चाहे दुनिया रूठे, चाहे वक़्त बदले', 'chaahe duniya roothe, chaahe waqt badle'],
        ['मेरे दिल में तू रहे, बस तू ही पहले', 'mere dil mein tu rahe, bas tu hi pehle'],
      ],
      outro: [
        ['{title}, बस तू और मैं', '{title}, bas tu aur main'],
        ['संग रहें हम यूँ ही हर दिन', 'sang rahein hum yoon hi har din'],
      ],
    },
    party: {
      verses: [
        [
          ['ढोल बजे, बजे नगाड़ा', 'dhol baje, baje nagaada'],
          ['नाचे आज ये शहर सारा', 'naache aaj ye shehar saara'],
        ],
        [
          ['रंग-बिरंगी रोशनी छाई', 'rang-birangi roshni chhaai'],
          ['मस्ती की ये रात है आई', 'masti ki ye raat hai aai'],
        ],
        [
          ['झूमो नाचो, गाओ यारों', 'jhoomo naacho, gaao yaaron'],
          ['ग़म को आज भुला दो यारों', 'gham ko aaj bhula do yaaron'],
        ],
        [
          ['क़दम से क़दम मिलाओ', 'qadam se qadam milaao'],
          ['सारी रात बस गाते जाओ', 'saari raat bas gaate jaao'],
        ],
        [
          ['धक-धक करता दिल ये बोले', 'dhak-dhak karta dil ye bole'],
          ['आज तो हर कोई झूमे डोले', 'aaj to har koi jhoome dole'],
        ],
        [
          ['हाथ उठाओ, शोर मचाओ', 'haath uthaao, shor machaao'],
          ['महफ़िल में तुम आग लगाओ', 'mehfil mein tum aag lagaao'],
        ],
      ],
      choruses: [
        [
          ['{title}, सब मिलके गाओ', '{title}, sab milke gaao'],
          ['हाथ उठाके झूम जाओ', 'haath uthaake jhoom jaao'],
          ['रुकना नहीं, थमना नहीं', 'rukna nahin, thamna nahin'],
          ['{title}, ऐसी रात फिर आनी नहीं', '{title}, aisi raat phir aani nahin'],
        ],
        [
          ['ओ {title}, चलो चलो', 'o {title}, chalo chalo'],
          ['ताल पे सारे थिरको, हिलो', 'taal pe saare thirko, hilo'],
          ['आज की रात है अपनी', 'aaj ki raat hai apni'],
          ['{title}, धूम मचा दो इतनी', '{title}, dhoom macha do itni'],
        ],
      ],
      bridge: [
        ['एक, दो, तीन, सब कूदो', 'ek, do, teen, sab koodo'],
        ['धड़कन की ताल को छू लो', 'dhadkan ki taal ko chhoo lo'],
      ],
      outro: [
        ['{title}, रात अभी जवान है', '{title}, raat abhi jawaan hai'],
        ['नाचता गाता ये जहान है', 'naachta gaata ye jahaan hai'],
      ],
    },
    heartbreak: {
      verses: [
        [
          ['ख़ाली कमरा, ठंडी चाय', 'khaali kamra, thandi chaay'],
          ['तेरी याद ही बस रह जाए', 'teri yaad hi bas reh jaaye'],
        ],
        [
          ['तेरी चिट्ठियाँ अब भी रखी हैं', 'teri chitthiyaan ab bhi rakhi hain'],
          ['आँखें मेरी अब भी भीगी हैं', 'aankhein meri ab bhi bheegi hain'],
        ],
        [
          ['बारिश भी अब रोती है', 'baarish bhi ab roti hai'],
          ['हर शाम अधूरी होती है', 'har shaam adhoori hoti hai'],
        ],
        [
          ['जिन राहों पे हम साथ चले', 'jin raahon pe hum saath chale'],
          ['वहीं अब तन्हा दिल ये जले', 'wahin ab tanha dil ye jale'],
        ],
        [
          ['तस्वीरों में तू मुस्काए', 'tasveeron mein tu muskaaye'],
          ['दिल को अब ये कौन समझाए', 'dil ko ab ye kaun samjhaaye'],
        ],
        [
          ['टूटे वादे, बिखरे सपने', 'toote waade, bikhre sapne'],
          ['पराए हो गए जो थे अपने', 'paraaye ho gaye jo the apne'],
        ],
      ],
      choruses: [
        [
          ['{title}, क्यों तूने छोड़ा हाथ', '{title}, kyon tune chhoda haath'],
          ['तन्हा है अब हर एक रात', 'tanha hai ab har ek raat'],
          ['दिल ये पुकारे, लौट आ', 'dil ye pukaare, laut aa'],
          ['{title}, यूँ ना सता', '{title}, yoon na sata'],
        ],
        [
          ['{title}, टूटा है ये दिल', '{title}, toota hai ye dil'],
          ['तेरे बिना सब कुछ मुश्किल', 'tere bina sab kuchh mushkil'],
          ['एक बार तो आ जा फिर से', 'ek baar to aa ja phir se'],
          ['{title}, रो{ता|ती} हूँ मैं कब से', '{title}, ro{ta|ti} hoon main kab se'],
        ],
      ],
      bridge: [
        ['शायद कल ये दर्द जाएगा', 'shaayad kal ye dard jaayega'],
        ['पर आज तो दिल रोए जाएगा', 'par aaj to dil roye jaayega'],
      ],
      outro: [
        ['{title}, अलविदा, अलविदा', '{title}, alvida, alvida'],
        ['दिल में रहे तू सदा', 'dil mein rahe tu sada'],
      ],
    },
    calm: {
      verses: [
        [
          ['नदी किनारे ठंडी हवा', 'nadi kinaare thandi hawa'],
          ['मन को मिल गई जैसे दवा', 'man ko mil gayi jaise dawa'],
        ],
        [
          ['खेतों में झूमे सरसों पीली', 'kheton mein jhoome sarson peeli'],
          ['धूप भी आज है कितनी सजीली', 'dhoop bhi aaj hai kitni sajeeli'],
        ],
        [
          ['पन्ने पलटती धीमी सी रात', 'panne palatti dheemi si raat'],
          ['ख़ुद से ही कर लूँ थोड़ी सी बात', 'khud se hi kar loon thodi si baat'],
        ],
        [
          ['ठहरा सा लम्हा, ठहरी सी शाम', 'thehra sa lamha, thehri si shaam'],
          ['दिल को मिला है थोड़ा आराम', 'dil ko mila hai thoda aaraam'],
        ],
        [
          ['कच्ची पगडंडी, मिट्टी की ख़ुशबू', 'kachchi pagdandi, mitti ki khushboo'],
          ['हर साँस में घुलता है जादू', 'har saans mein ghulta hai jaadoo'],
        ],
        [
          ['चिड़ियों की बोली, पत्तों का गाना', 'chidiyon ki boli, patton ka gaana'],
          ['कितना सुहाना है ये ज़माना', 'kitna suhaana hai ye zamaana'],
        ],
      ],
      choruses: [
        [
          ['{title}, ज़रा धीरे चल', '{title}, zara dheere chal'],
          ['जी ले ये प्यारा सा पल', 'jee le ye pyaara sa pal'],
          ['ना कोई जल्दी, बस सुकून', 'na koi jaldi, bas sukoon'],
          ['{title}, ये हल्का सा जुनून', '{title}, ye halka sa junoon'],
        ],
        [
          ['ओ {title}, हौले हौले', 'o {title}, haule haule'],
          ['मन का पंछी पंख ये खोले', 'man ka panchhi pankh ye khole'],
          ['आँखें मूँद के महसूस कर', 'aankhein moond ke mehsoos kar'],
          ['{title}, ना किसी बात का डर', '{title}, na kisi baat ka dar'],
        ],
      ],
      bridge: [
        ['धक-धक दिल की हल्की सी ताल', 'dhak-dhak dil ki halki si taal'],
        ['सब कुछ ठीक है, ना कोई सवाल', 'sab kuchh theek hai, na koi sawaal'],
      ],
      outro: [
        ['{title}, शाम ढल रही', '{title}, shaam dhal rahi'],
        ['धीरे धीरे नींद आ रही', 'dheere dheere neend aa rahi'],
      ],
    },
    devotion: {
      verses: [
        [
          ['भोर भये जलता एक दिया', 'bhor bhaye jalta ek diya'],
          ['तेरा नाम ही मैंने लिया', 'tera naam hi maine liya'],
        ],
        [
          ['हर साँस में बस तू ही तू', 'har saans mein bas tu hi tu'],
          ['मन में बसी तेरी ख़ुशबू', 'man mein basi teri khushboo'],
        ],
        [
          ['मंदिर की घंटी, मन की पुकार', 'mandir ki ghanti, man ki pukaar'],
          ['तू ही सहारा, तू ही आधार', 'tu hi sahaara, tu hi aadhaar'],
        ],
        [
          ['ख़ाली हाथ मैं आ{या|ई} द्वार', 'khaali haath main aa{ya|yi} dwaar'],
          ['रख ले मुझको, हे करतार', 'rakh le mujhko, he kartaar'],
        ],
        [
          ['रात अँधेरी, लंबा सफ़र', 'raat andheri, lamba safar'],
          ['तू साथ हो तो कैसा डर', 'tu saath ho to kaisa dar'],
        ],
        [
          ['नदियाँ जैसे सागर से मिलें', 'nadiyaan jaise saagar se milein'],
          ['मेरी दुआएँ तुझसे मिलें', 'meri duaayein tujhse milein'],
        ],
      ],
      choruses: [
        [
          ['{title}, तू ही मेरा रब', '{title}, tu hi mera rab'],
          ['तेरे चरणों में मेरा सब', 'tere charnon mein mera sab'],
          ['हाथ पकड़ के राह दिखा', 'haath pakad ke raah dikha'],
          ['{title}, मुझको अपना बना', '{title}, mujhko apna bana'],
        ],
        [
          ['{title}, मन की ज्योत जला', '{title}, man ki jyot jala'],
          ['हर दुख से तू हमें बचा', 'har dukh se tu humein bacha'],
          ['गाऊँ मैं तेरा नाम सदा', 'gaaoon main tera naam sada'],
          ['{title}, तू ही मेरी दुआ', '{title}, tu hi meri dua'],
        ],
      ],
      bridge: [
        ['जब दुनिया शोर मचाए', 'jab duniya shor machaaye'],
        ['तेरा नाम सुकून दिलाए', 'tera naam sukoon dilaaye'],
      ],
      outro: [
        ['{title}, शीश झुकाऊँ मैं', '{title}, sheesh jhukaaoon main'],
        ['तुझमें ही खो जाऊँ मैं', 'tujhmein hi kho jaaoon main'],
      ],
    },
    celebration: {
      verses: [
        [
          ['गुब्बारे उड़ें, रंग ही रंग', 'gubbaare udein, rang hi rang'],
          ['नाचें गाएँ सब एक संग', 'naachein gaayein sab ek sang'],
        ],
        [
          ['केक सजा है, मोमबत्ती जली', 'cake saja hai, mombatti jali'],
          ['ख़ुशियों से महकी हर एक गली', 'khushiyon se mehki har ek gali'],
        ],
        [
          ['दोस्तों की महफ़िल, यारों का प्यार', 'doston ki mehfil, yaaron ka pyaar'],
          ['ऐसा दिन आए बार बार', 'aisa din aaye baar baar'],
        ],
        [
          ['ताली बजाओ, नाचो ज़रा', 'taali bajaao, naacho zara'],
          ['ख़ुशियों से भर गया घर सारा', 'khushiyon se bhar gaya ghar saara'],
        ],
        [
          ['तोहफ़ों के डिब्बे, रिबन लाल', 'tohfon ke dibbe, ribbon laal'],
          ['ख़ुशियाँ लाया है ये साल', 'khushiyaan laaya hai ye saal'],
        ],
        [
          ['तारों से सजी है आज की रात', 'taaron se saji hai aaj ki raat'],
          ['हँसी ख़ुशी की है बरसात', 'hansi khushi ki hai barsaat'],
        ],
      ],
      choruses: [
        [
          ['{title}, ख़ुशियों का दिन आया', '{title}, khushiyon ka din aaya'],
          ['सबके चेहरे पे नूर छाया', 'sabke chehre pe noor chhaaya'],
          ['मिलके गाओ, ज़ोर से गाओ', 'milke gaao, zor se gaao'],
          ['{title}, जश्न मनाओ', '{title}, jashn manaao'],
        ],
        [
          ['हे {title}, झूमो गाओ', 'hey {title}, jhoomo gaao'],
          ['आज तो बस मुस्काओ', 'aaj to bas muskaao'],
          ['हर ख़्वाहिश हो पूरी तुम्हारी', 'har khwaahish ho poori tumhaari'],
          ['{title}, ख़ुशियाँ सारी', '{title}, khushiyaan saari'],
        ],
      ],
      bridge: [
        ['एक, दो, तीन, मोमबत्ती बुझाओ', 'ek, do, teen, mombatti bujhaao'],
        ['ज़ोर से सब तालियाँ बजाओ', 'zor se sab taaliyaan bajaao'],
      ],
      outro: [
        ['{title}, फिर से गाएँगे', '{title}, phir se gaayenge'],
        ['ऐसे दिन हम फिर मनाएँगे', 'aise din hum phir manaayenge'],
      ],
    },
    strength: {
      verses: [
        [
          ['गिरे हैं हम, फिर उठेंगे', 'gire hain hum, phir uthenge'],
          ['अपनी राहें ख़ुद चुनेंगे', 'apni raahein khud chunenge'],
        ],
        [
          ['रास्ते लंबे, पहाड़ खड़े', 'raaste lambe, pahaad khade'],
          ['हौसले मेरे उनसे बड़े', 'hausle mere unse bade'],
        ],
        [
          ['लोग कहते थे, ना हो पाएगा', 'log kehte the, na ho paayega'],
          ['देखना, वक़्त भी झुक जाएगा', 'dekhna, waqt bhi jhuk jaayega'],
        ],
        [
          ['सीने में आग, आँखों में ख़्वाब', 'seene mein aag, aankhon mein khwaab'],
          ['हर सवाल का देंगे जवाब', 'har sawaal ka denge jawaab'],
        ],
        [
          ['तूफ़ान आए, आने दो', 'toofaan aaye, aane do'],
          ['हमको बस आगे जाने दो', 'humko bas aage jaane do'],
        ],
        [
          ['रातों की मेहनत, सुबह की धूप', 'raaton ki mehnat, subah ki dhoop'],
          ['बदलेगा इक दिन क़िस्मत का रूप', 'badlega ik din qismat ka roop'],
        ],
      ],
      choruses: [
        [
          ['{title}, ना रुकेंगे हम', '{title}, na rukenge hum'],
          ['ना झुकेंगे, ना होंगे कम', 'na jhukenge, na honge kam'],
          ['उठ जा, उठ जा, ज़ोर लगा', 'uth ja, uth ja, zor laga'],
          ['{title}, ख़ुद को आज़मा', '{title}, khud ko aazma'],
        ],
        [
          ['{title}, हम ना हारेंगे', '{title}, hum na haarenge'],
          ['हर मुश्किल को ललकारेंगे', 'har mushkil ko lalkaarenge'],
          ['सीना तान, सर ऊँचा रख', 'seena taan, sar ooncha rakh'],
          ['{title}, छू ले फ़लक', '{title}, chhoo le falak'],
        ],
      ],
      bridge: [
        ['जब जब दिल में डर आएगा', 'jab jab dil mein dar aayega'],
        ['तेरा जुनून उसे हराएगा', 'tera junoon use haraayega'],
      ],
      outro: [
        ['{title}, ये सफ़र अभी शुरू है', '{title}, ye safar abhi shuru hai'],
        ['जीत का जज़्बा ही मेरा गुरु है', 'jeet ka jazba hi mera guru hai'],
      ],
    },
  },
  moods: {
    happy: [
      ['धूप खिली है, दिन है सुहाना', 'dhoop khili hai, din hai suhaana'],
      ['दिल गाए ख़ुशियों का तराना', 'dil gaaye khushiyon ka taraana'],
    ],
    sad: [
      ['कभी कभी चुप भी बोलती है', 'kabhi kabhi chup bhi bolti hai'],
      ['आँखों की नमी सब खोलती है', 'aankhon ki nami sab kholti hai'],
    ],
    energetic: [
      ['दिल की धड़कन, ढोल की थाप', 'dil ki dhadkan, dhol ki thaap'],
      ['आज तो छोड़ो अपनी छाप', 'aaj to chhodo apni chhaap'],
    ],
    calm: [
      ['धीरे से साँस ले, जाने दे', 'dheere se saans le, jaane de'],
      ['लहरों को बहने दे, आने दे', 'lehron ko behne de, aane de'],
    ],
    romantic: [
      ['हाथ मेरा थाम ले, जान', 'haath mera thaam le, jaan'],
      ['तुझ पे है ये दिल क़ुर्बान', 'tujh pe hai ye dil qurbaan'],
    ],
    dreamy: [
      ['नीली नीली रात में उड़ते हैं', 'neeli neeli raat mein udte hain'],
      ['सपनों के धागे जुड़ते हैं', 'sapnon ke dhaage judte hain'],
    ],
  },
};
