/*
 * Renders a recording card, presses its watch button and checks which player page is pushed for a
 * file address and for a YouTube address. A second table checks the date and hour texts, with
 * unreadable and absent times coming out empty. Navigation is mocked, so the result is read from
 * the arguments given to pushPage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LiveClassSectionDatum } from '../../model/LiveClassSectionModel';
import { initLocale } from '../../utils/LocaleService';
import { pushPage } from '../../utils/Navigation';
import { recordingTime, RecordingCard } from './RecordingCard';

jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

beforeAll(async () => {
  await initLocale();
});
// The mock is shared by the table rows, and toHaveBeenCalledWith accepts a match among earlier
// calls too, so old calls must go first.
beforeEach(() => (pushPage as jest.Mock).mockClear());

describe('RecordingCard', () => {
  it.each([
    ['https://cdn.example/r.mp4', 'PlayerVideo', 'none'],
    ['https://www.youtube.com/watch?v=abc', 'PlayerYoutube', 'slide'],
  ])('plays %s in %s', (recordingUrl, player, transition) => {
    const item = LiveClassSectionDatum.fromJson({
      id: 12,
      title: 'Talk',
      recording_url: recordingUrl,
    });
    render(<RecordingCard item={item} />);
    fireEvent.press(screen.getByTestId('watch-recording-12'));
    // The one id 12 arrives as both videoId and courseId, because playRecording hands it over
    // twice.
    expect(pushPage).toHaveBeenCalledWith(
      player,
      expect.objectContaining({
        videoUrl: recordingUrl,
        videoId: 12,
        courseId: 12,
        chapterId: 0,
        source: 2,
      }),
      transition,
    );
  });

  it.each([
    ['2026-02-27 14:05:00', 'dd MMM yyyy', '27 Feb 2026'],
    ['2026-02-27 14:05:00', 'hh:mm a', '02:05 PM'],
    ['yesterday', 'dd MMM yyyy', ''],
    [undefined, 'hh:mm a', ''],
  ])('writes %s as %s: "%s"', (updatedAt, pattern, expected) => {
    expect(recordingTime(updatedAt, pattern)).toBe(expected);
  });
});
