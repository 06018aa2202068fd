import account from '../../assets/Account.svg';
import accountActive from '../../assets/Account_Active.svg';
import brovels from '../../assets/Brovels.svg';
import brovelsActive from '../../assets/Brovels_Active.svg';
import devices from '../../assets/Devices.svg';
import devicesActive from '../../assets/Devices_Active.svg';
import gettingStarted from '../../assets/GettingStarted.svg';
import gettingStartedActive from '../../assets/GettingStarted_Active.svg';
import myQuorin from '../../assets/MyQuorin.svg';
import myQuorinActive from '../../assets/MyQuorin_Active.svg';
import soundPacks from '../../assets/SoundPacks.svg';
import soundPacksActive from '../../assets/SoundPacks_Active.svg';
import type { NavIcons } from './sidebar-nav-link';

/** The sidebar links' pictures; "My Packs" shares the sound packs' pair. */
export const NAV_ICONS = {
  gettingStarted: { icon: gettingStarted, active: gettingStartedActive },
  devices: { icon: devices, active: devicesActive },
  soundPacks: { icon: soundPacks, active: soundPacksActive },
  brovels: { icon: brovels, active: brovelsActive },
  myQuorin: { icon: myQuorin, active: myQuorinActive },
  account: { icon: account, active: accountActive },
} satisfies Record<string, NavIcons>;
