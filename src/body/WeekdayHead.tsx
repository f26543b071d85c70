// The head row of a month grid: the initials of the weekdays from the one her weeks begin on.
import type { Weekday } from '../i18n/weekStart';
import { weekdayInitials } from './historyTexts';

export function WeekdayHead({ firstDay }: { firstDay: Weekday }) {
  return (
    <thead>
      <tr>
        {weekdayInitials(firstDay).map((initial, i) => (
          <th key={i} scope="col">
            {initial}
          </th>
        ))}
      </tr>
    </thead>
  );
}
