// What the signed-in screens' headers and tab bars draw from the route table's settings: the avatar, the logo,
// the tab icons and labels. Start-up draws none of them before Login or `Container`, so they come in a chunk of
// their own (lateHeaderParts).
export { ProfileAvatarButton } from '../components/ProfileAvatarButton';
export { StudioLogo } from '../components/StudioLogo';
export { HeaderBuyButton } from './checkout/HeaderBuyButton';
export { ActiveCreditsTabLabel, TabCircleIcon } from './checkout/TabCircleIcon';
export { BookingsTabIcon } from './timetable/BookingsTabIcon';
