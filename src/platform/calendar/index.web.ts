import type { Calendar, CalendarEvent } from './types';

export type { Calendar, CalendarEvent } from './types';

// A browser has no calendar to write to: it downloads a file that any calendar app opens.
export const calendar = {
  async addEvent(event: CalendarEvent): Promise<void> {
    // The file's writer and its checks are evaluated when a guest first asks for a file.
    const { ICS_FILE_NAME, icsText } = require('./ics_event') as typeof import('./ics_event');
    const blob = new Blob([icsText(event)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = ICS_FILE_NAME;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies Calendar;
