import { createElement, type ComponentType } from 'react';
import { SpecialSteps, type ActivationTaskSpec } from '../../../shared';
import { TaskId } from '../onboarding';
import { InstallBrovel } from './install-brovel';
import { InstallPlexon } from './install-plexon';
import { InstallSoundPack } from './install-sound-pack';

/** One row of the checklist; `onComplete` is bound to the store where the row is shown. */
export interface ChecklistEntry {
  id: TaskId;
  header: string;
  steps: ActivationTaskSpec;
  autoComplete: boolean;
}

/** A task of one step, which the user reads and then completes elsewhere. */
function oneStepTask(title: string, body: ComponentType): ActivationTaskSpec {
  return {
    [SpecialSteps.START]: {
      stepContent: { title, body: '', children: createElement(body) },
      onNext: () => SpecialSteps.COMPLETE,
    },
  };
}

function entry(id: TaskId, header: string, body: ComponentType): ChecklistEntry {
  return { id, header, steps: oneStepTask(header, body), autoComplete: true };
}

/** The checklist's tasks, in order. */
export const checklist: readonly ChecklistEntry[] = [
  entry(TaskId.INSTALL_PACK, 'Install a Sound Pack', InstallSoundPack),
  entry(TaskId.INSTALL_PLEXON, 'Install a Device', InstallPlexon),
  entry(TaskId.INSTALL_BROVEL, 'Install a Brovel', InstallBrovel),
];
