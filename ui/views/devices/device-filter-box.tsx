/*
 * A controlled text box: the caller holds the text, and typing, Escape and the clear button all
 * report through `onChange`. The box shows a new text only once the caller passes it back as
 * `value`.
 */
import type { ChangeEvent, KeyboardEvent } from 'react';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';

export interface DeviceFilterProps {
  value: string;
  onChange: (value: string) => void;
}

/** The filter box of the devices view; Escape or the clear icon empties it. */
export function DeviceFilter({ value, onChange }: DeviceFilterProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // Reports real changes only, so the caller is not called for a text it already has.
    if (event.target.value !== value) onChange(event.target.value);
  };
  const keyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    // Handled on key-up, and reported even when the box is already empty.
    if (event.key === 'Escape') onChange('');
  };
  return (
    <div className="device-filter-box">
      <input
        type="text"
        className="device-filter"
        placeholder="Filter Devices"
        value={value}
        onChange={change}
        onKeyUp={keyUp}
        spellCheck={false}
      />
      {value !== '' ? (
        <button
          type="button"
          className="device-filter-clear"
          aria-label="Clear filter"
          onClick={() => onChange('')}
        >
          <BrevinorIcon iconId="icon-close" width={12} height={12} />
        </button>
      ) : null}
    </div>
  );
}
