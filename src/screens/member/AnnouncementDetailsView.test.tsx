/*
 * Draws the details view with one base announcement, varied per case, and reads the result back
 * from the DOM. The cases cover which medium appears for a type and address, the frame's
 * attributes, the tag chips, the cleaned body and the back button. Link opening goes to a fake
 * that records addresses, so nothing leaves the test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Announcement } from '../../api/records';
import { renderWithState } from '../../test/widgets';
import { linkOpener } from '../../platform/linking';
import { AnnouncementDetailsView } from './AnnouncementDetailsView';

// Vitest hoists this call above the imports, so the view receives the fake as well and both sides
// share one record of opened links.
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));
const opener = linkOpener as unknown as { opened: string[]; refused: string[]; clear(): void };

const base: Announcement = {
  _id: 'a1',
  title: 'New: Reformer Club',
  type: 'image',
  image_url: 'https://img.example/',
  video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  content: '<p>Four reformers per class.</p>',
  tags: ['classes', 'members'],
};

/**
 * Fields in `item` override the base even when they are undefined, so `{ tags: undefined }` really
 * removes the tags. The returned addresses are null when no such element was drawn.
 */
function draw(item: Partial<Announcement>) {
  const onBack = vi.fn();
  renderWithState(<AnnouncementDetailsView item={{ ...base, ...item }} onBack={onBack} />, {
    branch: { selectedBranch: { logo: '' } },
  });
  const media = screen.getByTestId('announcement-media');
  return {
    onBack,
    picture: media.querySelector('img')?.getAttribute('src') ?? null,
    video: media.querySelector('iframe')?.getAttribute('src') ?? null,
  };
}

// The fake's record lives as long as the module, so links opened by one test would otherwise show
// up in the next.
beforeEach(() => opener.clear());

describe('AnnouncementDetails', () => {
  // Each row gives the override, then the expected picture and video. At most one of them is set,
  // and both are null when the address or id is unusable. The casts let in type values that the
  // record's type forbids.
  it.each([
    ['an image', {}, 'https://img.example/announcements/a1/default.png', null],
    ['an image without a store address', { image_url: '' }, null, null],
    ['a video', { type: 'video' as const }, null, 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ'],
    [
      'a video typed in capitals',
      { type: 'VIDEO' as 'video' },
      null,
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ',
    ],
    ['a hostile video id', { type: 'video' as const, video_url: 'https://youtu.be/x"onload="alert(1)' }, null, null],
    ['another type, which has no video id', { type: 'gallery' as 'image' }, null, null],
  ])('draws %s', (_, item, picture, video) => {
    expect(draw(item)).toMatchObject({ picture, video });
    // The title is drawn in each case, also when no medium is.
    expect(screen.getByRole('heading', { name: 'New: Reformer Club' })).toBeTruthy();
  });

  it('plays the video in the service’s frame with only the features it needs', () => {
    draw({ type: 'video' });
    const frame = screen.getByTestId('announcement-media').querySelector('iframe')!;
    expect(frame.getAttribute('allow')).toBe('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation|forms/);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it.each([
    [['classes', 'members'], 'classesmembers'],
    [[], null],
    [undefined, null],
  ])('shows the tags %j', (tags, chips) => {
    draw({ tags });
    const section = screen.queryByTestId('announcement-tags');
    // Removes everything up to the section heading, so only the chip texts stay. They join without
    // a separator: 'classes' and 'members' read as 'classesmembers'. A missing section gives null.
    expect(section ? section.textContent?.replace(/^.*Published under/, '') : null).toBe(chips);
  });

  it('sanitises the body and opens its links outside the app by scheme', () => {
    draw({
      content:
        '<p>Open day<script>window.ran = 1</script></p><a href="javascript:alert(1)">Save</a>' +
        '<a href="https://mesalumen.app/open-day">Programme</a>',
    });
    const body = screen.getByTestId('announcement-body');
    expect(body.querySelector('script')).toBe(null);
    fireEvent.click(screen.getByText('Save'));
    fireEvent.click(screen.getByText('Programme'));
    // Both links were clicked but only the https one reached the opener, so the scheme decides and
    // not the click.
    expect(opener.opened).toEqual(['https://mesalumen.app/open-day']);
  });

  it('goes back from the top bar', () => {
    const { onBack } = draw({});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
  });
});
