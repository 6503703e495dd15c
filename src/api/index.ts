// Every action creator of the app, by family.
export * from './account';
export * from './timetable';
export * from './studio';
export * from './store';
export * from './memberships';
export * from './payments';
export * from './messages';
