import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ToastItem } from './toast-list';

export interface ToastState {
  items: ToastItem[];
}

const initialState: ToastState = { items: [] };

// Ids are compared as text: the toast facility hands back a number or the caller's text.
export const toastSlice = createSlice({
  name: 'toasts',
  initialState,
  reducers: {
    add(state, action: PayloadAction<ToastItem>) {
      state.items.push(action.payload);
    },
    /** Removes every item with the message except the one with the id. */
    removeByMessage(state, action: PayloadAction<ToastItem>) {
      const { message, toastId } = action.payload;
      state.items = state.items.filter(
        (item) => item.message !== message || String(item.toastId) === String(toastId),
      );
    },
    removeById(state, action: PayloadAction<ToastItem['toastId']>) {
      state.items = state.items.filter((item) => String(item.toastId) !== String(action.payload));
    },
    removeMultiple(state, action: PayloadAction<ToastItem[]>) {
      const removed = new Set(action.payload.map((item) => String(item.toastId)));
      state.items = state.items.filter((item) => !removed.has(String(item.toastId)));
    },
  },
});
