/*
 * Holds the fixed table of devices that come with the DAW, and the set of their product ids for
 * quick membership tests. Each entry is made by `row`, which fills in what the devices have in
 * common, the id prefix and the company, and takes the rest as arguments. The table and the set
 * are built once, when the module loads. Only the thumbnail address is left for later: it is a
 * getter that reads the page configuration at each access.
 */
import { DeviceCategory, QuorinMajor } from '../../../shared';
import { config } from '../../config/page-config';

/** A device that comes with the DAW. */
export interface BuiltInDevice {
  /**
   * Not always the same as the short name: 'Tessera Drums' has the short name 'Tessera'.
   */
  fullName: string;
  /**
   * Given for each device because it does not follow from the full name: 'Sable Sampler' becomes
   * 'Sable', while 'Halvard Bass' keeps both words.
   */
  shortName: string;
  /**
   * The prefix `se.vantorels.` followed by the id name, which has no blanks: 'Lumen Keys' has
   * `se.vantorels.LumenKeys`. It must differ between devices, since `builtInDeviceIds` would merge
   * equal ids into one entry.
   */
  productId: string;
  /**
   * The same for the whole table, as `row` sets it and takes no argument for it.
   */
  companyName: string;
  /**
   * The table is grouped by this value: instruments, creative effects, studio effects, note
   * players, then helpers.
   */
  category: DeviceCategory;
  /**
   * The file name alone, without a folder or host. It is given for each device because the names
   * follow two patterns: `Fracture_Thumb-Ostrivel-min.png`, but `se.vantorels.Shimmerverb.png`.
   */
  imageThumbName: string;
  /** The first DAW major that has the device; every major when absent. */
  introducedInQuorinVersion?: QuorinMajor;
  /** The thumbnail's address on the static content host. */
  readonly imageThumbUrl: string;
}

/**
 * Makes one table entry from positional arguments, which keeps each device on a single line. Four
 * of the arguments are plain strings, so the compiler does not notice when two of them are
 * swapped. For example, 'Router 8', 'Router 8', 'Router8' with the helper category gives the
 * product id `se.vantorels.Router8`, the shared company name and, with no last argument, no first
 * major.
 */
function row(
  fullName: string,
  shortName: string,
  idName: string,
  category: DeviceCategory,
  imageThumbName: string,
  introducedInQuorinVersion?: QuorinMajor,
): BuiltInDevice {
  const device: BuiltInDevice = {
    fullName,
    shortName,
    productId: `se.vantorels.${idName}`,
    companyName: 'Brevinor',
    category,
    imageThumbName, // Read when shown: the page configuration arrives after the modules have loaded.
    // A getter, so that a configuration which arrives after the table was built still counts; a
    // plain property would keep the address worked out at load time. Copying a device with object
    // spread reads the getter once and turns it into such a fixed string. The file name comes from
    // the argument of `row`, so assigning a new `imageThumbName` to the device would not change
    // the address.
    get imageThumbUrl() {
      // Without a configured host the address begins at the path, as in
      // `/images/devices/thumbs/Nimbus_Thumb-Ostrivel-min.png`, and not with the text 'undefined'.
      return `${config.STATIC_CDN_URL ?? ''}/images/devices/thumbs/${imageThumbName}`;
    },
  };
  // The key is added only when a major was given, so devices without one lack it altogether.
  // `builtInDeviceFilter` takes the missing value to mean every major, whereas Warpline, with
  // `QuorinMajor.QUORIN_13`, is left out for lower ones.
  if (introducedInQuorinVersion !== undefined) {
    device.introducedInQuorinVersion = introducedInQuorinVersion;
  }
  // The table holds this very object, and all its readers share it, so changing a field in one
  // place would show everywhere.
  return device;
}

