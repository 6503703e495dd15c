export { StatusPageScreen } from './StatusPageScreen';
export { StatusPageView } from './StatusPageView';
export { ImageGradientBackground } from './ImageGradientBackground';
export { IconBadge } from './IconBadge';
export { StatusTimeRange } from './StatusTimeRange';
export type { EventKind, StatusPageParams, StatusSubtype, StatusType } from './statusParams';
