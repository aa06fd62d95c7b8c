export interface DatePickerProps {
  /** The picker is open while true. */
  visible: boolean;
  /** The date it opens on. */
  value: Date;
  /** Called once as the picker closes: the chosen date, or null when it was dismissed. */
  onClose: (date: Date | null) => void;
  /** Accessible name of the picker. */
  label: string;
}
