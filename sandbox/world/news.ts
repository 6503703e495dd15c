/*
 * Supplies the announcements of both branches and the first notifications of some members. Both
 * functions return plain lists and keep no state; ids come from the caller's `nextId`, and dates
 * are counted back in days from `now`, in seconds. `createWorld` calls them after the members
 * exist, because notifications copy each member's id, home branch and first name.
 */
import type { Announcement, MemberNotification } from './types.ts';

// An announcement's `image_url` is the base address of the image store; the app appends the picture's path.
const imageStore = (namespace: string, branchId: string) => `/images/platform/${namespace}/branches/${branchId}/`;

/**
 * The result is grouped by branch, mesa before harbor, and runs from newest to oldest only within
 * a branch. A reader that wants one list by date has to sort it.
 */
export function seedAnnouncements(mesaId: string, harborId: string, nextId: () => string, now: number): Announcement[] {
  const mesaImages = imageStore('mesalumen', mesaId);
  // Adds the id, branch and creation time to the written part of an announcement. The type of `p`
  // leaves those three out, so an entry cannot replace them by accident through the spread. With
  // `days` 4 the entry is dated now - 345,600 seconds.
  const a = (
    branch_id: string,
    days: number,
    p: Omit<Announcement, '_id' | 'branch_id' | 'created'>,
  ): Announcement => ({
    _id: nextId(),
    branch_id,
    created: now - days * 86400,
    ...p,
  });
  // The entries differ on purpose in what a screen has to cope with: pictures with an empty
  // `video_url`, videos, long and short bodies, and an empty `tags` list. `content` is HTML, so
  // text added here needs its markup characters escaped.
  return [
    a(mesaId, 1, {
      title: 'New: Reformer Club',
      type: 'image',
      image_url: mesaImages,
      video_url: '',
      content:
        '<p>Our small-group <strong>Reformer Club</strong> is open to all members. Four reformers per class, so book early.</p>' +
        '<h3>What to expect</h3><p>Each 50-minute session works the whole body on the reformer: springs for resistance, ' +
        'straps for reach, and a coach who adjusts every set to you. New to reformers? The first session starts with a ' +
        'ten-minute introduction to the machine.</p>' +
        '<h3>What to bring</h3><ul><li>Grip socks (we sell them at reception)</li><li>A water bottle</li>' +
        '<li>Comfortable, close-fitting clothes</li></ul>' +
        '<h3>When</h3><p>Tuesday and Thursday mornings, and Saturday at noon. Places open two weeks ahead in the ' +
        'timetable, and the waiting list moves you up automatically when a place comes free.</p>' +
        '<p>Questions? Ask any coach, or write to <a href="mailto:hello@mesalumen.app">hello@mesalumen.app</a>.</p>',
      tags: ['classes', 'members'],
    }),
    a(mesaId, 4, {
      title: 'Meet coach Marco',
      type: 'video',
      image_url: mesaImages,
      video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      content: '<p>Marco explains how he plans a <em>Core Ignite</em> session.</p>',
      tags: ['trainers'],
    }),
    a(mesaId, 9, {
      title: 'Holiday opening hours',
      type: 'image',
      image_url: mesaImages,
      video_url: '',
      content:
        '<p>We are open every day over the holidays, with a shorter timetable on public holidays.</p><ul><li>Mornings as usual</li><li>No classes after 6pm</li></ul>',
      tags: ['studio'],
    }),
    // a video address whose id carries markup: refused, so neither thumbnail nor player
    a(mesaId, 12, {
      title: 'Studio tour',
      type: 'video',
      image_url: mesaImages,
      video_url:
        'https://www.youtube.com/watch?v=x"><img src=x onerror="window.__hostile&&window.__hostile(\'video\')">',
      content: '<p>A walk through the new studio.</p>',
      tags: [],
    }),
    // a body with a javascript: link beside links the app may open
    a(mesaId, 15, {
      title: 'Open day on Saturday',
      type: 'image',
      image_url: mesaImages,
      video_url: '',
      content:
        '<p>Bring a friend and try any class for free.</p>' +
        '<p><a href="javascript:window.__hostile&&window.__hostile(\'link\')">Save your place</a> · ' +
        '<a href="https://mesalumen.app/open-day">Open day programme</a> · <a href="mailto:hello@mesalumen.app">Write to us</a></p>',
      tags: ['events', 'friends'],
    }),
    a(harborId, 2, {
      title: 'Boxing ring now bookable',
      type: 'image',
      image_url: imageStore('harborlight', harborId),
      video_url: '',
      content: '<p>Book the ring by the hour from the timetable.</p>',
      tags: ['facilities'],
    }),
  ];
}

/**
 * Takes only the members who should have notifications; the caller decides who is left out, and an
 * empty list gives an empty result.
 */
export function seedNotifications(
  members: { _id: string; branch_id: string; first_name: string }[],
  nextId: () => string,
  now: number,
): MemberNotification[] {
  // Each member gets one read and one unread message, so an unread count starts at 1. The welcome
  // is a day older for each further member: 30 days ago for the first, 33 for the fourth. Only the
  // unread message carries an `action`.
  return members.flatMap((m, i) => [
    {
      _id: nextId(),
      user_id: m._id,
      branch_id: m.branch_id,
      seen: true,
      message: `Welcome to the studio, ${m.first_name}!`,
      action: '',
      created: now - (30 + i) * 86400,
    },
    {
      _id: nextId(),
      user_id: m._id,
      branch_id: m.branch_id,
      seen: false,
      message: 'The timetable for next month is out. Book your favourite classes now.',
      action: 'REFRESH_BOOKINGS_SCHEDULE',
      created: now - 2 * 86400,
    },
  ]);
}
