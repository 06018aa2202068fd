import { createAsyncThunk } from '@reduxjs/toolkit';
import { CommandTypes, IpcCommand, isOperationFailure } from '../../../shared';
import { callMain } from '../../host-channel/call-main';
import { completeTaskAction, TaskId } from '../onboarding';
import { READ_LOCAL_BROVEL_STATE, takeBrovelRescanRequest } from './brovel-actions';
import { isBrovelOnDisk } from './brovel-on-disk';
import { brovelQuorinVersion } from './brovel-quorin-version';
import type { BrovelThunkApi } from './brovel-thunk-api';

/**
 * Scans the sound-bank folder through the host. One scan runs at a time: a scan asked for while
 * one runs is remembered (the condition's rejection marks it) and the running scan reads the
 * folder once more before it ends. Nothing runs while the owned list is an error.
 */
export const readLocalBrovelState = createAsyncThunk<string[], void, BrovelThunkApi>(
  READ_LOCAL_BROVEL_STATE,
  async (_, { dispatch, getState, rejectWithValue }) => {
    let names: string[];
    do {
      dispatch(takeBrovelRescanRequest());
      const state = getState();
      const owned = state.brovels.ownedBrovels;
      let reply: Awaited<ReturnType<typeof callMain<CommandTypes.ReadLocalBrovelFsState>>>;
      try {
        reply = await callMain(
          new IpcCommand(CommandTypes.ReadLocalBrovelFsState, {
            quorinVersion: brovelQuorinVersion(state),
          }),
        );
      } catch (failure) {
        return rejectWithValue(failure);
      }
      if (isOperationFailure(reply)) return rejectWithValue(reply.error);
      names = reply;
      const found = names;
      if (
        Array.isArray(owned) &&
        owned.some((b) => b.isOptionalContent && isBrovelOnDisk(b, found))
      ) {
        void dispatch(completeTaskAction(TaskId.INSTALL_BROVEL));
      }
    } while (getState().brovels.rescanRequested);
    return names;
  },
  {
    condition: (_, { getState }) => {
      const { scanningDisc, ownedBrovels } = getState().brovels;
      return !scanningDisc && !(ownedBrovels instanceof Error);
    },
    dispatchConditionRejection: true,
  },
);
