/*
 * Pins down which replies count as carrying the requested bytes. Each row feeds a status, headers
 * and a range straight to rangeReplyMismatch, where undefined means accepted and a string tells
 * what came instead. The tables separate replies that are right with or without a known file size,
 * those that only the size exposes, and those refused even without it.
 */
import { describe, expect, it } from 'vitest';
import { rangeReplyMismatch } from './range-reply';

/**
 * Both ends are inclusive, so this asks for 100 bytes out of a file taken to be 1000 bytes long.
 */
const part = { start: 100, end: 199 };
const whole = { start: 0, end: 999 };

describe('rangeReplyMismatch', () => {
  it.each([
    ['206 naming the requested bytes', 206, { 'content-range': 'bytes 100-199/1000' }, part],
    ['206 with an unknown total', 206, { 'content-range': 'bytes 100-199/*' }, part],
    ['200 for a range that is the whole file', 200, { 'content-length': '1000' }, whole],
    ['200 without length for a range from 0', 200, {}, whole],
  ])('accepts %s', (_label, status, headers, range) => {
    expect(rangeReplyMismatch(status, headers, range)).toBeUndefined();
    expect(rangeReplyMismatch(status, headers, range, 1000)).toBeUndefined();
  });

  it.each([
    [
      '206 whose total is larger than the size',
      206,
      { 'content-range': 'bytes 100-199/5000' },
      part,
    ],
    [
      '206 whose total is smaller than the size',
      206,
      { 'content-range': 'bytes 100-199/999' },
      part,
    ],
    ['200 for a range that is not the whole file', 200, {}, { start: 0, end: 499 }],
  ])('refuses %s when the size is known', (_label, status, headers, range) => {
    // Without the size the last row would pass: a 200 with no length for 0-499 starts at 0, and
    // only 499 against 1000 - 1 shows that it is a part.
    expect(rangeReplyMismatch(status, headers, range, 1000)).toBeDefined();
  });

  it.each([
    ['206 with other bytes', 206, { 'content-range': 'bytes 0-99/1000' }, part, 'bytes 0-99/1000'],
    ['206 with a longer range', 206, { 'content-range': 'bytes 100-299/1000' }, part, '100-299'],
    ['206 without Content-Range', 206, {}, part, 'without Content-Range'],
    ['206 with a malformed Content-Range', 206, { 'content-range': 'bytes=100-199' }, part, '='],
    ['200 to a part request', 200, { 'content-length': '1000' }, part, 'whole file of 1000'],
    ['200 longer than a range from 0', 200, { 'content-length': '5000' }, whole, 'of 5000'],
    ['another success status', 204, {}, part, 'status 204'],
  ])('refuses %s', (_label, status, headers, range, named) => {
    expect(rangeReplyMismatch(status, headers, range)).toContain(named);
  });
});
