import type { Announcement, MemberNotification } from './types.ts';

export function seedAnnouncements(mesaId: string, harborId: string, nextId: () => string, now: number): Announcement[] {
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
  return [
    a(mesaId, 1, {
      title: 'New: Reformer Club',
      type: 'image',
      image_url: '/images/mesalumen/news/reformer.png',
      video_url: '',
      content:
        '<p>Our small-group <strong>Reformer Club</strong> is open to all members. Four reformers per class, so book early.</p>',
      tags: ['classes', 'members'],
    }),
    a(mesaId, 4, {
      title: 'Meet coach Marco',
      type: 'video',
      image_url: '/images/mesalumen/news/marco.png',
      video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      content: '<p>Marco explains how he plans a <em>Core Ignite</em> session.</p>',
      tags: ['trainers'],
    }),
    a(mesaId, 9, {
      title: 'Holiday opening hours',
      type: 'image',
      image_url: '/images/mesalumen/news/holidays.png',
      video_url: '',
      content:
        '<p>We are open every day over the holidays, with a shorter timetable on public holidays.</p><ul><li>Mornings as usual</li><li>No classes after 6pm</li></ul>',
      tags: ['studio'],
    }),
    a(harborId, 2, {
      title: 'Boxing ring now bookable',
      type: 'image',
      image_url: '/images/harborlight/news/ring.png',
      video_url: '',
      content: '<p>Book the ring by the hour from the timetable.</p>',
      tags: ['facilities'],
    }),
  ];
}

export function seedNotifications(
  members: { _id: string; branch_id: string; first_name: string }[],
  nextId: () => string,
  now: number,
): MemberNotification[] {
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
