/*
 * Pairs a read-only text field with an invisible native date input. A tap on the field sets the
 * input's date and opens its picker; a choice there is passed to the caller as a local date, and
 * the field's text changes only through the controller.
 */
import { useRef } from 'react';
import { TextInputWidget } from './TextInputWidget';
import type { TextController } from './textController';
import { useTr } from '../text/useTranslation';

export interface DatePickerWidgetProps {
  controller: TextController;
  initialDate?: Date;
  /** Receives each date chosen; the caller writes the text it wants into the controller. */
  onDateChanged: (date: Date) => void;
  testId?: string;
}

/**
 * Uses the local calendar parts, with the month raised by one because getMonth counts from 0: 5
 * March 2024 gives "2024-03-05". toISOString would use UTC and could name the neighbouring day.
 */
function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A read-only date-of-birth field that opens the date picker when tapped. */
export function DatePickerWidget({
  controller,
  initialDate,
  onDateChanged,
  testId = 'date_field',
}: DatePickerWidgetProps) {
  const t = useTr();
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    input.value = isoDate(initialDate ?? new Date());
    // showPicker throws where the browser refuses it, for example without a user gesture; focusing
    // the input is the fallback.
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };
  return (
    <div style={{ position: 'relative' }}>
      <TextInputWidget
        controller={controller}
        hintText={controller.text || 'Your date of birth'}
        label={t('Your date of birth')}
        readOnly
        border="none"
        borderRadius="4px 4px 0 0"
        validator={(text) => (text === '' ? t('The field is required.') : null)}
        onTap={open}
        testId={testId}
      />
      <input
        ref={picker}
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        data-testid={`${testId}_picker`}
        style={{ position: 'absolute', inset: 'auto 0 0 0', opacity: 0, pointerEvents: 'none', height: 1 }}
        onChange={(e) => {
          const value = e.target.valueAsDate;
          // valueAsDate is midnight UTC, which is still the previous day in zones west of it, so
          // the UTC parts are rebuilt as local midnight. A cleared input gives null and reports
          // nothing.
          if (value) onDateChanged(new Date(value.getUTCFullYear(), value.getUTCMonth(), value.getUTCDate()));
        }}
      />
    </div>
  );
}
