// The app's text faces, each with the system's sans-serif to draw in until (or in case) the face arrives.
export const TEXT_FONT = 'ProximaNova, sans-serif';
export const BOLD_TEXT_FONT = 'ProximaNovaBold, sans-serif';
