import type { ComponentType } from 'react';

export interface DateRequest {
  initial: Date;
  /** First and last selectable days, local midnight. */
  first: Date;
  last: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface PickerHostProps {
  okLabel: string;
  cancelLabel: string;
  /** The picker's spoken name, by mode. */
  dateLabel: string;
  timeLabel: string;
}

export interface DateTimePicker {
  /** Completes with the picked day (local midnight), or undefined when dismissed. */
  pickDate(request: DateRequest): Promise<Date | undefined>;
  /** Completes with the picked time, or undefined when dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** Where a modal picker is drawn; the screen that asks places it once. */
  DateTimePickerHost: ComponentType<PickerHostProps>;
}
