/*
 * Holds the English lines that lyrics are put together from, in the same arrangement of themes and
 * moods as the other phrase banks. A line here is a single plain string, because English needs no
 * second form in Roman letters. "{title}" marks where the song's title goes, and the phrase bank
 * tests check both its place and the characters used.
 */
import type { PhraseBank } from './types';

/**
 * A theme offers six verses of two lines, two choruses of four, and a bridge and an outro of two
 * lines each; a mood has two lines. Each chorus carries the title in its first and last line and
 * each outro in its first, while a verse with the title fails the tests. Only plain letters,
 * digits, spaces and simple punctuation pass, so "you're" needs the straight apostrophe, which is
 * why such lines stand in double quotes. A title can be a word or a phrase, so the words around
 * the slot should read well with either.
 */
export const ENGLISH: PhraseBank<string> = {
  themes: {
    love: {
      verses: [
        ['Your name is written on the morning light', 'Every street I walk leads me to you tonight'],
        ['I kept your laughter folded in my hand', 'Like a secret only we could understand'],
        ['The city hums a tune I used to know', 'It sounds like you, wherever I go'],
        ['We talked until the stars began to fade', 'And every word felt like a promise made'],
        ['You turn the ordinary into gold', 'A story I could never leave untold'],
        ['Hold me close when the rain comes down', "You're the only home I've found in this town"],
      ],
      choruses: [
        [
          "{title}, you're the song inside my heart",
          'From the very first hello, right from the start',
          'Say it softly, say it true',
          '{title}, I keep coming back to you',
        ],
        [
          'Oh, {title}, stay a little longer',
          'Every time you smile, my heart beats stronger',
          'Under the same sky, side by side',
          "{title}, you're my light, you're my guide",
        ],
      ],
      bridge: ['And if the world forgets our names', "I'll love you all the same"],
      outro: ['{title}, still singing it for you', 'Forever and always, me and you'],
    },
    party: {
      verses: [
        ['Lights go low and the bass kicks in', 'Hands in the air, let the night begin'],
        ['Leave your worries waiting at the door', 'Tonight we only live for the dance floor'],
        ['Shoes are shining, the speakers loud', "We're the brightest faces in the crowd"],
        ["Turn it up, don't let the music stop", 'We keep on moving till the beat drops'],
        ["Every heartbeat's moving with the sound", "Feet don't ever want to touch the ground"],
        ['Call your friends and bring them all along', 'Tonight the whole city sings our song'],
      ],
      choruses: [
        [
          '{title}! Everybody jump tonight',
          "{title}! We're shining in the light",
          "Turn it up, turn it up, don't stop",
          '{title}! Take it to the top',
        ],
        [
          'Say {title}, louder than before',
          'Say {title}, get down on the floor',
          "One more time, we're feeling so alive",
          'Say {title}, dancing till the sunrise',
        ],
      ],
      bridge: ['Everybody, clap your hands with me', "This is where we're meant to be"],
      outro: ['{title}, the night is ours to keep', 'Dance until the city falls asleep'],
    },
    heartbreak: {
      verses: [
        ["The coffee's cold, your chair is bare", 'I still turn round to find you there'],
        ['Your letters sleep inside a drawer', "I can't read them anymore"],
        ['The rain taps slowly on the glass', 'Whispering that nothing lasts'],
        ["I said goodbye out loud, it's true", 'But every silent part still waits for you'],
        ['The songs we loved are hard to play', 'They take me back to yesterday'],
        ['I walk the roads we used to share', 'Your shadow follows everywhere'],
      ],
      choruses: [
        [
          '{title}, why did you let me go',
          'Tears keep falling soft and slow',
          "I'm holding on to what was true",
          "{title}, I'm still missing you",
        ],
        [
          '{title}, a wound that will not heal',
          'Every memory is all too real',
          "I'd give it all to turn back time",
          '{title}, back when you were mine',
        ],
      ],
      bridge: ["Maybe someday I'll learn to smile", 'Just let me hurt a little while'],
      outro: ['{title}, goodbye, goodbye', "I'll keep you in a lullaby"],
    },
    calm: {
      verses: [
        ['Rain on the window, tea in my hand', 'Slow afternoons that nobody planned'],
        ['The river is humming an old, easy tune', 'Fields turning golden under the moon'],
        ['Pages are turning, the lamp burning low', 'No need to hurry, nowhere to go'],
        ['Wind in the tall trees, whispering low', 'Stories of places where wildflowers grow'],
        ['Footsteps on pathways of soft morning dew', 'The world feels lighter the way that you do'],
        ['Clouds drifting over the hills far away', 'Taking my worries along for the day'],
      ],
      choruses: [
        [
          '{title}, slow down, breathe in the air',
          'Let the quiet find you there',
          'Nothing to chase and nothing to prove',
          '{title}, just let the moment move',
        ],
        [
          'Oh, {title}, easy and light',
          'Like a lantern glowing through the night',
          'Close your eyes and let it be',
          '{title}, the calm comes over me',
        ],
      ],
      bridge: ['Every heartbeat, soft and slow', 'Tells me all I need to know'],
      outro: ['{title}, the day is settling down', 'Softly, softly, all around'],
    },
    devotion: {
      verses: [
        ['I light a lamp at the break of day', 'And lay my worries down to pray'],
        ['In every breath your name I find', 'A quiet peace inside my mind'],
        ['The temple bells ring far and near', "Whenever I call, you're always here"],
        ['I bring no gold, no offering grand', 'Just a humble heart and an open hand'],
        ['The road is long, the night is deep', "You guard my heart while I'm asleep"],
        ['Like rivers running to the sea', 'My every prayer flows back to thee'],
      ],
      choruses: [
        [
          '{title}, my soul is calling you',
          'In every song, in all I do',
          'Hold my hand and lead me on',
          '{title}, till the night is gone',
        ],
        [
          '{title}, light within my heart',
          'From you I never want to part',
          'Sing it loud and sing it free',
          '{title}, forever guiding me',
        ],
      ],
      bridge: ['When the world is loud and I am small', 'Your love is the answer to it all'],
      outro: ['{title}, I bow my head', "Let your light be where I'm led"],
    },
    celebration: {
      verses: [
        ['Balloons are dancing, colours everywhere', 'Music and laughter fill the air'],
        ['Candles are glowing, make a wish tonight', 'Every little dream is shining bright'],
        ["Friends are gathered, the table's set", "This is the day we won't forget"],
        ['Clap your hands and stamp your feet', 'Everybody sing along to the beat'],
        ['Ribbons and presents, a sky full of stars', 'Happiness is ours, wherever we are'],
        ['Cake on our fingers and smiles on our face', 'Joy is spilling all over the place'],
      ],
      choruses: [
        [
          '{title}, hip hip hooray',
          "It's a happy, happy day",
          'Sing it loud for all to hear',
          '{title}, the best day of the year',
        ],
        [
          "Hey, {title}, let's celebrate",
          "Throw the doors wide, don't be late",
          'Wishes coming true today',
          'Hey, {title}, come out and play',
        ],
      ],
      bridge: ['Blow the candles, one, two, three', 'Sing along with you and me'],
      outro: ["{title}, we'll sing it again", 'Happy days with all our friends'],
    },
    strength: {
      verses: [
        ['I fell down but I rose again', 'Every scar became a friend'],
        ["The mountain's high, the road is long", 'But every step is making me strong'],
        ["They said I'd never make it through", 'Now watch me prove what I can do'],
        ['Fire in my chest and dust on my shoes', "I've got nothing left to lose"],
        ['Storm clouds gather, let them come', "I'll keep marching to my drum"],
        ['Late nights working, early light', 'Every dream is worth the fight'],
      ],
      choruses: [
        [
          "{title}, I won't back down",
          "I'm standing tall, I'm holding ground",
          'Rise up, rise up, hear me roar',
          '{title}, I was made for more',
        ],
        [
          "{title}, we're breaking through",
          'Nothing can stop what we can do',
          'Hearts on fire, heads held high',
          "{title}, we're reaching for the sky",
        ],
      ],
      bridge: ['When the doubts come knocking at my door', "I'll remember what I'm fighting for"],
      outro: ["{title}, the journey's just begun", 'Keep on running toward the sun'],
    },
  },
  moods: {
    happy: ['Sunshine spilling through the day', 'Every cloud has blown away'],
    sad: ['Some nights the silence sings too loud', "I'm just a face lost in the crowd"],
    energetic: ['Feel the fire, feel the drum', 'Here it comes, here it comes'],
    calm: ['Breathe in slow and let it go', 'Like a river, soft and low'],
    romantic: ["Hold my hand and don't let go", "There's so much I want you to know"],
    dreamy: ['Floating through a sky of blue', 'Half asleep and dreaming of you'],
  },
};
