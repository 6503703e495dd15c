import type { Announcement } from '../../api/records';
import { buildSettings } from '../../config/buildConfig';

const { thumbnailHost, embedHost, shortHost } = buildSettings.video;

// Only a plain id may reach the video service's addresses: anything else could change what they load.
const PLAIN_VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const LONG_ID = 11;

// The id in a video address: after the short-link host, or after "?v=" (cut at "&" when longer than an id);
// an id that is not plain is refused (empty).
export function getVideoId(videoUrl: unknown, shortLinkHost: string = shortHost): string {
  if (typeof videoUrl !== 'string') return '';
  let id = '';
  const short = `${shortLinkHost}/`;
  if (videoUrl.includes(short)) {
    id = videoUrl.split(short)[1] ?? '';
  } else if (videoUrl.includes('?v=')) {
    id = videoUrl.slice(videoUrl.indexOf('?v=') + 3);
    if (id.length > LONG_ID) id = id.split('&')[0];
  }
  return PLAIN_VIDEO_ID.test(id) ? id : '';
}

export const isVideoType = (type: unknown): boolean => typeof type === 'string' && type.toLowerCase() === 'video';
export const isImageType = (type: unknown): boolean => typeof type === 'string' && type.toLowerCase() === 'image';

// The picture of an image announcement, in the image store the record names; none without a store address.
export function formatImageUrl({ image_url, _id }: Pick<Announcement, 'image_url' | '_id'>): string {
  if (typeof image_url !== 'string' || image_url === '') return '';
  return `${image_url}announcements/${encodeURIComponent(String(_id ?? ''))}/default.png`;
}

export const thumbnailUrl = (videoId: string): string =>
  videoId ? `${thumbnailHost}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg` : '';

export const embedUrl = (videoId: string): string =>
  videoId ? `${embedHost}/embed/${encodeURIComponent(videoId)}` : '';

// The list's picture: the thumbnail only for a type of exactly "video".
export function cardPicture(item: Announcement): string {
  return item.type === 'video' ? thumbnailUrl(getVideoId(item.video_url)) : formatImageUrl(item);
}
