export { SignedIn } from './SignedIn';
export { ContainerTabs } from './ContainerTabs';
export { MainTabBar, MainTabBarView, TAB_LOCK_MS } from './MainTabBar';
export type { LandingParams, ScheduleKind } from './MainTabBar';
export * from './routeNames';
