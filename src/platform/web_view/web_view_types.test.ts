/*
 * Tries the filter that decides whether a posted message is taken as a channel message, changing
 * one condition at a time from a message that passes.
 */
import { describe, expect, it } from 'vitest';
import { readChannelMessage } from './web_view_types';

/**
 * The sender is compared by identity, so a plain object can play the window and a fresh `{}`
 * counts as another one.
 */
const frame = { name: 'frame' };
const origin = 'http://127.0.0.1:8787';

describe('readChannelMessage', () => {
  it.each<[string, { source: unknown; origin: string; data: unknown }, unknown]>([
    ['from the frame', { source: frame, origin, data: { channel: 'Toast', message: 'hello' } }, true],
    ['from another window', { source: {}, origin, data: { channel: 'Toast', message: 'hello' } }, false],
    ['from the app itself', { source: null, origin, data: { channel: 'Toast', message: 'hello' } }, false],
    [
      'from another origin in the frame',
      { source: frame, origin: 'https://a.example', data: { channel: 'Toast', message: 'hello' } },
      false,
    ],
    ['not a text', { source: frame, origin, data: { channel: 'Toast', message: 42 } }, false],
    ['without a channel', { source: frame, origin, data: { message: 'hello' } }, false],
    ['a bare text', { source: frame, origin, data: 'hello' }, false],
    ['nothing', { source: frame, origin, data: null }, false],
  ])('%s: taken %s', (_name, event, taken) => {
    expect(readChannelMessage(event, frame, origin)).toEqual(
      taken ? { channel: 'Toast', message: 'hello' } : undefined,
    );
  });

  it('takes nothing while there is no frame', () => {
    expect(
      readChannelMessage(
        { source: undefined, origin, data: { channel: 'T', message: 'x' } },
        undefined,
        origin,
      ),
    ).toBe(undefined);
  });
});
