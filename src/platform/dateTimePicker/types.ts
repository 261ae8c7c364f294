/** What the picker asks for: a date and a time, a date alone, or a time alone. */
export type DateTimePickMode = 'datetime' | 'date' | 'time';

/** The minute steps the device picker offers. */
export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

export type DateTimePickRequest = {
  mode: DateTimePickMode;
  /** Shown when the picker opens; now when absent. */
  value?: Date;
  /** Minutes move in these steps; 1 when absent. */
  minuteInterval?: MinuteInterval;
  /** The picker's heading. */
  title?: string;
};

/** The picker's buttons: "Готово" takes the choice, "Отмена" closes without one. */
export const PickerTexts = { confirm: 'Готово', cancel: 'Отмена' } as const;

/**
 * A modal date and time picker in Russian. `pick` resolves with the chosen
 * moment (local time; a date alone at 00:00), or null when the user cancels.
 */
export interface DateTimePicker {
  pick(request: DateTimePickRequest): Promise<Date | null>;
  /**
   * Closes every open pick as cancelled (each resolves with null): the screen
   * that asked was left, so no answer may reach its form.
   */
  closeAll(): void;
}
