import type { Branch } from '../../api/records';
import { studioZone, waitingListCapacity, waitingListEnabled } from '../../selectors/studioSettings';
import type { CalendarConfig } from '../../selectors/timetableSelectors';

// What the timetable hands its agenda and every row: the calendar range and the studio's display values.
export type AgendaConfig = Partial<CalendarConfig> & {
  waitlistEnabled: boolean;
  waitlistSize: number;
  showLevel: boolean;
  timezone: string;
};

export function agendaConfig(calendar: Partial<CalendarConfig>, branch: Branch | undefined): AgendaConfig {
  const showLevel = branch?.mobile_config_obj?.settings?.displayLevelOnEvent;
  return {
    ...calendar,
    waitlistEnabled: waitingListEnabled(branch),
    waitlistSize: waitingListCapacity(branch),
    showLevel: typeof showLevel === 'boolean' ? showLevel : true,
    timezone: studioZone(branch),
  };
}
