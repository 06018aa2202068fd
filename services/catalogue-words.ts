/** Word lists of the generated sample catalogue. */

export const DEVICE_MAKERS = [
  { domain: 'com.fernwick', name: 'Fernwick Audio' },
  { domain: 'com.halvorsen', name: 'Halvorsen Instruments' },
  { domain: 'io.pallid', name: 'Pallid Labs' },
  { domain: 'net.oxbowdsp', name: 'Oxbow DSP' },
  { domain: 'de.kaltwerk', name: 'Kaltwerk' },
  { domain: 'us.sablenoise', name: 'Sable Noise Works' },
  { domain: 'jp.mizuchi', name: 'Mizuchi Sound' },
];

/**
 * The keys are the values of DeviceCategoryText, but the Record<string, ...> type does not enforce
 * that: a misspelt key compiles, and looking up a missing category gives undefined at run time.
 */
export const DEVICE_NAMES: Record<string, string[]> = {
  instrument: ['Lumen', 'Harrow', 'Quillpad', 'Obsidia', 'Verglas', 'Tamber', 'Ondrel', 'Kestrel'],
  creative_fx: ['Smear', 'Ribbonfold', 'Gristle', 'Tapewarp', 'Halo Shift', 'Bitrot', 'Murmur'],
  studio_fx: ['Clearcomp', 'Sternlimit', 'Parabole EQ', 'Roomtone', 'Gatekeep', 'Mastil', 'Dyna 2'],
  note_player: ['Arpeggine', 'Chordsmith', 'Stepweave', 'Driftseq', 'Scalemap', 'Humanize'],
  helper: ['Splitter 8', 'Macro Hub', 'CV Ladder', 'Signal Spy', 'Tuner Pro', 'Router X'],
};

/** Devices of the DAW's maker that are delivered without copy protection (four have legacy folders). */
export const UNPROTECTED_DEVICES = [
  { productId: 'se.vantorels.Corvanta', name: 'Corvanta', category: 'instrument' },
  { productId: 'se.vantorels.Tessit', name: 'Tessit', category: 'creative_fx' },
  { productId: 'se.vantorels.Orvelle', name: 'Orvelle', category: 'instrument' },
  { productId: 'se.vantorels.marrowpiano', name: 'Marrow Piano', category: 'instrument' },
  { productId: 'se.vantorels.Pulsegrid', name: 'Pulsegrid', category: 'note_player' },
];

/**
 * Product ids are written out in full here, while DEVICE_MAKERS holds only the domain part. The
 * category strings must match the keys of DEVICE_NAMES; they are inferred as plain strings, so the
 * compiler does not check the spelling here.
 */
export const BUILT_IN_DEVICES = [
  { productId: 'se.vantorels.Brassel', name: 'Brassel', category: 'instrument' },
  { productId: 'se.vantorels.Echoform', name: 'Echoform', category: 'creative_fx' },
  { productId: 'se.vantorels.Mixline', name: 'Mixline', category: 'studio_fx' },
  { productId: 'se.vantorels.Splitbox', name: 'Splitbox', category: 'helper' },
];

/**
 * Twenty adjectives and the eighteen entries of PACK_NOUNS allow 360 different two-word titles; a
 * longer run of such pairs has to repeat.
 */
export const PACK_ADJECTIVES = [
  'Midnight',
  'Dusty',
  'Neon',
  'Glass',
  'Velvet',
  'Iron',
  'Hollow',
  'Golden',
  'Frozen',
  'Sunlit',
  'Broken',
  'Analog',
  'Lucid',
  'Feral',
  'Quiet',
  'Electric',
  'Rusty',
  'Crystal',
  'Distant',
  'Wild',
];

/**
 * One banner below names a pack made of an adjective and a noun from these two lists, so renaming
 * either word leaves that banner text behind.
 */
export const PACK_NOUNS = [
  'Keys',
  'Drums',
  'Tapes',
  'Pads',
  'Circuits',
  'Horizons',
  'Basslines',
  'Textures',
  'Grooves',
  'Chords',
  'Signals',
  'Echoes',
  'Rituals',
  'Machines',
  'Strings',
  'Voices',
  'Loops',
  'Atlas',
];

export const PACK_AUTHORS = [
  'Mira Valtonen',
  'Jules Okafor',
  'Brevinor Sound Design',
  'Ostra Collective',
  'Teo Marchetti',
  'Kaia Lindqvist',
  'Rafael Souza',
  'Nightjar Audio',
];

/**
 * Titles must not contain a comma, because parseSearchQuery splits q_tags at commas. They must
 * also differ by more than case: tagIdsOf compares in lower case and takes the first hit. Blanks
 * inside a title are fine, since only the ends are trimmed, but the ampersand has to be
 * percent-encoded in a query string.
 */
export const TAG_TITLES = [
  'Ambient',
  'Techno',
  'House',
  'Hip Hop',
  'Drums',
  'Bass',
  'Keys',
  'Pads',
  'Vocals',
  'Cinematic',
  'Lo-Fi',
  'Synthwave',
  'Percussion',
  'Strings',
  'Dark',
  'Bright',
  'Analog',
  'Glitch',
  'Trap',
  'Drum & Bass',
  'Orchestral',
  'Experimental',
  'FX',
  'Loops',
];

export const PATCH_WORDS = [
  'Lead',
  'Pluck',
  'Sub',
  'Stab',
  'Drone',
  'Kit',
  'Arp',
  'Swell',
  'Bell',
  'Organ',
  'Choir',
  'Wobble',
  'Riser',
  'Hit',
  'Groove',
  'Rhodes',
  'Brass',
  'Chime',
  'Noise',
  'Pulse',
];

/**
 * The last entry is the only inactive one. categoryRecord copies the flag and filters nothing, so
 * any hiding of it has to happen elsewhere.
 */
export const DISCOVER_CATEGORIES = [
  { title: 'Most Popular', subtitle: 'What everyone is playing', active: true },
  { title: 'New Releases', subtitle: 'Fresh from the studio', active: true },
  { title: 'Staff Picks', subtitle: 'Chosen by our sound designers', active: true },
  { title: 'Beat Making', subtitle: 'Drums, grooves and basslines', active: true },
  { title: 'Cinematic Worlds', subtitle: 'Scores and soundscapes', active: true },
  { title: 'Hidden Gems', subtitle: 'Not shown yet', active: false },
];

/**
 * These entries carry no active flag, although CatalogueBanner requires isActive; whatever builds
 * the banners has to supply it along with the id, path and sort order.
 */
export const BANNERS = [
  { title: 'Welcome to Ostrivel', description: 'Your devices, packs and Brovels in one place.' },
  { title: 'New: Neon Circuits', description: 'A pack of bright synth patches for Quorin.' },
  { title: 'Quorin 14 is here', description: 'Download the newest Quorin and get started.' },
  { title: 'Old banner', description: 'An inactive banner.' },
];

/**
 * cdn.test.ts looks up the first entry by its literal name and needs at least one name with a
 * blank, so keep both when editing. The second size works out at 12365, a little over 12 * 1024,
 * far above the others.
 */
export const BROVELS = [
  { name: 'Quorin Hambrel', optional: true, kib: 320 },
  { name: 'Quorin Tizzet', optional: true, kib: 12 * 1024 + 77 },
  { name: 'Vintage Keys Brovel', optional: true, kib: 900 },
  { name: 'Drum Vault', optional: false, kib: 1500 },
  { name: 'Orchestral Swells', optional: true, kib: 640 },
  { name: 'Modular Fragments', optional: false, kib: 256 },
  { name: 'Tape Choir', optional: true, kib: 2048 },
];
