// Newest last. Each note is a short Markdown bullet list that begins with a line break.
import { checkUniqueVersions, type ReleaseNote } from './release-note';

/**
 * Each entry is a pair: the version string first, then its text. Position in the array carries the
 * chronology, so add a new entry at the end and don't sort by version. Under semantic versioning
 * an identifier that mixes letters and digits compares as text, which would put 1.0.0-beta10
 * before 1.0.0-beta9. A beta and its final release are separate entries even when their text is
 * the same, as with 1.2.1-beta and 1.2.1. The two spaces before each dash are part of the string;
 * at four or more, Markdown can read the line as code instead of a bullet.
 */
const releaseNotes: readonly ReleaseNote[] = [
  [
    '1.0.0-beta.7',
    `
  - First public beta. Sign in with your Brevinor account to see the devices you own.
  - Install and remove devices for the newest Quorin on this computer.`,
  ],
  [
    '1.0.0-beta.8',
    `
  - Fixed sign-in failing when the password contains a quote character.
  - The device list now shows each device's version.`,
  ],
  [
    '1.0.0-beta9',
    `
  - Device installs show their progress in percent.
  - Fixed a crash when the Plexons folder did not exist yet.`,
  ],
  [
    '1.0.0-beta10',
    `
  - You can cancel a device install that is still downloading.`,
  ],
  [
    '1.0.0-beta11',
    `
  - Faster start-up when many devices are installed.
  - Fixed the window opening off-screen on a second monitor that is no longer connected.`,
  ],
  [
    '1.0.0-beta12',
    `
  - Downloads resume after a short network drop instead of failing.
  - Clearer message when the disk is full.`,
  ],
  [
    '1.0.0-beta13',
    `
  - Devices are sorted by name; instruments and effects are grouped.`,
  ],
  [
    '1.0.0-beta14',
    `
  - Fixed devices installing into the wrong folder on Windows when the user name contains an accent.`,
  ],
  [
    '1.0.0-beta15',
    `
  - Added "Install all" to install every device you own in one go.
  - Two installs run at the same time; the rest wait their turn.`,
  ],
  [
    '1.0.0-beta16',
    `
  - The window remembers that you are signed in after a restart.`,
  ],
  [
    '1.0.0-beta17',
    `
  - Fixed an uninstall leaving an empty folder behind.
  - Smaller memory use while unpacking large devices.`,
  ],
  [
    '1.0.0-beta18',
    `
  - Ostrivel updates itself in the background and asks you to restart when an update is ready.`,
  ],
  [
    '1.0.0-beta19',
    `
  - Stability fixes.`,
  ],
  [
    '1.0.0-beta20',
    `
  - Release candidate. Thanks to everyone who tested the betas!`,
  ],
  [
    '1.0.0',
    `
  - Welcome to Quorin Ostrivel, the companion for your Quorin rack.
  - Sign in with your Brevinor account and every device you own is listed in one place.
  - Install, update and remove devices with one click; progress is shown for each one.
  - Updates to Ostrivel download in the background and install when you restart.`,
  ],
  [
    '1.0.1',
    `
  - Fixed sign-in on networks that rewrite secure connections.
  - The device list refreshes when you come back to the window.`,
  ],
  [
    '1.0.2',
    `
  - Fixed a rare crash when two installs finished at the same moment.`,
  ],
  [
    '1.0.3',
    `
  - Devices updated in Quorin while Ostrivel was open are now detected.
  - Fixed the progress bar jumping back to 0 % at the end of an install.`,
  ],
  [
    '1.0.4',
    `
  - Small fixes.`,
  ],
  [
    '1.0.5',
    `
  - Better handling of slow connections: downloads no longer time out after 30 seconds.`,
  ],
  [
    '1.0.6',
    `
  - Fixed the update notice appearing twice.
  - Log files are smaller.`,
  ],
  [
    '1.0.7',
    `
  - Security fixes for the sign-in connection.`,
  ],
  [
    '1.1.0-beta1',
    `
  - Sound packs are here: browse the packs included with your account.`,
  ],
  [
    '1.1.0-beta2',
    `
  - Install and uninstall sound packs.
  - Packs show their cover image and the number of patches.`,
  ],
  [
    '1.1.0-beta3',
    `
  - Open a pack in Quorin directly from Ostrivel.`,
  ],
  [
    '1.1.0-beta4',
    `
  - Fixed pack installs failing when the archive contained hidden system folders.
  - Show a pack's folder on disk.`,
  ],
  [
    '1.1.0-beta5',
    `
  - Pack downloads show their progress.`,
  ],
  [
    '1.1.0-beta6',
    `
  - Fixed covers not loading on high-resolution screens.`,
  ],
  [
    '1.1.0',
    `
  - New: sound packs. Every pack in your account can be installed, opened in Quorin and removed from Ostrivel.
  - Each pack shows its cover, description and patch count.
  - "Show in folder" opens the pack's folder on disk.
  - Faster device list on accounts with more than a hundred devices.`,
  ],
  [
    '1.1.1-beta',
    `
  - Fixed packs with very long names being cut off mid-word.`,
  ],
  [
    '1.1.1',
    `
  - Fixed packs with very long names being cut off mid-word.
  - Opening a pack brings Quorin to the front when it is already running.`,
  ],
  [
    '1.1.2',
    `
  - Fixed an install stuck at 99 % when the antivirus scanned the pack.`,
  ],
  [
    '1.1.3',
    `
  - Minor fixes.`,
  ],
  [
    '1.2.0-beta1',
    `
  - Search your packs and patches by name.`,
  ],
  [
    '1.2.0-beta2',
    `
  - Browse by tags such as Drums, Ambient or Bass.`,
  ],
  [
    '1.2.0-beta3',
    `
  - Combine several tags to narrow a search.
  - Fixed search ignoring accented letters.`,
  ],
  [
    '1.2.0-beta4',
    `
  - Search results show patches and packs separately.`,
  ],
  [
    '1.2.0-beta5',
    `
  - Performance improvements for large libraries.`,
  ],
  [
    '1.2.0',
    `
  - New search box at the top of the window: find packs and patches by name.
  - Tags let you browse by style and sound; pick several to narrow the results.
  - Results list matching packs first, then individual patches.`,
  ],
  [
    '1.2.1-beta',
    `
  - Fixed the search box losing focus while typing.`,
  ],
  [
    '1.2.1',
    `
  - Fixed the search box losing focus while typing.`,
  ],
  [
    '1.2.2-beta',
    `
  - Fixed tags in the wrong order after a refresh.`,
  ],
  [
    '1.2.2',
    `
  - Fixed tags in the wrong order after a refresh.
  - Clearer error when the catalogue cannot be reached.`,
  ],
  [
    '1.2.3',
    `
  - Fixed a crash when a pack had no tags.`,
  ],
  [
    '1.2.4',
    `
  - Stability fixes.`,
  ],
  [
    '1.3.0-beta1',
    `
  - Listen before you install: play a pack's preview from its page.`,
  ],
  [
    '1.3.0-beta2',
    `
  - Patch previews, with a waveform you can click to jump ahead.`,
  ],
  [
    '1.3.0-beta3',
    `
  - The space bar starts and stops the preview.
  - Fixed previews continuing after leaving the page.`,
  ],
  [
    '1.3.0-beta4',
    `
  - Volume follows the system setting.`,
  ],
  [
    '1.3.0',
    `
  - Audio previews: play any pack or patch before installing it.
  - The player at the bottom of the window shows a waveform; click it to jump ahead.
  - Press the space bar to play or pause.`,
  ],
  [
    '1.3.1-beta',
    `
  - Fixed previews stuttering on the first play.`,
  ],
  [
    '1.3.1',
    `
  - Fixed previews stuttering on the first play.`,
  ],
  [
    '1.3.2',
    `
  - Fixed the player covering the last row of a list.`,
  ],
  [
    '1.3.3',
    `
  - Small fixes.`,
  ],
  [
    '1.4.0-beta1',
    `
  - Brovels arrive: sound banks for Quorin's samplers can now be installed from Ostrivel.`,
  ],
  [
    '1.4.0-beta2',
    `
  - Brovel installs check the downloaded file before using it.`,
  ],
  [
    '1.4.0-beta3',
    `
  - Cancel a Brovel install in progress.`,
  ],
  [
    '1.4.0-beta4',
    `
  - Fixed Brovels installed for an older Quorin not being found.`,
  ],
  [
    '1.4.0-beta5',
    `
  - "Install all" for Brovels.`,
  ],
  [
    '1.4.0',
    `
  - New: Brovels. Your sound banks are listed beside your devices and packs.
  - Install one or all of them; each download is checked before it is used.
  - Installs in progress can be cancelled.`,
  ],
  [
    '1.4.1-beta',
    `
  - Faster check of installed Brovels at start-up.`,
  ],
  [
    '1.4.1',
    `
  - Fixed Brovel sizes shown in the wrong unit.
  - Faster check of installed Brovels at start-up.`,
  ],
  [
    '1.4.2',
    `
  - Fixed a failed Brovel install leaving a partial file behind.`,
  ],
  [
    '1.5.0-beta1',
    `
  - New start page with featured packs and categories.`,
  ],
  [
    '1.5.0-beta2',
    `
  - Banners on the start page announce new content.`,
  ],
  [
    '1.5.0-beta3',
    `
  - More categories load as you scroll.`,
  ],
  [
    '1.5.0-beta4',
    `
  - Coming back from a pack returns you to where you were on the start page.`,
  ],
  [
    '1.5.0-beta5',
    `
  - Fixed banners flickering when switching slides.`,
  ],
  [
    '1.5.0-beta6',
    `
  - Stability fixes.`,
  ],
  [
    '1.5.0',
    `
  - A new start page: featured packs, categories and banners with the latest content.
  - Categories load as you scroll, so the page opens quickly.
  - Going back from a pack keeps your place on the start page.
  - Many small layout fixes.`,
  ],
  [
    '1.5.1-beta',
    `
  - Fixed the start page scrolling to the top by itself.`,
  ],
  [
    '1.5.1',
    `
  - Fixed the start page scrolling to the top by itself.`,
  ],
  [
    '1.5.2',
    `
  - Images load only when they come into view, using less data.`,
  ],
  [
    '1.5.3',
    `
  - Minor fixes.`,
  ],
  [
    '1.6.0-beta1',
    `
  - My Quorin: see which Quorin versions are installed on this computer.`,
  ],
  [
    '1.6.0-beta2',
    `
  - Download the newest Quorin installer from Ostrivel.`,
  ],
  [
    '1.6.0-beta3',
    `
  - Fixed Quorin installed on a second drive not being found.`,
  ],
  [
    '1.6.0-beta4',
    `
  - Open Quorin from the My Quorin page.`,
  ],
  [
    '1.6.0',
    `
  - New My Quorin page: the Quorin versions on this computer, with the newest highlighted.
  - Get the latest Quorin installer in one click.
  - Open Quorin from Ostrivel.`,
  ],
  [
    '1.6.1-beta',
    `
  - Fixed Quorin being listed twice after an update.`,
  ],
  [
    '1.6.1',
    `
  - Fixed Quorin being listed twice after an update.`,
  ],
  [
    '1.6.2',
    `
  - Small fixes.`,
  ],
  [
    '1.7.0-beta1',
    `
  - Links from the Brevinor web site can open Ostrivel at the right page.`,
  ],
  [
    '1.7.0-beta2',
    `
  - Fixed links doing nothing when Ostrivel was not running yet.`,
  ],
  [
    '1.7.0-beta3',
    `
  - Stability fixes.`,
  ],
  [
    '1.7.0',
    `
  - Links on the Brevinor web site now open Ostrivel directly at the pack or device you clicked.
  - If Ostrivel is closed, the link starts it first.`,
  ],
  [
    '1.7.1-beta',
    `
  - Fixed a link opening a second window.`,
  ],
  [
    '1.7.1',
    `
  - Fixed a link opening a second window.`,
  ],
  [
    '2.0.0-alpha1',
    `
  - First look at Ostrivel 2: a new window layout with a sidebar.
  - Many things are unfinished in this alpha; expect rough edges.`,
  ],
  [
    '2.0.0-alpha2',
    `
  - The new install queue runs several installs side by side.`,
  ],
  [
    '2.0.0-alpha3',
    `
  - Devices download in parts at the same time, which is much faster on good connections.`,
  ],
  [
    '2.0.0-alpha4',
    `
  - Fixed the sidebar overlapping lists on small windows.
  - Search moved to the top of the sidebar.`,
  ],
  [
    '2.0.0-alpha5',
    `
  - New fonts and colours.`,
  ],
  [
    '2.0.0-alpha6',
    `
  - Fixed installs from the queue not starting after a cancelled one.`,
  ],
  [
    '2.0.0-alpha7',
    `
  - Getting started: a checklist for new users.`,
  ],
  [
    '2.0.0-alpha8',
    `
  - Last alpha before the 2.0 betas.
  - Fixed sign-in failing when the clock of the computer was off by more than a few minutes.`,
  ],
  [
    '2.0.0-beta1',
    `
  - Ostrivel 2 beta. New sidebar, new look, faster installs.`,
  ],
  [
    '2.0.0-beta2',
    `
  - Fixed the getting-started checklist forgetting completed steps.`,
  ],
  [
    '2.0.0-beta3',
    `
  - Progress of every queued install is shown in its row.`,
  ],
  [
    '2.0.0-beta4',
    `
  - Fixed downloads restarting from the beginning after a dropped connection.`,
  ],
  [
    '2.0.0-beta5',
    `
  - Sidebar badges point out devices that need an update.`,
  ],
  [
    '2.0.0-beta6',
    `
  - Fixed a freeze when many installs finished at once.`,
  ],
  [
    '2.0.0-beta7',
    `
  - The getting-started checklist has videos for each step.`,
  ],
  [
    '2.0.0-beta8',
    `
  - Fixed keyboard focus being lost after closing a dialog.
  - Buttons are easier to hit on touch screens.`,
  ],
  [
    '2.0.0-beta9',
    `
  - Performance: lists with hundreds of items scroll smoothly.`,
  ],
  [
    '2.0.0-beta10',
    `
  - Fixed an update notice that could not be closed.`,
  ],
  [
    '2.0.0-beta11',
    `
  - Clearer messages when the Brevinor services cannot be reached.`,
  ],
  [
    '2.0.0-beta12',
    `
  - Fixed the sidebar search box not clearing.`,
  ],
  [
    '2.0.0-beta13',
    `
  - Stability fixes.`,
  ],
  [
    '2.0.0-beta14',
    `
  - Release candidate for Ostrivel 2.`,
  ],
  [
    '2.0.0',
    `
  - Ostrivel 2 is here, redesigned from the ground up.
  - A new sidebar takes you to Get started, Devices, Sound Packs and Brovels, with your packs and Quorin below.
  - Installs are queued and run side by side; each row shows its own progress.
  - Devices download in parallel parts and resume after a dropped connection.
  - New users are guided by a getting-started checklist with short videos.
  - New fonts, colours and icons throughout.`,
  ],
  [
    '2.0.1-beta',
    `
  - Fixed the checklist showing for users who had already completed it.`,
  ],
  [
    '2.0.1',
    `
  - Fixed the checklist showing for users who had already completed it.
  - Fixed a crash on start-up when the log folder was read-only.`,
  ],
  [
    '2.0.2-beta',
    `
  - Fixed device rows showing "Update" after a successful update.`,
  ],
  [
    '2.0.2',
    `
  - Fixed device rows showing "Update" after a successful update.`,
  ],
  [
    '2.0.3-beta',
    `
  - Lower processor use while downloading.`,
  ],
  [
    '2.0.3',
    `
  - Lower processor use while downloading.
  - Fixed a missing cover in the search results.`,
  ],
  [
    '2.0.4',
    `
  - Minor fixes.`,
  ],
  [
    '2.0.5-beta',
    `
  - Fixed sign-in for accounts with a plus sign in the e-mail address.`,
  ],
  [
    '2.0.5',
    `
  - Fixed sign-in for accounts with a plus sign in the e-mail address.`,
  ],
  [
    '2.1.0-beta1',
    `
  - My Packs: the packs you have installed, in one list.`,
  ],
  [
    '2.1.0-beta2',
    `
  - Pack pages list every patch with its own preview.`,
  ],
  [
    '2.1.0-beta3',
    `
  - Fixed patch previews playing over each other.`,
  ],
  [
    '2.1.0-beta4',
    `
  - Packs that have an update show an Update button.`,
  ],
  [
    '2.1.0-beta5',
    `
  - Fixed My Packs showing packs that were removed outside Ostrivel.`,
  ],
  [
    '2.1.0-beta6',
    `
  - Stability fixes.`,
  ],
  [
    '2.1.0',
    `
  - New My Packs page with every pack installed on this computer.
  - Pack pages list their patches, each with a preview.
  - Packs with a newer version can be updated in place.`,
  ],
  [
    '2.1.1-beta',
    `
  - Fixed updating a pack removing its favourites in Quorin.`,
  ],
  [
    '2.1.1',
    `
  - Fixed updating a pack removing its favourites in Quorin.`,
  ],
  [
    '2.1.2-beta',
    `
  - My Packs is sorted by the date you installed each pack.`,
  ],
  [
    '2.1.2',
    `
  - Fixed My Packs sorting.`,
  ],
  [
    '2.1.3',
    `
  - Small fixes.`,
  ],
  [
    '2.2.0-beta1',
    `
  - Devices install their native Apple silicon components where Quorin supports them.`,
  ],
  [
    '2.2.0-beta2',
    `
  - Fixed Apple silicon components being installed for Quorin versions that cannot use them.`,
  ],
  [
    '2.2.0-beta3',
    `
  - Installing on an Apple silicon Mac no longer needs a second download.`,
  ],
  [
    '2.2.0-beta4',
    `
  - Stability fixes.`,
  ],
  [
    '2.2.0-beta5',
    `
  - Release candidate.`,
  ],
  [
    '2.2.0',
    `
  - Native Apple silicon components are installed automatically where your Quorin can use them.
  - Devices use less processor time on Apple silicon Macs.`,
  ],
  [
    '2.2.1-beta',
    `
  - Fixed a failed install on Macs with an external Plexons folder.`,
  ],
  [
    '2.2.1',
    `
  - Fixed a failed install on Macs with an external Plexons folder.`,
  ],
  [
    '2.2.2',
    `
  - Minor fixes.`,
  ],
  [
    '2.3.0-beta1',
    `
  - Hi-res graphics for devices, for sharper racks on high-resolution screens.`,
  ],
  [
    '2.3.0-beta2',
    `
  - Hi-res graphics are only downloaded for Quorin versions that show them.`,
  ],
  [
    '2.3.0-beta3',
    `
  - Fixed an update re-downloading hi-res graphics that were already installed.`,
  ],
  [
    '2.3.0-beta4',
    `
  - Device sizes include the hi-res graphics.`,
  ],
  [
    '2.3.0-beta5',
    `
  - Fixed hi-res graphics missing after a Quorin update.`,
  ],
  [
    '2.3.0-beta6',
    `
  - Release candidate.`,
  ],
  [
    '2.3.0',
    `
  - Devices now come with hi-res graphics for sharp racks on high-resolution screens.
  - The graphics are only downloaded where your Quorin can show them.`,
  ],
  [
    '2.3.1-beta',
    `
  - Fixed sizes shown for devices without hi-res graphics.`,
  ],
  [
    '2.3.1',
    `
  - Fixed sizes shown for devices without hi-res graphics.`,
  ],
  [
    '2.3.2-beta',
    `
  - Old device versions in use by a running Quorin are removed at the next start instead of failing.`,
  ],
  [
    '2.3.2',
    `
  - Fixed old device versions not being removed while Quorin was running; they are now removed at the next start.`,
  ],
  [
    '2.3.3',
    `
  - Small fixes.`,
  ],
  [
    '2.4.0-beta1',
    `
  - Recommendations: packs picked for you on the start page.`,
  ],
  [
    '2.4.0-beta2',
    `
  - Recommendations take the packs you already own into account.`,
  ],
  [
    '2.4.0-beta3',
    `
  - Fixed recommendations showing installed packs.`,
  ],
  [
    '2.4.0-beta4',
    `
  - New pack tiles with a play button over the cover.`,
  ],
  [
    '2.4.0-beta5',
    `
  - Stability fixes.`,
  ],
  [
    '2.4.0',
    `
  - The start page recommends packs based on what you already have.
  - Pack tiles have a play button over the cover, so you can listen without opening the pack.`,
  ],
  [
    '2.4.1-beta',
    `
  - Fixed the play button staying visible after the preview ended.`,
  ],
  [
    '2.4.1',
    `
  - Fixed the play button staying visible after the preview ended.`,
  ],
  [
    '2.4.2',
    `
  - Minor fixes.`,
  ],
  [
    '2.5.0-beta1',
    `
  - New Account page: your name, e-mail address and a link to manage your account.`,
  ],
  [
    '2.5.0-beta2',
    `
  - Join the beta programme from the Account page.`,
  ],
  [
    '2.5.0-beta3',
    `
  - Log out from the Account page, with a confirmation.`,
  ],
  [
    '2.5.0-beta4',
    `
  - Release candidate.`,
  ],
  [
    '2.5.0',
    `
  - New Account page with your details and a link to manage your account on the web.
  - Switch between stable and beta versions of Ostrivel from the Account page.
  - Log out safely: Ostrivel asks before signing you out.`,
  ],
  [
    '2.5.1-beta',
    `
  - Fixed the release channel switch not taking effect until the next restart.`,
  ],
  [
    '2.5.1',
    `
  - Fixed the release channel switch not taking effect until the next restart.`,
  ],
  [
    '2.6.0-beta1',
    `
  - Copy a link to any pack and share it.`,
  ],
  [
    '2.6.0-beta2',
    `
  - Shared links open the pack's page in Ostrivel.`,
  ],
  [
    '2.6.0-beta3',
    `
  - Fixed shared links for packs you do not own yet.`,
  ],
  [
    '2.6.0-beta4',
    `
  - Pack pages show the pack's size and release date.`,
  ],
  [
    '2.6.0-beta5',
    `
  - Fixed copied links containing spaces.`,
  ],
  [
    '2.6.0-beta6',
    `
  - Stability fixes.`,
  ],
  [
    '2.6.0',
    `
  - Share packs: copy a link from a pack's page and send it to a friend.
  - Pack pages show size and release date.
  - Fixed several layout issues on narrow windows.`,
  ],
  [
    '2.6.1-beta',
    `
  - Fixed the copy link notice not appearing.`,
  ],
  [
    '2.6.1',
    `
  - Fixed the copy link notice not appearing.`,
  ],
  [
    '2.6.2-beta',
    `
  - Faster pack pages for packs with many patches.`,
  ],
  [
    '2.6.2',
    `
  - Faster pack pages for packs with many patches.`,
  ],
  [
    '2.6.3',
    `
  - Small fixes.`,
  ],
  [
    '2.7.0-beta1',
    `
  - Ostrivel reminds you to restart Quorin after installing devices.`,
  ],
  [
    '2.7.0-beta2',
    `
  - Devices cannot be removed while Quorin is running; Ostrivel tells you why.`,
  ],
  [
    '2.7.0-beta3',
    `
  - Option to stop showing the restart reminder.`,
  ],
  [
    '2.7.0-beta4',
    `
  - Release candidate.`,
  ],
  [
    '2.7.0',
    `
  - After installing devices, a reminder tells you to restart Quorin to see them. You can turn it off.
  - Removing a device while Quorin is running is refused with a clear explanation instead of failing halfway.`,
  ],
  [
    '2.7.1-beta',
    `
  - Fixed the restart reminder appearing after a failed install.`,
  ],
  [
    '2.7.1',
    `
  - Fixed the restart reminder appearing after a failed install.`,
  ],
  [
    '2.7.2',
    `
  - Minor fixes.`,
  ],
  [
    '3.0.0-beta1',
    `
  - Ostrivel 3 beta: support for Fendrel, the plug-in edition of Quorin.
  - Ostrivel now finds Fendrel's content folders as well as Quorin's.`,
  ],
  [
    '3.0.0-beta2',
    `
  - When Quorin reports missing devices in a project, Ostrivel can install them for you.`,
  ],
  [
    '3.0.0-beta3',
    `
  - Faster start-up: the window appears before the catalogue has loaded.`,
  ],
  [
    '3.0.0-beta4',
    `
  - Fixed missing devices being listed that you do not own.`,
  ],
  [
    '3.0.0-beta5',
    `
  - The device list separates installed devices from the ones still to install.`,
  ],
  [
    '3.0.0-beta6',
    `
  - Fixed the window staying blank when the network was down at start-up.
  - A clear screen now explains when Ostrivel cannot connect.`,
  ],
  [
    '3.0.0-beta7',
    `
  - Pack tiles load their covers in the right size for the screen.`,
  ],
  [
    '3.0.0-beta8',
    `
  - Fixed Fendrel not seeing packs installed by Ostrivel 2.`,
  ],
  [
    '3.0.0-beta9',
    `
  - Stability fixes.`,
  ],
  [
    '3.0.0-beta10',
    `
  - Release candidate for Ostrivel 3.`,
  ],
  [
    '3.0.0',
    `
  - Ostrivel 3 supports Fendrel, the plug-in edition of Quorin: your devices, packs and Brovels are available in both.
  - Projects that need devices you have not installed can send you to Ostrivel to install them in one click.
  - The window appears at once and fills in as your catalogue loads.
  - When the Brevinor services cannot be reached, Ostrivel says so instead of showing an empty window.
  - Covers load in the size your screen needs, using less data.`,
  ],
  [
    '3.0.1-beta',
    `
  - Fixed the missing-devices page opening empty.`,
  ],
  [
    '3.0.1',
    `
  - Fixed the missing-devices page opening empty.
  - Fixed a crash when Fendrel's folder was on a network drive.`,
  ],
  [
    '3.0.2-beta',
    `
  - Fixed the no-connection screen appearing on slow connections that were still working.`,
  ],
  [
    '3.0.2',
    `
  - Fixed the no-connection screen appearing on slow connections that were still working.`,
  ],
  [
    '3.0.3-beta',
    `
  - Lower memory use on the start page.`,
  ],
  [
    '3.0.3',
    `
  - Lower memory use on the start page.`,
  ],
  [
    '3.0.4-beta',
    `
  - Fixed the device count on the Devices page including devices you no longer own.
  - Small fixes.`,
  ],
  [
    '3.0.4',
    `
  - Small fixes.`,
  ],
  [
    '3.1.0-beta1',
    `
  - Projects that use Brovels you have not installed can send you to Ostrivel to get them.`,
  ],
  [
    '3.1.0-beta2',
    `
  - Swipe left or right with two fingers to go back and forward.`,
  ],
  [
    '3.1.0-beta3',
    `
  - Fixed swiping going back twice.`,
  ],
  [
    '3.1.0-beta4',
    `
  - The sidebar shows the Ostrivel version in beta builds.`,
  ],
  [
    '3.1.0-beta5',
    `
  - Release candidate.`,
  ],
  [
    '3.1.0',
    `
  - Missing Brovels: when a project needs a Brovel you have not installed, Ostrivel takes you straight to it.
  - Swipe with two fingers to go back and forward between pages.
  - Beta builds show their version at the bottom of the sidebar.`,
  ],
  [
    '3.1.1-beta',
    `
  - Fixed the missing-Brovels page for Brovels with a space in their name.`,
  ],
  [
    '3.1.1',
    `
  - Fixed the missing-Brovels page for Brovels with a space in their name.`,
  ],
  [
    '3.1.2-beta',
    `
  - Fixed swiping in text fields.`,
  ],
  [
    '3.1.2',
    `
  - Fixed swiping in text fields.`,
  ],
  [
    '3.2.0-beta1',
    `
  - Search suggests tags as you type.`,
  ],
  [
    '3.2.0-beta2',
    `
  - Search results show more patches on request.`,
  ],
  [
    '3.2.0-beta3',
    `
  - Fixed search results from a previous search appearing for a moment.`,
  ],
  [
    '3.2.0-beta4',
    `
  - Release candidate.`,
  ],
  [
    '3.2.0',
    `
  - Faster search: results appear while you type and stay in step with what you typed.
  - Tags matching your search are suggested next to the results.
  - Ask for more patches at the end of the results.`,
  ],
  [
    '3.2.1-beta',
    `
  - Fixed the search box clearing after opening a pack.`,
  ],
  [
    '3.2.1',
    `
  - Fixed the search box clearing after opening a pack.`,
  ],
  [
    '3.2.2-beta',
    `
  - Stability fixes.`,
  ],
  [
    '3.2.2',
    `
  - Fixed an install notice that stayed on screen after the install was cancelled.
  - Stability fixes.`,
  ],
  [
    '3.3.0-beta1',
    `
  - Release notes: choose Help, Release Notes to see what changed in each version.`,
  ],
  [
    '3.3.0-beta2',
    `
  - Error notices have a "Copy error code" link to give to support.`,
  ],
  [
    '3.3.0-beta3',
    `
  - Release candidate.`,
  ],
  [
    '3.3.0',
    `
  - What's new is now one click away: choose Help, Release Notes.
  - Error notices offer an error code you can copy and send to support.
  - The same notice is no longer shown twice.`,
  ],
  [
    '3.3.1-beta',
    `
  - Fixed the update notice not appearing after a second check for updates.`,
  ],
  [
    '3.3.1',
    `
  - Fixed the update notice not appearing after a second check for updates.
  - Fixed signing in showing you as signed in when the reply from the server was incomplete.
  - Links in Ostrivel open in your web browser.`,
  ],
];

// Runs once, when this module is first imported, and must stay below the array: a const can't be
// read before its initialiser has run, so calling this higher up would throw a ReferenceError. The
// return value is dropped, so the call can affect loading only by throwing, and a throw here would
// stop the module from loading for everything that imports it. The argument is the full list,
// betas included, so 2.0.1-beta and 2.0.1 go in as two different strings.
checkUniqueVersions(releaseNotes);

/**
 * Importers share this one array; no copy is made. The readonly type makes the compiler reject
 * push, sort or reverse on it, but nothing is frozen at run time, so a cast would let one importer
 * change the list for the others. Code that wants the newest entry first should reverse a copy,
 * for example with slice().reverse(), which puts 3.3.1 at index 0 and 1.0.0-beta.7 at the end
 * while leaving the shared order alone.
 */
export default releaseNotes;
