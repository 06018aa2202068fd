import { describe, expect, it, vi } from 'vitest';
import { downloadProgressFn } from './download-progress-fn';

describe('downloadProgressFn', () => {
  it('turns half of 10 MiB into progress 0.5 and "5.0 MB/10.0 MB"', () => {
    const consumer = vi.fn();
    downloadProgressFn(consumer)(5242880, 10485760);
    expect(consumer).toHaveBeenCalledWith({ progress: 0.5, progressMessage: '5.0 MB/10.0 MB' });
  });
});
