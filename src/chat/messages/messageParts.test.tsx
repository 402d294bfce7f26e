/*
 * Checks the small pieces drawn with a message: its ticks, the day line above it, its time, the
 * download label and the size of a picture. The components are rendered and looked up by test id,
 * while the label and the size are plain functions compared by value. Times that are not numbers
 * and sizes without a ratio must draw or return nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { makeMessage } from '@/test/fixtures/chats';
import { Day } from './Day';
import { downloadText } from './DownloadOverlay';
import { imageSize } from './imageSize';
import { MessageTicks } from './MessageTicks';
import { Time } from './Time';

describe('MessageTicks', () => {
  // A whisper adds its own mark only beside a delivery tick, and received shows as sent there, not
  // as seen.
  it.each([
    [{ pending: true }, false, ['tick-pending']],
    [{ pending: true }, true, ['tick-whisper', 'tick-pending']],
    [{ sent: true }, false, ['tick-sent']],
    [{ sent: true }, true, ['tick-whisper', 'tick-sent']],
    [{ sent: true, received: true }, false, ['tick-seen']],
    [{ received: true }, false, ['tick-seen']],
    [{ sent: true, received: true }, true, ['tick-whisper', 'tick-sent']],
    [{ received: true }, true, ['tick-whisper', 'tick-sent']],
    [{}, false, []],
    [{}, true, []],
  ])('%j, whisper %s: %j', async (flags, isWhisper, expected) => {
    await render(<MessageTicks {...flags} isWhisper={isWhisper} color="blue" />);
    // The ids found come out in this list's order, so the expected arrays must follow it, whatever
    // the order on screen.
    const drawn = ['tick-whisper', 'tick-sent', 'tick-seen', 'tick-pending'].filter((id) => screen.queryByTestId(id));
    expect(drawn).toEqual(expected);
  });
});

describe('Day', () => {
  // Builds local times in January 2027, so the day changes at local midnight in any time zone.
  const at = (hours: number, minutes: number, day = 1) => new Date(2027, 0, day, hours, minutes).getTime();

  it.each([
    ['the first of a new day after 23:59', at(0, 1, 2), at(23, 59), true],
    ['ten minutes after one of the same day', at(10, 10), at(10, 0), false],
    ['the oldest loaded one', at(10, 0), undefined, true],
    ['one above the tags entry (time 0)', at(10, 0), 0, true],
    ['one whose time is not a number', NaN, undefined, false],
  ])('separates %s: %s', async (_, createdAt, olderAt, shown) => {
    const older = olderAt === undefined ? undefined : makeMessage('older', olderAt);
    await render(<Day currentMessage={makeMessage('m', createdAt)} previousMessage={older} inverted />);
    expect(screen.queryByTestId('day-separator') !== null).toBe(shown);
  });
});

it('draws no time for a time that is not a number', async () => {
  await render(<Time position="left" currentMessage={{ createdAt: NaN }} />);
  expect(screen.queryByTestId('message-time')).toBeNull();
});

it.each([
  [0, 'Loading...'],
  [37, '37%'],
])('a download at %s%% shows %s', (progress, text) => {
  expect(downloadText(progress)).toBe(text);
});

describe('image size', () => {
  // For 200 x 2000 the width is cut to 150, the ratio of 10 asks for 1500, and the height stops at
  // 650.
  it.each([
    [1000, 500, { width: 150, height: 75 }],
    [40, 40, { width: 70, height: 70 }],
    [200, 2000, { width: 150, height: 650 }],
    [10, 20, { width: 70, height: 140 }],
    [120, 90, { width: 120, height: 90 }],
  ])('%s x %s is drawn %j', (width, height, drawn) => {
    expect(imageSize({ width, height })).toEqual(drawn);
  });

  it('gives no fixed size when the height is no finite number', () => {
    // 0 / 0 is NaN, which survives the multiplication and the upper limit and so ends as null.
    expect(imageSize({ width: 0, height: 0 })).toBeNull();
  });
});