/** The devices that come with the DAW. */
// prettier-ignore
export const builtInDevices: readonly BuiltInDevice[] = [
  row('Brassel', 'Brassel', 'Brassel', DeviceCategory.INSTRUMENT, 'Brassel_Thumb-Ostrivel-min.png'),
  row('Korvin', 'Korvin', 'Korvin', DeviceCategory.INSTRUMENT, 'Korvin_Thumb-Ostrivel-min.png'),
  row('Lumen Keys', 'Lumen Keys', 'LumenKeys', DeviceCategory.INSTRUMENT, 'LumenKeys_Thumb-Ostrivel-min.png'),
  row('Thaddeus', 'Thaddeus', 'Thaddeus', DeviceCategory.INSTRUMENT, 'Thaddeus_Thumb-Ostrivel-min.png'),
  row('Murmur Synth', 'Murmur Synth', 'MurmurSynth', DeviceCategory.INSTRUMENT, 'MurmurSynth_Thumb-Ostrivel-min.png'),
  row('Pollux', 'Pollux', 'Pollux', DeviceCategory.INSTRUMENT, 'Pollux_Thumb-Ostrivel-min.png'),
  row('Grainwood', 'Grainwood', 'Grainwood', DeviceCategory.INSTRUMENT, 'Grainwood_Thumb-Ostrivel-min.png'),
  row('Tessera Drums', 'Tessera', 'TesseraDrums', DeviceCategory.INSTRUMENT, 'TesseraDrums_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_13),
  row('Halvard Bass', 'Halvard Bass', 'HalvardBass', DeviceCategory.INSTRUMENT, 'HalvardBass_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_13),
  row('Orbit Pad', 'Orbit Pad', 'OrbitPad', DeviceCategory.INSTRUMENT, 'OrbitPad_Thumb-Ostrivel-min.png'),
  row('Nimbus', 'Nimbus', 'Nimbus', DeviceCategory.INSTRUMENT, 'Nimbus_Thumb-Ostrivel-min.png'),
  row('Kestrel', 'Kestrel', 'Kestrel', DeviceCategory.INSTRUMENT, 'Kestrel_Thumb-Ostrivel-min.png'),
  row('Sable Sampler', 'Sable', 'SableSampler', DeviceCategory.INSTRUMENT, 'SableSampler_Thumb-Ostrivel-min.png'),
  row('Vireo', 'Vireo', 'Vireo', DeviceCategory.INSTRUMENT, 'Vireo_Thumb-Ostrivel-min.png'),
  row('Quill Piano', 'Quill Piano', 'QuillPiano', DeviceCategory.INSTRUMENT, 'QuillPiano_Thumb-Ostrivel-min.png'),
  row('Echoform', 'Echoform', 'Echoform', DeviceCategory.CREATIVE_FX, 'Echoform_Thumb-Ostrivel-min.png'),
  row('Shimmerverb', 'Shimmerverb', 'Shimmerverb', DeviceCategory.CREATIVE_FX, 'se.vantorels.Shimmerverb.png'),
  row('Fracture', 'Fracture', 'Fracture', DeviceCategory.CREATIVE_FX, 'Fracture_Thumb-Ostrivel-min.png'),
  row('Driftdelay', 'Driftdelay', 'Driftdelay', DeviceCategory.CREATIVE_FX, 'Driftdelay_Thumb-Ostrivel-min.png'),
  row('Warpline', 'Warpline', 'Warpline', DeviceCategory.CREATIVE_FX, 'Warpline_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_13),
  row('Crumble', 'Crumble', 'Crumble', DeviceCategory.CREATIVE_FX, 'Crumble_Thumb-Ostrivel-min.png'),
  row('Phaseloop', 'Phaseloop', 'Phaseloop', DeviceCategory.CREATIVE_FX, 'Phaseloop_Thumb-Ostrivel-min.png'),
  row('Smearchorus', 'Smearchorus', 'Smearchorus', DeviceCategory.CREATIVE_FX, 'Smearchorus_Thumb-Ostrivel-min.png'),
  row('Tapewarp', 'Tapewarp', 'Tapewarp', DeviceCategory.CREATIVE_FX, 'Tapewarp_Thumb-Ostrivel-min.png'),
  row('Spectra Filter', 'Spectra', 'SpectraFilter', DeviceCategory.CREATIVE_FX, 'SpectraFilter_Thumb-Ostrivel-min.png'),
  row('Ripple', 'Ripple', 'Ripple', DeviceCategory.CREATIVE_FX, 'Ripple_Thumb-Ostrivel-min.png'),
  row('Mixline', 'Mixline', 'Mixline', DeviceCategory.STUDIO_FX, 'Mixline_Thumb-Ostrivel-min.png'),
  row('Clarity EQ', 'Clarity EQ', 'ClarityEQ', DeviceCategory.STUDIO_FX, 'ClarityEQ_Thumb-Ostrivel-min.png'),
  row('Ridge Comp', 'Ridge Comp', 'RidgeComp', DeviceCategory.STUDIO_FX, 'RidgeComp_Thumb-Ostrivel-min.png'),
  row('Stonegate', 'Stonegate', 'Stonegate', DeviceCategory.STUDIO_FX, 'Stonegate_Thumb-Ostrivel-min.png'),
  row('Apex Limiter', 'Apex Limiter', 'ApexLimiter', DeviceCategory.STUDIO_FX, 'se.vantorels.ApexLimiter.png'),
  row('Sibilo', 'Sibilo', 'Sibilo', DeviceCategory.STUDIO_FX, 'Sibilo_Thumb-Ostrivel-min.png'),
  row('Breadth', 'Breadth', 'Breadth', DeviceCategory.STUDIO_FX, 'Breadth_Thumb-Ostrivel-min.png'),
  row('Sheen', 'Sheen', 'Sheen', DeviceCategory.STUDIO_FX, 'Sheen_Thumb-Ostrivel-min.png'),
  row('Tubewarm', 'Tubewarm', 'Tubewarm', DeviceCategory.STUDIO_FX, 'Tubewarm_Thumb-Ostrivel-min.png'),
  row('Drumbus', 'Drumbus', 'Drumbus', DeviceCategory.STUDIO_FX, 'Drumbus_Thumb-Ostrivel-min.png'),
  row('Vocalia', 'Vocalia', 'Vocalia', DeviceCategory.STUDIO_FX, 'Vocalia_Thumb-Ostrivel-min.png'),
  row('Mastercraft', 'Mastercraft', 'Mastercraft', DeviceCategory.STUDIO_FX, 'Mastercraft_Thumb-Ostrivel-min.png'),
  row('Hallspace', 'Hallspace', 'Hallspace', DeviceCategory.STUDIO_FX, 'Hallspace_Thumb-Ostrivel-min.png'),
  row('Roomsmith', 'Roomsmith', 'Roomsmith', DeviceCategory.STUDIO_FX, 'Roomsmith_Thumb-Ostrivel-min.png'),
  row('Plate One', 'Plate One', 'PlateOne', DeviceCategory.STUDIO_FX, 'PlateOne_Thumb-Ostrivel-min.png'),
  row('Monotone', 'Monotone', 'Monotone', DeviceCategory.STUDIO_FX, 'Monotone_Thumb-Ostrivel-min.png'),
  row('Panorama', 'Panorama', 'Panorama', DeviceCategory.STUDIO_FX, 'Panorama_Thumb-Ostrivel-min.png'),
  row('Loudness Meter', 'Loudness', 'LoudnessMeter', DeviceCategory.STUDIO_FX, 'LoudnessMeter_Thumb-Ostrivel-min.png'),
  row('Spectrum Scope', 'Spectrum', 'SpectrumScope', DeviceCategory.STUDIO_FX, 'SpectrumScope_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_12),
  row('Transient Shaper', 'Transient', 'TransientShaper', DeviceCategory.STUDIO_FX, 'TransientShaper_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_13),
  row('Channel Strip', 'Channel', 'ChannelStrip', DeviceCategory.STUDIO_FX, 'ChannelStrip_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_13),
  row('Arpeggine', 'Arpeggine', 'Arpeggine', DeviceCategory.NOTE_PLAYER, 'se.vantorels.Arpeggine.png'),
  row('Chordwise', 'Chordwise', 'Chordwise', DeviceCategory.NOTE_PLAYER, 'Chordwise_Thumb-Ostrivel-min.png'),
  row('Scalemate', 'Scalemate', 'Scalemate', DeviceCategory.NOTE_PLAYER, 'Scalemate_Thumb-Ostrivel-min.png'),
  row('Dicer', 'Dicer', 'Dicer', DeviceCategory.NOTE_PLAYER, 'Dicer_Thumb-Ostrivel-min.png'),
  row('Strummer', 'Strummer', 'Strummer', DeviceCategory.NOTE_PLAYER, 'Strummer_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_13),
  row('Echonote', 'Echonote', 'Echonote', DeviceCategory.NOTE_PLAYER, 'Echonote_Thumb-Ostrivel-min.png'),
  row('Splitbox', 'Splitbox', 'Splitbox', DeviceCategory.HELPER, 'Splitbox_Thumb-Ostrivel-min.png'),
  row('Mergebox', 'Mergebox', 'Mergebox', DeviceCategory.HELPER, 'Mergebox_Thumb-Ostrivel-min.png'),
  row('Crossover', 'Crossover', 'Crossover', DeviceCategory.HELPER, 'Crossover_Thumb-Ostrivel-min.png'),
  row('Router 8', 'Router 8', 'Router8', DeviceCategory.HELPER, 'Router8_Thumb-Ostrivel-min.png'),
  row('CV Bridge', 'CV Bridge', 'CVBridge', DeviceCategory.HELPER, 'CVBridge_Thumb-Ostrivel-min.png'),
  row('Clockwork', 'Clockwork', 'Clockwork', DeviceCategory.HELPER, 'Clockwork_Thumb-Ostrivel-min.png'),
  row('Patchbay', 'Patchbay', 'Patchbay', DeviceCategory.HELPER, 'Patchbay_Thumb-Ostrivel-min.png'),
  row('Sidechain Relay', 'Sidechain', 'SidechainRelay', DeviceCategory.HELPER, 'SidechainRelay_Thumb-Ostrivel-min.png', QuorinMajor.QUORIN_13),
  row('Utility', 'Utility', 'Utility', DeviceCategory.HELPER, 'Utility_Thumb-Ostrivel-min.png'),
];

/** The product ids of the built-in devices. */
export const builtInDeviceIds: ReadonlySet<string> = new Set(
  builtInDevices.map((device) => device.productId),
);
