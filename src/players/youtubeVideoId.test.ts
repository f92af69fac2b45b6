/*
 * Runs convertUrlToId over a table of addresses: the accepted forms come first, then texts that
 * must give the empty string.
 */
import { convertUrlToId } from './youtubeVideoId';

describe('the video id of a YouTube address', () => {
  // Ten and twelve characters both miss the eleven-character pattern, and a channel path is not an
  // accepted form. The no-cookie host counts for "embed" only, so its "shorts" row gives "". The
  // javascript row parses as an address but fails the scheme check.
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtube.com/watch?feature=share&v=aqz-KE-bpKQ&t=42', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://music.youtube.com/watch?v=aqz-KE-bpKQ&list=RD1', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ?start=3', 'aqz-KE-bpKQ'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ?si=abc', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/shorts/aqz_KE-bpKQ', 'aqz_KE-bpKQ'],
    ['  aqz-KE-bpKQ  ', 'aqz-KE-bpKQ'],
    // Anything else names no video.
    ['aqz-KE-bpK', ''],
    ['aqz-KE-bpKQQ', ''],
    ['"><b>x</b>', ''],
    ['https://www.youtube.com/watch?v=short', ''],
    ['https://www.youtube.com/channel/UCaqz-KE-bpKQ', ''],
    ['https://www.youtube-nocookie.com/shorts/aqz-KE-bpKQ', ''],
    ['https://evil.example/watch?v=aqz-KE-bpKQ', ''],
    ['https://youtu.be.evil.example/aqz-KE-bpKQ', ''],
    ['javascript://youtu.be/aqz-KE-bpKQ', ''],
    ['', ''],
  ])('%s gives %j', (address, id) => {
    expect(convertUrlToId(address)).toBe(id);
  });
});
