/*
 * Connects the About view to the store: it turns the studio record into plain texts, builds the
 * address behind each row from them, and passes both down with the actions. `aboutStudio` runs
 * first and `aboutLinks` works on its result, so missing values are settled once and an empty text
 * means "not there" from then on.
 */
import { useSelector } from 'react-redux';
import type { Branch } from '../../api/records';
import { linkOpener } from '../../platform/linking';
import { mapChooser, type MapApp } from '../../platform/mapChooser';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { RootState } from '../../store';
import { locale } from '../../utils/texts';
import { ABOUT_LINK_SCHEMES, instagramUrl, mailUrl, telUrl, twitterUrl, websiteUrl } from './aboutLinks';
import { AboutView, type AboutLinks, type AboutStudio } from './AboutView';

const MAP_APPS: readonly MapApp[] = [
  'google-maps',
  'apple-maps',
  'uber',
  'yandex',
  'waze',
  'lyft',
  'citymapper',
  'moovit',
];

// A missing value, or one of another kind, reads as an empty text.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Works for an undefined branch too, giving empty texts throughout. Address parts that are empty
 * are dropped, so a record with only a city yields one line and not four.
 */
export function aboutStudio(branch: Branch | undefined, logo: string): AboutStudio {
  const address = branch?.address;
  return {
    logo,
    name: text(branch?.name),
    addressLines: [address?.street, address?.city, address?.state, address?.country].map(text).filter(Boolean),
    phone: text(branch?.phone),
    email: text(branch?.email),
    website: text(branch?.website),
    twitter: text(branch?.twitter),
    instagram: text(branch?.instagram),
    facebook: text(branch?.facebook),
    workingHours: text(branch?.working_hours),
  };
}

/**
 * A builder runs only on a non-empty value; otherwise an empty phone would become a bare scheme.
 * Facebook is passed on as stored, so the scheme list at opening is what decides about it.
 */
export function aboutLinks(studio: AboutStudio): AboutLinks {
  const when = (value: string, build: (value: string) => string) => (value ? build(value) : '');
  return {
    phone: when(studio.phone, telUrl),
    email: when(studio.email, mailUrl),
    website: when(studio.website, websiteUrl),
    twitter: when(studio.twitter, (handle) => twitterUrl(handle)),
    instagram: when(studio.instagram, (handle) => instagramUrl(handle)),
    facebook: studio.facebook,
  };
}

export function AboutScreen({ navigation }: ScreenProps) {
  const branch = useSelector((state: RootState) => state.user.branch);
  const logo = useSelector((state: RootState) => text(state.branch.selectedBranch?.logo));
  const studio = aboutStudio(branch, logo);

  // The coordinates skip the text conversion and may be undefined.
  const goToMap = () =>
    mapChooser.show({
      latitude: branch?.address?.latitude,
      longitude: branch?.address?.longitude,
      title: studio.name,
      dialogTitle: locale.SELECT_MAP_OPTION,
      cancelText: locale.CANCEL,
      googleForceLatLon: true,
      appsWhiteList: MAP_APPS,
    });

  return (
    <AboutView
      studio={studio}
      links={aboutLinks(studio)}
      onBack={() => navigation.goBack()}
      goToMap={goToMap}
      openLink={(url) => void linkOpener.open(url, ABOUT_LINK_SCHEMES)}
    />
  );
}

AboutScreen.navigationOptions = { header: null } satisfies NavigationOptions;
