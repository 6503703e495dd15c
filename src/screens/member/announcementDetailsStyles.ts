/*
 * Styles a scrolling page with a media block of fixed height on top and text sections and chips
 * beneath. `fill` stretches over its parent and `shade` sets just a colour, so the shade needs a
 * size from another style such as `fill`.
 */
import { StyleSheet } from 'react-native';

export const MEDIA_HEIGHT = 255;

/**
 * The title's 17 offsets match the side margins below the media. The divider's last two hex digits
 * are its alpha: 0x10 is 16 of 255, about 6%.
 */
export const announcementDetailsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { paddingBottom: 60 },
  media: { height: MEDIA_HEIGHT, backgroundColor: '#000', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  mediaTitle: {
    position: 'absolute',
    left: 17,
    right: 17,
    bottom: 17,
    color: '#fff',
    fontSize: 34,
    lineHeight: 40,
    fontWeight: 'bold',
  },
  body: { marginHorizontal: 17, marginTop: 24, marginBottom: 24 },
  divider: { height: 1, marginHorizontal: 17, backgroundColor: '#1a1a1a10' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 17, marginTop: 20, marginBottom: 12 },
  sectionText: {
    marginLeft: 6,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 2,
    textTransform: 'uppercase',
    color: 'rgba(17, 17, 17, 0.6)',
  },
  chips: { paddingHorizontal: 17 },
  chip: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 10, paddingVertical: 5, marginRight: 8 },
  chipText: { fontSize: 12, fontWeight: 'bold', color: '#111' },
  back: { width: 40, height: 56, justifyContent: 'center', marginLeft: 4 },
});
