/*
 * Checks how a stored Vimeo address or bare number becomes the page address and the embedded
 * player's address, and which inputs give undefined. The tables feed the two functions directly
 * with one fixed prefix, so neither a page nor a setting is involved.
 */
import { vimeoPageAddress, vimeoPlayerAddress } from './vimeoAddress';

const prefix = 'https://vimeo.com/';

describe('the address a Vimeo video is played from', () => {
  it.each([
    ['76979871', 'https://vimeo.com/76979871'],
    ['https://vimeo.com/76979871', 'https://vimeo.com/76979871'],
    // Holding the prefix anywhere keeps the address as it is.
    ['see https://vimeo.com/1', 'see https://vimeo.com/1'],
  ])('%s is shown as %s', (videoUrl, page) => {
    expect(vimeoPageAddress(videoUrl, prefix)).toBe(page);
  });

  // The result is built anew from the number and hash, so other parameters such as share or
  // autoplay fall away. A second path segment after the number is the hash; in a longer path the
  // last segment is the number.
  it.each([
    ['76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://www.vimeo.com/76979871?share=copy', 'https://player.vimeo.com/video/76979871'],
    [
      'https://vimeo.com/76979871/a1b2c3d4e5',
      'https://player.vimeo.com/video/76979871?h=a1b2c3d4e5',
    ],
    ['https://vimeo.com/channels/staffpicks/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/showcase/123/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    [
      'https://player.vimeo.com/video/76979871?h=f00d&autoplay=1',
      'https://player.vimeo.com/video/76979871?h=f00d',
    ],
  ])('%s plays at %s', (videoUrl, player) => {
    expect(vimeoPlayerAddress(videoUrl, prefix)).toBe(player);
  });

  // 'abc' is put after the prefix and then fails as a non-number. An encoded h is decoded before
  // the check, so %22%3E fails too.
  it.each([
    // Another host, even with the prefix inside the address.
    'https://evil.example/?https://vimeo.com/76979871',
    'https://vimeo.com.evil.example/76979871',
    'https://evil.example/76979871#https://vimeo.com/',
    // No video number, or a hash that is not one.
    'https://vimeo.com/channels/staffpicks',
    'abc',
    'https://player.vimeo.com/api/player.js',
    'https://vimeo.com/76979871/"><script>',
    'https://player.vimeo.com/video/76979871?h=%22%3E',
    'javascript:alert(1)//https://vimeo.com/',
  ])('%s is refused', (videoUrl) => {
    expect(vimeoPlayerAddress(videoUrl, prefix)).toBeUndefined();
  });
});
