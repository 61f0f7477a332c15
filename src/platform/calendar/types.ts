/** One event handed to the phone's calendar, which lets the guest confirm or cancel it. */
export interface CalendarEvent {
  title: string;
  notes: string;
  /** Absent when the agenda gives no place: the event then has no location. */
  location?: string;
  start: Date;
  end: Date;
}

export interface Calendar {
  /**
   * Offers the event to the guest: the phone's own add-event screen, or a calendar file the
   * browser downloads. Completes once it is offered; the guest's answer is not reported.
   */
  addEvent(event: CalendarEvent): Promise<void>;
}
