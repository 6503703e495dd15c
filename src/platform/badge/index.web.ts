// Browsers have no app icon badge; the number is kept so that it can be read back.
let badgeNumber = 0;

export const appBadge = {
  setNumber(value: number): void {
    badgeNumber = value;
  },
  number: (): number => badgeNumber,
};
