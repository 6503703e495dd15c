/*
 * Follows a video address from id extraction to thumbnail and player addresses, and an image
 * record to its picture address. An id with any character outside letters, digits, "_" and "-"
 * comes back empty, and the address builders turn an empty id into an empty address.
 */
import { describe, expect, it } from 'vitest';
import { cardPicture, embedUrl, formatImageUrl, getVideoId, thumbnailUrl } from './announcementMedia';

describe('getVideoId', () => {
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    [
      'a watch address with more parameters',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=42s&list=PL1',
      'aqz-KE-bpKQ',
    ],
    ['an id of exactly eleven characters', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a short id with parameters, kept whole and so refused', 'https://www.youtube.com/watch?v=abc&t=1', ''],
    ['a short link', 'https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a short link with a second host part', 'https://youtu.be/aqz-KE-bpKQyoutu.be/x', 'aqz-KE-bpKQ'],
    ['a short link with a query (kept, so not plain)', 'https://youtu.be/aqz-KE-bpKQ?t=10', ''],
    ['an address with no id', 'https://vimeo.com/12345', ''],
    ['markup in the id', 'https://www.youtube.com/watch?v=x"><script>alert(1)</script>', ''],
    ['a path in the id', 'https://youtu.be/../../evil', ''],
    ['an encoded id', 'https://youtu.be/%22onload%3D', ''],
    ['nothing', undefined, ''],
  ])('%s', (_, url, id) => {
    // The short host is passed in, so these cases do not depend on the build settings.
    expect(getVideoId(url, 'youtu.be')).toBe(id);
  });
});

describe('addresses', () => {
  it('builds the picture of an image announcement in its image store', () => {
    expect(formatImageUrl({ _id: 'a1', image_url: 'https://images.example/' })).toBe(
      'https://images.example/announcements/a1/default.png',
    );
    expect(formatImageUrl({ _id: 'a1', image_url: '' })).toBe('');
    expect(formatImageUrl({ _id: 'a1' })).toBe('');
  });

  it('builds the thumbnail and the player only for an accepted id', () => {
    // The pattern is tied to the end of the address only, leaving the configured host free.
    expect(thumbnailUrl('aqz-KE-bpKQ')).toMatch(/\/vi\/aqz-KE-bpKQ\/hqdefault\.jpg$/);
    expect(embedUrl('aqz-KE-bpKQ')).toMatch(/\/embed\/aqz-KE-bpKQ$/);
    expect(thumbnailUrl('')).toBe('');
    expect(embedUrl('')).toBe('');
  });

  // `cardPicture` compares the type exactly, unlike `isVideoType`, so "Video" takes the image path
  // although the record has a usable video address.
  it.each([
    ['video', /\/vi\/aqz-KE-bpKQ\/hqdefault\.jpg$/],
    ['Video', /^\/images\/announcements\/n1\/default\.png$/],
    ['VIDEO', /^\/images\/announcements\/n1\/default\.png$/],
    ['image', /^\/images\/announcements\/n1\/default\.png$/],
  ])('draws a card of type %s with the picture %s', (type, picture) => {
    const item = {
      _id: 'n1',
      type: type as 'video',
      image_url: '/images/',
      video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    };
    expect(cardPicture(item)).toMatch(picture);
  });
});
