import { PreferredDaw } from '../../../shared';
import { config } from '../../config/page-config';

/** One row of the open-in menu: the DAW's name, how to reach packs from it, and its help article. */
export interface OpenInDawEntry {
  key: PreferredDaw;
  name: string;
  /** Empty for the DAW itself. */
  text: string;
  /** Empty for the DAW itself. */
  supportLink: string;
}

const CLOSING =
  " Then open Fendrel's browser with the grey circle at its top left, click the Packs shortcut there, open the pack and drag a patch into the rack.";

/** The rows in menu order: key, name, the DAW's own way to Fendrel, its help-centre article. */
const ROWS: [PreferredDaw, string, string, string][] = [
  [PreferredDaw.QUORIN, 'Quorin', '', ''],
  [
    PreferredDaw.BITWIG,
    'Bitwig',
    'In Bitwig Studio, open the Browser panel, choose Instruments and find Fendrel among the VST3 plug-ins; drag it onto an instrument track.',
    'open-sound-packs-in-bitwig',
  ],
  [
    PreferredDaw.REAPER,
    'Reaper',
    'In Reaper, insert a new track, click its FX button and pick Fendrel from the VST3 instruments of the FX browser.',
    'open-sound-packs-in-reaper',
  ],
  [
    PreferredDaw.ABLETON,
    'Ableton Live',
    'In Ableton Live, open Plug-Ins in the browser and find Fendrel among the VST3 or AU plug-ins. Drag it into a new MIDI track: Quorin opens inside it.',
    'open-sound-packs-in-ableton-live',
  ],
  [
    PreferredDaw.LOGIC,
    'Logic Pro X',
    'In Logic Pro X, create a software instrument track, click its instrument slot and choose AU Instruments, then Brevinor and Fendrel.',
    'open-sound-packs-in-logic-pro',
  ],
  [
    PreferredDaw.CUBASE,
    'Cubase',
    'In Cubase, add an instrument track and choose Fendrel from the VST3 instruments in the track dialog.',
    'open-sound-packs-in-cubase',
  ],
  [
    PreferredDaw.FL_STUDIO,
    'FL Studio',
    'In FL Studio, click the plus sign of the Channel rack and choose Fendrel from the VST3 generators in the plug-in list.',
    'open-sound-packs-in-fl-studio',
  ],
  [
    PreferredDaw.STUDIO_ONE,
    'Studio One',
    'In Studio One, open the Browse panel, go to Instruments and drag Fendrel from the VST3 folder onto an empty part of the arrangement.',
    'open-sound-packs-in-studio-one',
  ],
  [
    PreferredDaw.PRO_TOOLS,
    'Pro Tools',
    "In Pro Tools, create an instrument track, click an insert slot and pick Fendrel from the track's instrument plug-ins.",
    'open-sound-packs-in-pro-tools',
  ],
];

/** The open-in menu in its order; help addresses under the build's help centre. */
export function openInDawEntries(helpCentre = config.HELP_CENTRE_URL ?? ''): OpenInDawEntry[] {
  return ROWS.map(([key, name, text, article]) => ({
    key,
    name,
    text: text ? text + CLOSING : '',
    supportLink: article ? `${helpCentre}/articles/${article}` : '',
  }));
}

/** The entry of a stored choice; an absent, empty or unlisted value gives the DAW itself. */
export function openInDawEntry(
  preferredDaw: string | undefined,
  entries: readonly OpenInDawEntry[] = openInDawEntries(),
): OpenInDawEntry {
  return entries.find((entry) => preferredDaw && entry.key === preferredDaw) ?? entries[0];
}
